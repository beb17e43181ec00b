export { DetailsParagraph } from './details-paragraph';
