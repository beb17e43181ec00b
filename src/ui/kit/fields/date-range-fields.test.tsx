/*
 * Checks the day-range helpers and the two-field range control against plain day strings. Tables
 * drive withPickedRangeDay and isDayRangeReversed; days are built from strings on the way in, and
 * picked ranges are turned back into strings so a failure prints readable dates. The component
 * cases render the fields with an error that depends on the same reversal check, then read the
 * outcome through roles, text and aria-invalid.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../../../core/models/date-time';
import {
  DateRangeFields,
  type DayRange,
  isDayRangeReversed,
  type RangeEnd,
  withPickedRangeDay,
} from './date-range-fields';

/**
 * The cast only tells the compiler that parse gave a day; nothing checks it at run time, so the
 * strings in the tables must be valid dates.
 */
const d = (text: string) => CalendarDay.parse(text) as CalendarDay;
const range = (start: string | null, end: string | null): DayRange => ({
  start: start === null ? null : d(start),
  end: end === null ? null : d(end),
});
/**
 * A missing end comes out as null, not as the undefined that optional chaining gives, to match the
 * expected arrays.
 */
const texts = (r: DayRange) => [r.start?.toString() ?? null, r.end?.toString() ?? null];

describe('withPickedRangeDay', () => {
  // A row holds its name, the range before, the end picked, the day picked and both ends expected.
  // In the last row the new start 2025-01-05 lies after the end 2025-01-02, so the end moves to
  // 2025-01-05 too.
  it.each<[string, DayRange, RangeEnd, string, (string | null)[]]>([
    [
      'a start on an empty range is both ends',
      range(null, null),
      'start',
      '2025-03-10',
      ['2025-03-10', '2025-03-10'],
    ],
    [
      'a start before the end keeps the end',
      range('2025-03-01', '2025-03-20'),
      'start',
      '2025-03-10',
      ['2025-03-10', '2025-03-20'],
    ],
    [
      'a start after the end takes the end along',
      range('2025-03-01', '2025-03-05'),
      'start',
      '2025-03-10',
      ['2025-03-10', '2025-03-10'],
    ],
    [
      'a start on the end day keeps it',
      range(null, '2025-03-10'),
      'start',
      '2025-03-10',
      ['2025-03-10', '2025-03-10'],
    ],
    [
      'an end on an empty range is both ends',
      range(null, null),
      'end',
      '2025-03-10',
      ['2025-03-10', '2025-03-10'],
    ],
    [
      'an end after the start keeps the start',
      range('2025-03-01', null),
      'end',
      '2025-03-10',
      ['2025-03-01', '2025-03-10'],
    ],
    [
      'an end before the start takes the start along',
      range('2025-03-20', '2025-03-25'),
      'end',
      '2025-03-10',
      ['2025-03-10', '2025-03-10'],
    ],
    [
      'across a year end',
      range('2024-12-30', '2025-01-02'),
      'start',
      '2025-01-05',
      ['2025-01-05', '2025-01-05'],
    ],
  ])('%s', (_, before, which, day, after) => {
    const picked = withPickedRangeDay(before, which, d(day));
    expect(texts(picked)).toEqual(after);
    // The end not picked is kept only on its proper side of the new day, so the result must be
    // ordered; equal ends count as ordered.
    expect(isDayRangeReversed(picked)).toBe(false);
  });
});

describe('isDayRangeReversed', () => {
  // The last row guards the year: by month and day alone, 01-01 would seem to come before 12-31.
  it.each<[DayRange, boolean]>([
    [range(null, null), false],
    [range('2025-03-10', null), false],
    [range(null, '2025-03-10'), false],
    [range('2025-03-10', '2025-03-10'), false],
    [range('2025-03-09', '2025-03-10'), false],
    [range('2025-03-11', '2025-03-10'), true],
    [range('2026-01-01', '2025-12-31'), true],
  ])('%o reversed: %s', (r, reversed) => {
    expect(isDayRangeReversed(r)).toBe(reversed);
  });
});

describe('DateRangeFields', () => {
  const show = (r: DayRange, look: 'compact' | 'row', onPick = vi.fn()) =>
    render(
      <DateRangeFields
        look={look}
        range={r}
        startLabel="From"
        endLabel="To"
        textOf={(day) => day?.toString() ?? 'Choose'}
        onPick={onPick}
        error={isDayRangeReversed(r) ? 'The start is after the end' : null}
      />,
    );

  it('marks both compact boxes while the range runs backwards, and says why', () => {
    show(range('2025-03-11', '2025-03-10'), 'compact');
    // One flag serves both boxes, so neither end is singled out as the wrong one.
    for (const name of [/From/, /To/])
      expect(screen.getByRole('button', { name })).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('The start is after the end')).toBeInTheDocument();
  });

  it.each(['compact', 'row'] as const)(
    '%s: an ordered range is not marked, and each end opens its own picker',
    (look) => {
      const onPick = vi.fn();
      show(range('2025-03-10', null), look, onPick);
      expect(screen.queryByText('The start is after the end')).toBeNull();
      expect(document.querySelector('[aria-invalid]')).toBeNull();
      // 'Choose' stands for the empty end and the date for the start, so tapping in this order
      // must give end, then start. Comparing the whole call list also rules out a second report
      // from the label around a compact box.
      fireEvent.click(screen.getByText('Choose'));
      fireEvent.click(screen.getByText('2025-03-10'));
      expect(onPick.mock.calls).toEqual([['end'], ['start']]);
    },
  );
});
