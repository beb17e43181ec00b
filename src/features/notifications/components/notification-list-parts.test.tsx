/*
 * Renders the inbox's row, load-more footer and segmented filter and checks what a user or a
 * screen reader would find. Tables run the footer and the row through their states, and the filter
 * test renders twice to compare a selected value with one that no option has.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/container';
import { renderWithProviders } from '../../../ui/kit/frames/render-screen.testing';
import { NotificationListItem } from './notification-list-item';
import { NotificationsLoadMoreFooter, SegmentedFilter } from './notification-list-parts';

const noop = () => {};

describe('notification list parts', () => {
  it.each([
    [true, true, 'placeholder'],
    [false, true, 'retry'],
    [false, false, 'nothing'],
  ])('a footer loading %s and failed %s shows %s', (loadingMore, loadMoreFailed, shown) => {
    // The footer takes its retry text from the translations, so it needs the providers around it;
    // the row and the filter below get their texts as props and render without them.
    renderWithProviders(
      <NotificationsLoadMoreFooter
        loadingMore={loadingMore}
        loadMoreFailed={loadMoreFailed}
        onRetry={noop}
      />,
      { container: createContainer() },
    );
    // The query form gives null where the get form would throw, so each row can check both looks,
    // the absent one included. When both flags are true, loading wins.
    expect(screen.queryByTestId('notifications-loading-more') !== null).toBe(shown === 'placeholder');
    expect(screen.queryByRole('button', { name: 'Couldn’t load more. Tap to try again.' }) !== null).toBe(
      shown === 'retry',
    );
  });

  it.each([
    [true, 'notification-unread-dot', ''],
    [false, 'notification-read-spacer', '08:15'],
  ])('a row unread %s ends with %s and shows the time only when given', (unread, end, time) => {
    render(
      <ul>
        <NotificationListItem
          categoryLabel="Booking"
          timeText={time}
          title="Booked"
          body=""
          unread={unread}
          unreadLabel="Unread"
          onTap={noop}
          actionLabel="Open"
          onAction={noop}
        />
      </ul>,
    );
    expect(screen.getByTestId(end)).toBeTruthy();
    // The text is the category and time joined, so an empty time must add nothing: "Booking" in
    // one row, "Booking08:15" in the other.
    expect(screen.getByTestId('notification-meta').textContent).toBe(`Booking${time}`);
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
  });

  it('marks the segment of an equal value and reports every tap, the selected one too', () => {
    const chosen: unknown[] = [];
    const { rerender } = render(
      <SegmentedFilter
        options={[
          ['All', { kind: 'all' }],
          ['Unread (3)', { kind: 'unread' }],
        ]}
        selected={{ kind: 'all' }}
        onChanged={(v) => chosen.push(v)}
      />,
    );
    // The selected object is a separate literal from the option's, so this passes only if values
    // are compared by content.
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(chosen).toEqual([{ kind: 'all' }]);
    // A value that no option holds leaves the segment unpressed, with no fallback to the first.
    rerender(<SegmentedFilter options={[['All', 'all']]} selected="none" onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('false');
  });
});
