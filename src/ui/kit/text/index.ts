export { DetailsParagraph } from './details-paragraph';
export { SeparatorBreaks } from './separator-breaks';
