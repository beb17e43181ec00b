/*
 * Renders the booking-failed sheet for different failure reasons and checks its texts, its buttons
 * and the answer it gives back. A helper opens the sheet on a fresh page and returns the sheet
 * element with two functions, one reading the button labels and one giving the pending answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../../ui/kit/frames/kit-scope.testing';
import { BookingErrorAction, showBookingFailedSheet } from './booking-failed-sheet';
import { BookingFailure, BookingFailureReason } from './booking-failure';

function open(failure: BookingFailure, title?: string, message?: string, language: 'en' | 'fa' = 'en') {
  const { navigator } = renderWithNavigator({ '/': <p>page</p> }, { language });
  // The starting value only satisfies the type checker, since the callback of act replaces it
  // before the helper goes on.
  let answer: Promise<BookingErrorAction | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showBookingFailedSheet(navigator, failure, title, message);
  });
  const sheet = screen.getByTestId('booking-failed-sheet');
  // A function rather than a list, so the labels are read at the time of the call, in document
  // order.
  const buttons = () =>
    within(sheet)
      .getAllByRole('button')
      .map((button) => button.textContent);
  return { sheet, buttons, answer: () => answer };
}

describe('the booking-failed sheet', () => {
  it('opens the details of a rejection with only the messages meant for people', () => {
    const { sheet, buttons } = open(
      new BookingFailure(BookingFailureReason.rejected, [
        'TypeError: x is not a function',
        'Passenger name too long',
      ]),
    );
    expect(within(sheet).getByRole('heading').textContent).toBe('Booking failed');
    expect(sheet.textContent).toContain('The airline could not create this booking:');
    expect(within(sheet).getByRole('listitem').textContent).toBe('Passenger name too long');
    // The first message matches the technical pattern and is dropped, leaving one item. It is
    // visible without a click because a rejection opens its details from the start.
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(1);
    expect(buttons()).toEqual(['Details', 'Close']);
  });

  it.each([
    ['server', BookingFailureReason.server, ['Try again', 'Close']],
    ['network', BookingFailureReason.network, ['Try again', 'Close']],
    ['timeout, where the booking may exist: no second try', BookingFailureReason.timeout, ['Close']],
    ['signedOut', BookingFailureReason.signedOut, ['Sign in', 'Close']],
  ])('offers the actions of %s and no empty details', (_, reason, actions) => {
    // The sole message is a technical one, so filtering leaves nothing to list and neither the
    // details nor their button may appear.
    const failure = new BookingFailure(reason, ['NullPointerException at Booking.run(']);
    const { sheet, buttons } = open(failure);
    expect(buttons()).toEqual(actions);
    expect(within(sheet).queryByTestId('failure-details')).toBeNull();
  });

  it('starts other details closed and toggles them on "Details"', () => {
    const { sheet } = open(new BookingFailure(BookingFailureReason.server, ['Fare no longer available']));
    // The message passes the filter, but details start open for a rejection alone, so with a
    // server failure the list appears after the click.
    expect(within(sheet).queryByRole('listitem')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Details' }));
    expect(within(sheet).getByRole('listitem').textContent).toBe('Fare no longer available');
  });

  it('answers the chosen action, or nothing on "Close"', async () => {
    const first = open(new BookingFailure(BookingFailureReason.signedOut));
    fireEvent.click(within(first.sheet).getByRole('button', { name: 'Sign in' }));
    // Compared by identity with the enumeration's own member, not with its name.
    expect(await first.answer()).toBe(BookingErrorAction.signIn);
  });

  it('shows the payments’ own title and message instead of the defaults', async () => {
    const { sheet, answer } = open(
      new BookingFailure(BookingFailureReason.network),
      'Payment failed',
      'The bank did not answer.',
    );
    expect(within(sheet).getByRole('heading').textContent).toBe('Payment failed');
    expect(sheet.textContent).toContain('The bank did not answer.');
    // Part of the default network text; finding it would mean that the given message was added to
    // the default instead of replacing it.
    expect(sheet.textContent).not.toContain('Could not reach the server');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Closing settles the promise with undefined, so a caller can tell it from a chosen action.
    expect(await answer()).toBeUndefined();
  });
});
