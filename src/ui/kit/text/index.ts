export { SeparatorBreaks } from './separator-breaks';
