/*
 * Checks which date the return picker opens on, by rendering a leg that departs on 20 May 2026,
 * tapping the return cell and reading the picker's month and pressed day. With a return on 10
 * April, earlier than the departure, the picker must still open in April on the 10th. With no
 * return it must open on the departure date.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { SearchFormLeg } from '../data/search-form';
import { SearchLegBlock } from './search-leg-block';

/**
 * Months count from 1 here, so 4 is April and 5 is May.
 */
const day = CalendarDay.of;

describe('the return date picker', () => {
  it.each([
    ['a return left before a departure that moved past it', day(2026, 4, 20), '10', 'April 2026'],
    ['no return yet', null, '20', 'May 2026'],
  ])('opens, for %s, on that date', async (_case, returnDate, selected, month) => {
    const { container } = searchTestBed();
    renderSearchPages(container, {
      '/': (
        <SearchLegBlock
          position={0}
          leg={new SearchFormLeg(undefined, undefined, day(2026, 5, 20))}
          onOriginChanged={() => {}}
          onDestinationChanged={() => {}}
          onSwap={() => {}}
          onDateChanged={() => {}}
          firstAllowedDate={day(2026, 4, 1)}
          showErrors={false}
          returnDate={returnDate === null ? null : day(2026, 4, 10)}
          onReturnDateChanged={() => {}}
        />
      ),
    });
    await userEvent.click(screen.getByTestId('journey-return'));
    // The month is checked before the day, because a day number alone would also fit another
    // month.
    expect(screen.getByTestId('date-picker-month').getAttribute('aria-label')).toBe(month);
    const grid = within(screen.getByTestId('day-grid'));
    // The pressed state marks the selected day, which sets it apart from a day that is merely on
    // show.
    expect(grid.getByRole('button', { name: selected })).toHaveAttribute('aria-pressed', 'true');
    container.dispose();
  });
});
