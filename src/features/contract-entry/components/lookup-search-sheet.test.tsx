/*
 * Exercises the search sheet on a clock the tests move by hand, so the pause after typing and the
 * three-letter minimum can be checked without real waiting. Each test gives a loader to
 * renderLookup, types through change events, advances the clock, and then looks at what the loader
 * received or what the sheet shows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderEntryScope } from '../screens/contract-entry-scope.testing';
import { LookupSearchSheet } from './lookup-search-sheet';

function renderLookup(loader: (query: string) => Promise<readonly string[]>) {
  const picked: string[] = [];
  const scope = renderEntryScope(() => (
    <LookupSearchSheet<string>
      title="Aircraft"
      hint="Search aircraft (3 letters or more)"
      loader={loader}
      label={(x) => x}
      subtitle={() => ''}
      emptyText="Nothing found"
      failureText="The search failed. Try again."
      onPick={(x) => picked.push(x)}
    />
  ));
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('lookup-search'), { target: { value: text } });
  return { ...scope, type, picked };
}

describe('the lookup search sheet', () => {
  it('searches the trimmed text from three letters, once typing pauses', async () => {
    const loader = vi.fn(async (q: string) => [`${q.toUpperCase()} 320`]);
    const { type, clock } = renderLookup(loader);
    // Four characters as typed but two after trimming, so a length check on the raw text would
    // wrongly start a search here.
    type(' ab ');
    act(() => clock.advance(1000));
    expect(loader).not.toHaveBeenCalled();
    type('air');
    // At 349 ms the wait for "air" is 1 ms short. Typing "airb" clears that timer and starts a new
    // 350 ms wait, so the loader sees one query.
    act(() => clock.advance(349));
    type('airb');
    act(() => clock.advance(350));
    expect(loader.mock.calls.map(([q]) => q)).toEqual(['airb']);
    expect(await screen.findByText('AIRB 320')).toBeInTheDocument();
  });

  it('drops an answer that comes after the text went back under three letters', async () => {
    // Holds the resolve function of the loader's promise, which lets the test deliver the answer
    // after the text has changed.
    let answer: (rows: readonly string[]) => void = () => {};
    const { type, clock } = renderLookup(() => new Promise((resolve) => (answer = resolve)));
    type('boe');
    act(() => clock.advance(350));
    type('bo');
    await act(async () => answer(['Boeing 737']));
    expect(screen.queryByText('Boeing 737')).toBeNull();
    // The short text puts the sheet back to its idle state, which shows an empty list and not the
    // text for a search without results.
    expect(screen.queryByText('Nothing found')).toBeNull();
  });

  it.each([
    ['an empty answer', async () => [], 'Nothing found'],
    ['a failure', async () => Promise.reject(new Error('down')), 'The search failed. Try again.'],
  ])('shows its own text for %s', async (_, loader, text) => {
    const { type, clock } = renderLookup(loader);
    type('xyz');
    act(() => clock.advance(350));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
