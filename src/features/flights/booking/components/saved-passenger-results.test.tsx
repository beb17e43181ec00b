/*
 * Checks the saved-passenger list: when it asks for another page, what its footer shows, and how
 * rows look, read and react to taps. Most tests build a page of passengers and render it through
 * one helper that hands back spies for the two callbacks. The paging tests replace
 * IntersectionObserver with a fake first, since the footer creates its observer when it mounts,
 * then report visibility by hand and wait a frame before counting calls.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { CalendarScope, CalendarSystem, type Language } from '../../../../l10n';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-scope.testing';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { nationalityOfCode } from '../../../../ui/kit/pickers/nationality';
import {
  type SavedPassenger,
  SavedPassengerLoadMoreFooter,
  SavedPassengerResults,
  type SavedPassengersPage,
} from './saved-passenger-results';

describe('SavedPassengerResults', () => {
  // The id becomes part of the surname, so a row can be told apart by its text: id '1' shows as
  // "Sara Ahmadi 1".
  const passenger = (id: string, extra: Partial<SavedPassenger> = {}): SavedPassenger => ({
    id,
    givenName: 'Sara',
    surname: `Ahmadi ${id}`,
    ...extra,
  });
  // Ids run from '1' to the count. With the default flags the list is complete and has no footer;
  // a test switches on just the state it needs.
  const page = (count: number, flags: Partial<SavedPassengersPage> = {}): SavedPassengersPage => ({
    items: Array.from({ length: count }, (_, i) => passenger(String(i + 1))),
    hasMore: false,
    loadingMore: false,
    loadMoreFailed: false,
    ...flags,
  });

  // The calendar is fixed to Gregorian so that dates in the subtitle do not depend on a default.
  function renderResults(state: SavedPassengersPage, language: Language = 'en', added: string[] = []) {
    const onLoadMore = vi.fn();
    const onPick = vi.fn();
    renderWithNavigator(
      {
        '/': (
          <CalendarScope calendar={CalendarSystem.gregorian}>
            <SavedPassengerResults
              state={state}
              addedIds={new Set(added)}
              onLoadMore={onLoadMore}
              onPick={onPick}
            />
          </CalendarScope>
        ),
      },
      { language },
    );
    return { onLoadMore, onPick };
  }

  // getAllByTestId throws when nothing matches, so a list without rows fails here rather than at a
  // later check.
  const rows = () => screen.getAllByTestId('saved-passenger-row');

  /** A stand-in for the browser's observer: the test says when the footer is in view. */
  function watchInView() {
    // Keeps an entry for every observer made, closed ones included; a null target marks those that
    // watch nothing.
    const observers: { callback: IntersectionObserverCallback; target: Element | null }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The same object sits in the observers list, so observe and disconnect change what the
         * returned trigger sees.
         */
        private readonly own: { callback: IntersectionObserverCallback; target: Element | null };
        constructor(callback: IntersectionObserverCallback) {
          this.own = { callback, target: null };
          observers.push(this.own);
        }
        observe(target: Element) {
          this.own.target = target;
        }
        /**
         * Clearing the target silences this observer, as a real one reports nothing after
         * disconnect. Without it, a footer whose effect was cleaned up would still get reports.
         */
        disconnect() {
          this.own.target = null;
        }
      },
    );
    // Reports one visibility to all observers still watching. Nothing is reported on observe
    // itself, unlike in a browser, so a test has to call this again after a new observer is made.
    return (isIntersecting: boolean) =>
      act(() => {
        for (const o of observers) {
          if (o.target !== null)
            o.callback([{ isIntersecting, target: o.target } as IntersectionObserverEntry], {} as never);
        }
      });
  }
  // The footer calls onLoadMore from an animation frame. A frame requested after that one runs its
  // callback later, and the timeout lets the frame finish before the test looks.
  const frames = () =>
    act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

  it('asks for the next page only while the footer is in view, again for each page that leaves it there', async () => {
    const inView = watchInView();
    const more = renderResults(page(10, { hasMore: true }));
    expect(rows()).toHaveLength(10);
    // The line under the last row stays while the footer follows it.
    expect(rows().at(-1)?.className).not.toMatch(/last/);
    // No report has arrived yet, so a frame passing must not ask for a page by itself.
    await frames();
    expect(more.onLoadMore).not.toHaveBeenCalled();
    inView(true);
    await frames();
    expect(more.onLoadMore).toHaveBeenCalledTimes(1);

    // The footer is rendered alone here so that its props can be changed between steps. The list
    // above stays mounted and hears the same reports, hence a separate spy for this count.
    const onLoadMore = vi.fn();
    const footer = (loaded: number, loadingMore: boolean) => (
      <SavedPassengerLoadMoreFooter
        loadMoreFailed={false}
        loaded={loaded}
        loadingMore={loadingMore}
        onLoadMore={onLoadMore}
      />
    );
    const { rerender } = renderWithProviders(footer(10, false));
    inView(true);
    await frames();
    // Turning loadingMore on reruns the effect: the old observer is disconnected and no new one is
    // made.
    rerender(footer(10, true));
    await frames();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // While a page loads nothing more is asked, even in view.
    inView(true);
    await frames();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The next page came in and the footer is still in view: the page after it is asked for.
    rerender(footer(20, false));
    // A changed row count and the end of loading gave the footer a fresh observer; this is its
    // first report, and it takes the count from 1 to 2.
    inView(true);
    await frames();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('shows progress while a page loads, and after a failed page its line and "Try again", asking nothing by itself', async () => {
    const inView = watchInView();
    renderResults(page(3, { hasMore: true, loadingMore: true }));
    expect(within(screen.getByTestId('load-more-trigger')).getByTestId('button-spinner')).toBeInTheDocument();
    // Unmounts the loading list so that the queries below find just the failed one.
    cleanup();
    const failed = renderResults(page(3, { hasMore: true, loadMoreFailed: true }));
    // After a failure the effect returns before it creates an observer, so this report reaches
    // nobody.
    inView(true);
    await frames();
    expect(failed.onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByText('Couldn’t load more passengers.')).toBeInTheDocument();
    // The button calls onLoadMore directly, without waiting for a frame, so the count can be
    // checked at once.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.onLoadMore).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  // With three rows and no footer, index 2 is the last and loses its line; with a footer no row
  // would.
  it('drops the last line only without a footer', () => {
    renderResults(page(3));
    expect(screen.queryByTestId('load-more-trigger')).toBeNull();
    expect(rows().map((r) => /last/.test(r.className))).toEqual([false, false, true]);
  });

  it('dims added passengers, who ignore taps, and hands the others back', () => {
    const { onPick } = renderResults(page(2), 'en', ['1']);
    const [added, free] = rows();
    expect(added).toHaveTextContent('Added');
    expect(added?.className).toMatch(/added/);
    // The added row is marked with aria-disabled, not disabled, so the click does reach the
    // button; it is the absent handler that ignores it.
    fireEvent.click(added!);
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.click(free!);
    // Arguments are compared by their contents, so a newly built passenger '2' matches the one in
    // the list.
    expect(onPick).toHaveBeenCalledExactlyOnceWith(passenger('2'));
  });

  it('writes the subtitle from the parts it has', () => {
    renderResults({
      ...page(0),
      items: [
        passenger('bare'),
        passenger('full', { nationality: nationalityOfCode('TR'), birthDate: CalendarDay.of(1990, 5, 3) }),
      ],
    });
    const [bare, full] = rows();
    // An exact comparison, because toHaveTextContent accepts a partial match and would miss a
    // stray separator or an empty subtitle's text.
    expect(bare?.textContent).toBe('Sara Ahmadi bare');
    expect(full).toHaveTextContent('🇹🇷 Turkey · May 3, 1990');
  });

  // Persian runs right to left, so forward points left, while the Latin name keeps its own
  // direction.
  it('keeps a Latin name left to right and points the chevron to the end in Persian', () => {
    renderWithProviders(
      <SavedPassengerResults state={page(1)} addedIds={new Set()} onLoadMore={() => {}} onPick={() => {}} />,
      {
        language: 'fa',
        wrapper: (node) => <CalendarScope calendar={CalendarSystem.jalali}>{node}</CalendarScope>,
      },
    );
    expect(screen.getByText('Sara Ahmadi 1')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('forward-chevron')).toHaveAttribute('data-points', 'left');
  });
});
