import type { Language, TextDirection } from '../core/models/languages';

const RLI = '\u2067';
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Keeps a right-to-left run (a Jalali date) intact inside English or Turkish text; Persian and
 * Arabic text needs no isolate, so the text comes back unchanged there.
 */
export function rtlIsolate(text: string, localeName: Language): string {
  return localeName === 'fa' || localeName === 'ar' ? text : `${RLI}${text}${PDI}`;
}

/** Keeps numbers, codes and addresses in their order inside right-to-left text. */
export function ltrIsolate(text: string): string {
  return `${LRI}${text}${PDI}`;
}

function isRtlChar(code: number): boolean {
  return (
    (code >= 0x0591 && code <= 0x07ff) ||
    (code >= 0xfb1d && code <= 0xfdfd) ||
    (code >= 0xfe70 && code <= 0xfefc)
  );
}

function isLtrChar(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0xc0 && code <= 0xd6) ||
    (code >= 0xd8 && code <= 0xf6) ||
    (code >= 0xf8 && code <= 0x2b8) ||
    (code >= 0x300 && code <= 0x590) ||
    (code >= 0x800 && code <= 0x1fff) ||
    (code >= 0x2c00 && code <= 0xfb1c) ||
    (code >= 0xfdfe && code <= 0xfe6f) ||
    (code >= 0xfefd && code <= 0xffff)
  );
}

/** The first strongly directional character of a word decides it. */
function leadingStrong(word: string): TextDirection | undefined {
  for (let i = 0; i < word.length; i++) {
    const code = word.charCodeAt(i);
    if (isRtlChar(code)) return 'rtl';
    if (isLtrChar(code)) return 'ltr';
  }
  return undefined;
}

/**
 * Word-count estimate of a text's direction: right to left when more than 40 % of its strongly
 * directional words start right to left; URLs and digits only lean left to right. Undefined when
 * nothing in the text has a direction.
 */
export function estimateDirection(text: string): TextDirection | undefined {
  let rtlWords = 0;
  let strongWords = 0;
  let weakLtr = false;
  for (const word of text.split(/\s+/)) {
    if (word === '') continue;
    const strong = leadingStrong(word);
    if (strong === 'rtl') {
      rtlWords++;
      strongWords++;
    } else if (word.startsWith('http://')) {
      weakLtr = true;
    } else if (strong === 'ltr') {
      strongWords++;
    } else if (/[0-9]/.test(word)) {
      weakLtr = true;
    }
  }
  if (strongWords > 0) return rtlWords > 0.4 * strongWords ? 'rtl' : 'ltr';
  return weakLtr ? 'ltr' : undefined;
}

/** Whether free text from outside the app should be laid out right to left. */
export function isRtlText(text: string): boolean {
  return estimateDirection(text) === 'rtl';
}
