export { DetailsParagraph } from './details-paragraph';
export { DividedTextRow } from './divided-text-row';
export { SeparatorBreaks } from './separator-breaks';
