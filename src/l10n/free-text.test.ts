/*
 * Checks how free text is judged before display: whether it reads like a technical error, and
 * which direction it runs in. The tables hold near misses as well as clear cases, since a wrong
 * match would hide a useful message.
 */
import { describe, expect, it } from 'vitest';
import { estimateDirection, isRtlText, ltrIsolate } from './bidi';
import { isTechnicalErrorText, presentableMessages } from './technical-errors';

describe('isTechnicalErrorText', () => {
  // Matching ignores case and also finds a term inside a longer word, as in "undefinedValue". The
  // gate sentence has "at" and parentheses like a stack frame, yet must stay presentable.
  it.each([
    ['CANNOT READ PROPERTIES of null', true],
    ['NullReferenceException in Booking', true],
    ['value undefinedValue', true],
    ['x is not a function', true],
    ['TypeError: boom', true],
    ['Stacktrace follows', true],
    ['stack trace: …', true],
    ['  at Booking.Service.book(Booking.cs:12)', true],
    ['The flight is full', false],
    ['Please arrive at gate 5 (terminal 2)', false],
    ['', false],
  ])('%j → %s', (text, technical) => {
    expect(isTechnicalErrorText(text)).toBe(technical);
  });

  it('keeps only presentable messages, in order; none left means show none', () => {
    expect(presentableMessages(['Seat taken', 'TypeError: x', 'Try another date'])).toEqual([
      'Seat taken',
      'Try another date',
    ]);
    expect(presentableMessages(['ReferenceError: y'])).toEqual([]);
  });
});

describe('direction of free text', () => {
  it.each([
    ['سلام hello world', 'ltr'],
    ['سلام دنیا world', 'rtl'],
    ['پرواز', 'rtl'],
    ['123 456', 'ltr'],
    ['http://example.com', 'ltr'],
    ['... !!!', undefined],
    ['', undefined],
    // The first strong character decides a word.
    ['IR۱۲۳ سلام', 'rtl'],
  ])('%j → %s', (text, direction) => {
    // Words are weighed, not just the first one: one Persian word against two English reads ltr,
    // two against one reads rtl, and one each way reads rtl.
    expect(estimateDirection(text)).toBe(direction);
    // Text with no direction counts as not right-to-left.
    expect(isRtlText(text)).toBe(direction === 'rtl');
  });

  it('isolates left-to-right runs', () => {
    // U+2066 opens the isolate and U+2069 closes it; unclosed, it would run to the end of the
    // paragraph.
    expect(ltrIsolate('TK 872')).toBe('\u2066TK 872\u2069');
  });
});
