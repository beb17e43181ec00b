/**
 * The seven special characters a password may hold, wrapped in a left-to-right isolate
 * (U+2066 … U+2069) so that they keep their order inside right-to-left sentences.
 */
export const passwordSpecialCharacters = '\u2066!@#$%&*\u2069';
