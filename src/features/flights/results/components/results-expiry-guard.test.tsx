/*
 * Tests the guard that asks for a new search once result prices have expired, together with the
 * one-second tick behind it and the dialog it shows. Time comes from the test bed's clock, so the
 * tests move it by hand and no real waiting decides a result. A shared helper renders the guard on
 * a small set of pages and hands back what the tests steer and inspect. The tick and the dialog
 * are then also tested without the guard.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../../core/container';
import type { Language } from '../../../../l10n';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { FareHoldExpiredDialog } from '../../booking/components/fare-hold-expired-dialog';
import { resultsTickProvider, secondTicks, type TickSource } from '../state/results-tick';
import { ResultsExpiryGuard } from './results-expiry-guard';

let container: Container | undefined;
// Runs after failed tests as well; the optional call covers a run in which no container was made.
afterEach(() => container?.dispose());

/**
 * The expiry is given in milliseconds from the clock's present time, so a negative number means
 * prices that are already out of date. Passing a tick source replaces the clock-driven one through
 * the provider.
 */
function guard(expiresIn: number, ticks?: TickSource) {
  const bed = searchTestBed(ticks ? [resultsTickProvider.overrideWithValue(ticks)] : []);
  container = bed.container;
  const searchAgain = vi.fn();
  const { navigator, unmount } = renderSearchPages(bed.container, {
    '/flights': (
      <ResultsExpiryGuard
        expiresAt={new Date(bed.platform.clock.now() + expiresIn)}
        origin="Tehran"
        destination="Kabul"
        onSearchAgain={searchAgain}
      >
        <p>results</p>
      </ResultsExpiryGuard>
    ),
    '/': <p>home</p>,
  });
  // A function and not a value, so each call looks at the page as it is then; it gives null when
  // the dialog is absent.
  const dialog = () => screen.queryByTestId('fare-hold-expired');
  return { clock: bed.platform.clock, navigator, unmount, searchAgain, dialog };
}

describe('the results expiry guard', () => {
  it('checks first one second after it is made, so past prices show the dialog then, once', async () => {
    const { clock, dialog, searchAgain } = guard(-60_000);
    expect(dialog()).toBeNull();
    // Stops one millisecond short of the first tick, then crosses it, which pins the first check
    // to exactly one second.
    act(() => clock.advance(999));
    expect(dialog()).toBeNull();
    act(() => clock.advance(1));
    expect(dialog()?.textContent).toContain('Prices for Tehran → Kabul may have changed.');
    // The sentence about kept passenger details belongs to the booking form's wording, tested
    // further down, and must not appear over results.
    expect(dialog()?.textContent).not.toContain('passenger details');
    // Five more seconds pass with the dialog open, and later ticks must not stack a second one on
    // top.
    act(() => clock.advance(5000));
    expect(screen.getAllByTestId('fare-hold-expired')).toHaveLength(1);
    fireEvent.click(screen.getByText('Search again'));
    await vi.waitFor(() => expect(searchAgain).toHaveBeenCalledOnce());
    expect(dialog()).toBeNull();
  });

  it('goes home on "Go to home" and is not closed by back', async () => {
    // The expiry equals the start time, so the first tick comes a second after it.
    const { clock, dialog, navigator } = guard(0);
    act(() => clock.advance(1000));
    // The void drops the return value, so act treats the callback as synchronous.
    act(() => void navigator.handleBack());
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByText('Go to home'));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('leaves no timer running when it goes before its first tick', () => {
    const { clock, unmount } = guard(-1000);
    // Shows that a timer is really waiting, without which the zero after unmounting would prove
    // nothing.
    expect(clock.pendingTimers).toBe(1);
    unmount();
    expect(clock.pendingTimers).toBe(0);
    act(() => clock.advance(2000));
    expect(screen.queryByTestId('fare-hold-expired')).toBeNull();
  });

  it('listens to the tick it is given', () => {
    // Replaced by the guard's own listener when it subscribes, which lets the test fire a tick
    // without touching the clock.
    let tick: () => void = () => {};
    const cancel = vi.fn();
    const { dialog, unmount } = guard(-1000, () => ({
      listen: (onTick) => {
        tick = onTick;
        return { cancel };
      },
    }));
    act(() => tick());
    expect(dialog()).not.toBeNull();
    unmount();
    // Unmounting must cancel the subscription of a supplied source too, not just clock timers.
    expect(cancel).toHaveBeenCalled();
  });
});

describe('one-second ticks', () => {
  it('start on listening, one stream per call and one listener per stream, and stop on cancel', () => {
    const { platform } = searchTestBed();
    const source = secondTicks(platform.clock);
    const a = vi.fn();
    const stream = source();
    const subscription = stream.listen(a);
    // A second listener on the same stream is refused; another listener needs a new stream from
    // the source.
    expect(() => stream.listen(vi.fn())).toThrow();
    const b = vi.fn();
    platform.clock.advance(500);
    source().listen(b);
    platform.clock.advance(500);
    // The first stream started at 0 and ticks at 1000. The second started at 500, so it is still
    // silent here and ticks at 1500, which shows that each stream counts from its own start.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
    platform.clock.advance(500);
    expect(b).toHaveBeenCalledOnce();
    subscription.cancel();
    platform.clock.advance(3000);
    // Cancelled at 1500, before its second tick at 2000, so the count stays at one however far the
    // clock moves.
    expect(a).toHaveBeenCalledOnce();
  });
});

describe('the fare-hold-expired dialog', () => {
  // Each pattern fixes where the route stands in the sentence and how it ends. The Persian one
  // expects the arrow pointing left, to suit right-to-left text.
  it.each<[Language, RegExp]>([
    ['en', /^Prices for A → B may have changed\. .* The passenger details you entered will be kept\.$/],
    ['tr', /^A → B için fiyatlar değişmiş olabilir\. .* Girdiğiniz yolcu bilgileri korunacak\.$/],
    ['fa', /^قیمت‌های A ← B .* حفظ می‌شود\.$/],
  ])('words the booking form’s message in %s with the route in its place', (language, message) => {
    const bed = searchTestBed();
    container = bed.container;
    renderSearchPages(
      bed.container,
      {
        '/': (
          <FareHoldExpiredDialog origin="A" destination="B" onSearchAgain={() => {}} onGoHome={() => {}} />
        ),
      },
      language,
    );
    // The role lookup fails unless there is exactly one paragraph, so the whole message has to sit
    // in a single one.
    expect(screen.getByRole('paragraph').textContent).toMatch(message);
  });
});
