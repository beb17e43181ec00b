/*
 * Checks what the refresh notice shows for each kind of booking state: progress, nothing, or a
 * failure with a retry. Every case passes a hand-built state, so no real read takes place.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import type { ContractFailureReason } from '../data/contract-failure';
import type { ContractBookingState } from '../state/contract-booking-notifier';
import { BookingRefreshNotice } from './booking-refresh-notice';

/**
 * Starts from an idle state without a failure, so a test names only the fields it is about.
 */
const state = (fields: Partial<ContractBookingState>): ContractBookingState => ({
  booking: null,
  loading: false,
  failure: null,
  ...fields,
});

function show(value: ContractBookingState, onRetry = () => {}) {
  return renderWithProviders(<BookingRefreshNotice state={value} onRetry={onRetry} />);
}

describe('BookingRefreshNotice', () => {
  it('shows the progress line while a read runs, and nothing after a quiet success', () => {
    show(state({ loading: true }));
    expect(screen.getByRole('status').textContent).toBe('Updating your booking…');
    // The first notice is still on the page with its progress line, so the second one is checked
    // through its own container instead of the whole screen.
    const { container } = show(state({}));
    expect(container.textContent).toBe('');
  });

  // These reasons share one general text; notFound, which has its own, is tested below.
  it.each([
    'timeout',
    'network',
    'signedOut',
    'tooManyRequests',
    'unexpected',
    'server',
  ] as ContractFailureReason[])('reads %s as the update failure', (failure) => {
    show(state({ failure }));
    expect(screen.getByRole('alert').textContent).toContain('Couldn’t update the booking details.');
  });

  it('reads a missing contract as not found and retries on "Try again"', async () => {
    const onRetry = vi.fn();
    show(state({ failure: 'notFound' }), onRetry);
    expect(screen.getByRole('alert').textContent).toContain('This contract wasn’t found.');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
