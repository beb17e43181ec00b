/*
 * Renders the route card inside the entry scope and checks what a user reads on it: route codes,
 * stops and connections, progress, times and airline names, in several languages. Most cases use
 * fixed segments with callbacks that do nothing, so the card stays as first drawn. The removal
 * case needs real state and uses a small wrapper that drops the removed segment.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../core/models/date-time';
import type { Language } from '../../../core/models/languages';
import { emptySegment, type FloatFlightInput } from '../data/float-models';
import { aSegment, cdg, ist } from '../data/float-values.testing';
import { renderEntryScope } from '../screens/contract-entry-scope.testing';
import { FloatRouteCard } from './route-card';

const day = CalendarDay.of(2027, 3, 21);
/**
 * A complete segment from IKA to IST. Its departure at 8:30 comes from `aSegment`, as the expected
 * summaries below show, so landing at 11:10 makes the flight 160 minutes, or 2h 40m.
 */
const landed = aSegment({ arrivalDate: day, arrivalTime: '11:10' });

function renderRoute(...segments: FloatFlightInput[]) {
  return renderRouteIn('en', ...segments);
}

/**
 * Segment keys start at 10 so they can't be mistaken for positions, which start at 0. Index 0 is
 * shown as route 1, hence the test id `route-card-1` of the returned element.
 */
function renderRouteIn(language: Language, ...segments: FloatFlightInput[]) {
  renderEntryScope(
    () => (
      <FloatRouteCard
        index={0}
        route={{ key: 1, value: segments.map((value, i) => ({ key: 10 + i, value })) }}
        showErrors={false}
        canRemove={false}
        onAddStop={() => {}}
        onRemove={() => {}}
        onSegmentChanged={() => {}}
        onSegmentRemoved={() => {}}
      />
    ),
    { language },
  );
  return screen.getByTestId('route-card-1');
}

/** A route whose segments can be removed. */
function RemovableRoute() {
  // Key 10 is the complete segment and key 11 the empty one. Removal filters by key, so the empty
  // segment keeps key 11 when it moves to the first place.
  const [list, setList] = useState([landed, emptySegment].map((value, i) => ({ key: 10 + i, value })));
  return (
    <FloatRouteCard
      index={0}
      route={{ key: 1, value: list }}
      showErrors={false}
      canRemove={false}
      onAddStop={() => {}}
      onRemove={() => {}}
      onSegmentChanged={() => {}}
      onSegmentRemoved={(key) => setList((old) => old.filter((segment) => segment.key !== key))}
    />
  );
}

describe('the route card', () => {
  it('names the stop and its connection between two segments', () => {
    // Landing at 11:10 and leaving at 13:15 is 125 minutes, written as 2h 05m with the minutes
    // padded.
    const card = renderRoute(landed, aSegment({ origin: ist, destination: cdg, departureTime: '13:15' }));
    expect(card).toHaveTextContent('IKA → IST → CDG');
    expect(card).toHaveTextContent('All 2 segments complete');
    expect(within(card).getByTestId('stop-row')).toHaveTextContent('Stop in (IST) · connection 2h 05m');
  });

  it('writes the route right to left with its arrow pointing on in Persian', () => {
    const card = renderRouteIn(
      'fa',
      landed,
      aSegment({ origin: ist, destination: cdg, departureTime: '13:15' }),
    );
    // Takes only the codes directly behind the card's title. The tiles hold `bdi` elements too,
    // but theirs don't follow an `h2`.
    const codes = card.querySelector('h2 + bdi');
    if (!codes) throw new Error('no route codes');
    expect(codes.getAttribute('dir')).toBe('rtl');
    // Right-to-left marks are invisible and are stripped before comparing. The codes stay in
    // travel order in the text, IKA first; the arrow is what changes, and `dir` does the visual
    // turning.
    expect(codes.textContent?.replace(/\u200f/g, '')).toBe('IKA ← IST ← CDG');
  });

  it('names only the stop when the next flight leaves before the landing', () => {
    // Leaving at 09:15 is before the landing at 11:10, so there is no connection to show. The
    // pattern is anchored at both ends because a plain string would also match with a connection
    // text behind it.
    const card = renderRoute(landed, aSegment({ origin: ist, destination: cdg, departureTime: '09:15' }));
    expect(within(card).getByTestId('stop-row')).toHaveTextContent(/^Stop in \(IST\)$/);
  });

  // Open or closed belongs to a position, not to a segment. If the card keyed its tiles by segment
  // key, the empty segment would keep its open editor after the move and the last check would
  // fail.
  it('gives the tiles behind a removed segment the open or closed state of their new place', async () => {
    renderEntryScope(() => <RemovableRoute />);
    const tile = (n: number) => screen.getByTestId(`segment-tile-${n}`);
    // The complete first segment starts closed, the empty second one open on its editor.
    expect(within(tile(1)).queryByTestId('segment-origin')).toBeNull();
    expect(within(tile(2)).getByTestId('segment-origin')).toBeInTheDocument();
    await userEvent.click(within(tile(1)).getByRole('button', { name: 'Remove' }));
    // The empty segment now stands first and takes the first place's closed state.
    expect(tile(1)).toHaveTextContent('5 fields left');
    expect(within(tile(1)).queryByTestId('segment-origin')).toBeNull();
  });

  it('opens a new segment on its editor with what is left to fill', () => {
    const card = renderRoute(emptySegment);
    expect(card).toHaveTextContent('0 of 1 segments complete');
    expect(within(card).getByTestId('segment-tile-1')).toHaveTextContent('5 fields left');
    expect(within(card).getByTestId('segment-origin')).toBeInTheDocument();
    // A route's only segment offers no remove button.
    expect(within(card).queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it.each([
    ['en', '8:30 AM → 11:10 AM · 2h 40m', '7:05 PM'],
    ['fa', '8:30 → 11:10', '19:05'],
    ['tr', '08:30 → 11:10', '19:05'],
  ] as const)(
    'writes the summary and the editor’s times in %s as it writes a time of day',
    (language, summary, editor) => {
      // One render covers both places: the first segment is complete, so its tile is closed and
      // shows the summary, while the second lacks fields and opens on its editor, where 19:05 is
      // the departure time.
      const card = renderRouteIn(language, landed, { ...emptySegment, departureTime: '19:05' });
      expect(within(card).getByTestId('segment-tile-1')).toHaveTextContent(summary);
      expect(
        within(within(card).getByTestId('segment-tile-2')).getByTestId('segment-departure-time'),
      ).toHaveTextContent(editor);
    },
  );

  it.each([
    ['en', 'Turkish Airlines', 'ترکیش'],
    ['fa', 'Turkish Airlines', 'ترکیش'],
  ] as const)('names the chosen airline by its default name in %s', (language, name, other) => {
    // The second segment borrows the airline but stays incomplete, so its editor is open. The name
    // can then be checked in the summary and in the field, and the other name must appear in
    // neither, even in Persian.
    const card = renderRouteIn(language, landed, { ...emptySegment, airline: landed.airline });
    const summary = within(card).getByTestId('segment-tile-1');
    const field = within(within(card).getByTestId('segment-tile-2')).getByTestId('segment-airline');
    for (const shown of [summary, field]) {
      expect(shown).toHaveTextContent(name);
      expect(shown).not.toHaveTextContent(other);
    }
  });
});
