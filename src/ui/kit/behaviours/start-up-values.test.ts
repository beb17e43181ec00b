/*
 * Table-driven checks of two pure functions: each row gives an input and the whole object expected
 * back, compared by value, so nothing is rendered and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { initialReportDates, welcomeBackdropGeometry } from './start-up-values';

describe('initialReportDates', () => {
  // Null in both fields, unlike the dates of the preset row, so a preset whose own dates came
  // through would not match.
  const defaults = { start: null, end: null };

  it.each([
    [
      'a custom range starts from its dates',
      { isCustomRange: true, from: '2024-01-01', to: '2024-01-31' },
      { start: '2024-01-01', end: '2024-01-31' },
    ],
    ['a preset keeps the defaults', { isCustomRange: false, from: '2024-01-01', to: '2024-01-31' }, defaults],
    ['no initial filter keeps the defaults', undefined, defaults],
  ] as const)('%s', (_, initial, expected) => {
    expect(initialReportDates<string>(initial, defaults)).toEqual(expected);
  });
});

describe('welcomeBackdropGeometry', () => {
  // `ar` shares its sign with `fa` but its sizes with `en`, so direction and card layout are
  // checked apart.
  it.each([
    ['fa', { cardWidth: 74, cardHeight: 74, firstRowTop: 11, rowPitch: 86, motionSign: -1 }],
    ['ar', { cardWidth: 74, cardHeight: 86, firstRowTop: 0, rowPitch: 95, motionSign: -1 }],
    ['en', { cardWidth: 74, cardHeight: 86, firstRowTop: 0, rowPitch: 95, motionSign: 1 }],
    ['tr', { cardWidth: 74, cardHeight: 86, firstRowTop: 0, rowPitch: 95, motionSign: 1 }],
  ] as const)('in %s', (language, geometry) => {
    expect(welcomeBackdropGeometry(language)).toEqual(geometry);
  });
});
