export { CountryFlag, drawsAsFlag, FlagMeasureContext, regionalFlag, useFlagText } from './country-flag';
export { DetailsParagraph } from './details-paragraph';
export { DividedTextRow } from './divided-text-row';
export { SeparatorBreaks } from './separator-breaks';
