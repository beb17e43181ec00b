/*
 * Drives the searchable picker through a real navigator, with a loader whose answers the test
 * releases by hand, so loads can finish late, fail or come in the wrong order. Opening a sheet
 * prunes the recorded calls to those still live; from then on a test types, moves the fake clock
 * past the search pause and settles a call by its index. The first group covers which load may
 * change the sheet, the second which rows are shown and what a tap resolves to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../frames/kit-scope.testing';
import {
  type LookupItem,
  type LookupPickResult,
  type SearchablePickerOptions,
  showSearchablePicker,
} from './searchable-picker-sheet';

interface Call {
  readonly query: string;
  readonly signal: AbortSignal;
  resolve(items: readonly LookupItem[]): void;
  reject(error: unknown): void;
}

/**
 * Lets `open` reach a loader's recorded calls from the function alone, so tests need not pass the
 * array along.
 */
const callsOf = new WeakMap<object, Call[]>();

/** A loader whose every call waits until the test answers it. */
function controlledLoader() {
  const calls: Call[] = [];
  // The promise body runs at once, so a call is on record as soon as the sheet asks, before
  // anything is answered. The signal is only stored: an abort does not settle the promise, which
  // lets a test answer a superseded load.
  const loader = (query: string, signal: AbortSignal) =>
    new Promise<readonly LookupItem[]>((resolve, reject) => calls.push({ query, signal, resolve, reject }));
  callsOf.set(loader, calls);
  return { calls, loader };
}

/**
 * Ids count from 1 in title order, so `selectedId: 2` marks the second title and 0 matches no
 * item.
 */
const items = (...titles: string[]) => titles.map((title, i) => ({ id: i + 1, title }));

function open(options: Omit<SearchablePickerOptions<LookupItem>, 'title'>) {
  const { navigator } = renderWithNavigator({ '/': <p>home</p> });
  let result!: Promise<LookupPickResult<LookupItem> | undefined>;
  act(() => {
    result = showSearchablePicker(navigator, { title: 'Company', ...options });
  });
  // StrictMode undoes the sheet's first mount at once, aborting that mount's load: the loads that
  // count are the ones of the mount that stays.
  const calls = callsOf.get(options.loader);
  if (calls) {
    const kept = calls.filter((c) => !c.signal.aborted);
    // Emptied and refilled in place, because the test already holds this same array and indexes
    // into it.
    calls.splice(0, calls.length, ...kept);
  }
  return { navigator, result };
}

/**
 * The async `act` lets the sheet's awaiting code run and render before the next expectation. With
 * an undefined call nothing is answered, so a missing load shows up in the assertions that follow.
 */
const answer = async (call: Call | undefined, list: readonly LookupItem[]) => {
  await act(async () => call?.resolve(list));
};
/**
 * Only buttons inside the row container count, which leaves out others such as the retry button.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.closest('[data-testid="searchable-picker-rows"]'))
    .map((b) => b.textContent);
const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

// The fake clock also moves on with real time, so helpers that wait on timers don't stall, while
// tests still jump over the search pause by hand.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('SearchablePickerSheet loading', () => {
  it('first loads the empty query, showing the loading state until it answers', async () => {
    const { calls, loader } = controlledLoader();
    open({ loader });
    expect(calls.map((c) => c.query)).toEqual(['']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer(calls[0], items('Lira', 'Dollar'));
    expect(rowTitles()).toEqual(['Lira', 'Dollar']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Eight items or fewer: no search field.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('lets only the newest query change the list, dropping a late answer to an older one', async () => {
    const { calls, loader } = controlledLoader();
    open({ loader, remoteSearch: true });
    expect(calls).toHaveLength(0);
    // One character is below the minimum of two, so no timer is set and even 400 ms brings no
    // load.
    type('a');
    await act(async () => vi.advanceTimersByTime(400));
    expect(calls).toHaveLength(0);

    type('ab');
    await act(async () => vi.advanceTimersByTime(300));
    type('abc');
    await act(async () => vi.advanceTimersByTime(300));
    // Each pause ran its full 300 ms, so both queries reached the loader, and starting "abc"
    // aborted "ab".
    expect(calls.map((c) => c.query)).toEqual(['ab', 'abc']);
    expect(calls[0]?.signal.aborted).toBe(true);

    await answer(calls[1], items('Abc Travel'));
    // The older load ignores its abort and answers last.
    await answer(calls[0], items('Ab Tours', 'Abroad'));
    expect(rowTitles()).toEqual(['Abc Travel']);

    // Back under two characters: the list empties and a pending answer is dropped too.
    type('abcd');
    await act(async () => vi.advanceTimersByTime(300));
    // Nothing is advanced here: a text that is too short supersedes the running load at once
    // instead of waiting out the pause.
    type('a');
    await answer(calls[2], items('Abcd Air'));
    expect(rowTitles()).toEqual([]);
  });

  it('keeps the last items and the typed text through a failure, and retries the same query', async () => {
    const { calls, loader } = controlledLoader();
    open({ loader, remoteSearch: true });
    type('ist');
    await act(async () => vi.advanceTimersByTime(300));
    await answer(calls[0], items('Istanbul Air'));
    type('istx');
    await act(async () => vi.advanceTimersByTime(300));
    await act(async () => calls[1]?.reject(new Error('offline')));
    expect(screen.getByText('The list could not be loaded.')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('istx');

    // Retry loads the current query directly, without the typing pause, so the third call is there
    // with no timer advanced.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(calls.map((c) => c.query)).toEqual(['ist', 'istx', 'istx']);
    await answer(calls[2], []);
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
    expect(screen.getByText('Nothing matches this search.')).toBeInTheDocument();
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    const { calls, loader } = controlledLoader();
    const { navigator, result } = open({ loader });
    act(() => {
      navigator.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
    expect(calls[0]?.signal.aborted).toBe(true);
    // Spied on only after the sheet has closed, so that just the errors caused by the late answer
    // are counted.
    const errors = vi.spyOn(console, 'error');
    await answer(calls[0], items('Late'));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('SearchablePickerSheet rows', () => {
  it('filters a local list of nine on the device, keeping the none row first', async () => {
    const { calls, loader } = controlledLoader();
    // Nine items is the smallest list that gets a search field without remote search. A
    // `selectedId` of 0 is below 1, so it marks the none row.
    open({ loader, noneLabel: 'No company', selectedId: 0 });
    await answer(
      calls[0],
      items('Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon', 'Zeta', 'Eta', 'Theta', 'Iota'),
    );
    expect(screen.getByRole('textbox')).toBeInTheDocument();
    // Both sides are lowercased and matched anywhere in the title: "eta" is found in Beta, Zeta,
    // Eta and Theta, but not in Delta. The none row is not filtered.
    type('ETA');
    expect(rowTitles()).toEqual(['No company', 'Beta', 'Zeta', 'Eta', 'Theta']);
    expect(screen.getByRole('button', { name: 'No company' })).toHaveAttribute('aria-pressed', 'true');
    type('xyz');
    expect(rowTitles()).toEqual(['No company']);
    // Still the one load from opening: local typing doesn't go back to the loader.
    expect(calls).toHaveLength(1);
  });

  it('closes with the tapped item, and with an empty result for the none row', async () => {
    const first = controlledLoader();
    const picked = open({ loader: first.loader, selectedId: 2, noneLabel: 'All' });
    await answer(first.calls[0], items('One', 'Two'));
    expect(screen.getByRole('button', { name: 'Two' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'One' }));
    await expect(picked.result).resolves.toEqual({ item: { id: 1, title: 'One' } });

    const second = controlledLoader();
    const cleared = open({ loader: second.loader, noneLabel: 'All' });
    await answer(second.calls[0], items('One'));
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    // An object without an item means "no choice" was tapped, while a dismissed sheet resolves to
    // plain undefined; callers tell the two apart by this.
    await expect(cleared.result).resolves.toEqual({ item: undefined });
  });
});
