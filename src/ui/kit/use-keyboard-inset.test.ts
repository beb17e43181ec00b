/*
 * Checks the inset arithmetic on plain window-like objects, without React or a real browser
 * viewport.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInsetOf } from './use-keyboard-inset';

const viewport = (height: number, offsetTop = 0, scale = 1) =>
  Object.assign(new EventTarget(), { height, offsetTop, scale });

describe('keyboardInsetOf', () => {
  // The scrolled row gives 844 - 544 - 100 = 200. The sub-pixel row leaves 0.4, which is under the
  // threshold of 1 and counts as 0.
  it.each([
    ['no visual viewport', { innerHeight: 844 }, 0],
    ['keyboard closed', { innerHeight: 844, visualViewport: viewport(844) }, 0],
    ['keyboard open', { innerHeight: 844, visualViewport: viewport(544) }, 300],
    ['keyboard open, viewport scrolled down', { innerHeight: 844, visualViewport: viewport(544, 100) }, 200],
    ['sub-pixel rounding', { innerHeight: 844, visualViewport: viewport(843.6) }, 0],
    ['pinch-zoomed page', { innerHeight: 844, visualViewport: viewport(422, 0, 2) }, 0],
  ])('%s → %i', (_, win, inset) => {
    expect(keyboardInsetOf(win)).toBe(inset);
  });
});
