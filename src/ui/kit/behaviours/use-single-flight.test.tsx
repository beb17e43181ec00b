/*
 * Checks the latch through a button that starts a write, and directly through a wrapped function.
 * In both, a call made while another is pending does not run, and a later call runs once the
 * pending one has resolved or rejected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { singleFlight, useSingleFlight } from './use-single-flight';

function Writer({ write }: { readonly write: () => Promise<void> }) {
  const flight = useSingleFlight();
  return (
    <button type="button" disabled={flight.busy} onClick={() => void flight.run(write)}>
      Save
    </button>
  );
}

describe('single-flight latch', () => {
  it('lets one write through for two activations in the same task, and another once it settles', async () => {
    // Takes the promise's `resolve` when `write` runs, so the write stays pending until the test
    // calls `finish`.
    let finish = () => {};
    const write = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Writer write={write} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // Both clicks land before React re-renders, so a render-state guard would see "idle" twice.
    act(() => {
      button.click();
      button.click();
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    await act(async () => finish());
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('releases the latch when the write fails, and passes the failure on', async () => {
    const guarded = singleFlight(async (fail: boolean) => {
      if (fail) throw new Error('refused');
      return 'done';
    });
    const first = guarded(true);
    // The first call has not been awaited yet, so this one is turned away: it gives undefined, not
    // `done`.
    expect(await guarded(false)).toBeUndefined();
    await expect(first).rejects.toThrow('refused');
    expect(await guarded(false)).toBe('done');
  });
});
