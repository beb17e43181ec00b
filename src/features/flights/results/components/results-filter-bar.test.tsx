/*
 * Drives the quick chips and the applied row together, through a small host that holds the filters
 * in state as a results page would. Each test clicks chips by test id and checks two things: what
 * the screen shows and which filters were handed to onApply. The container is built anew before
 * each test and disposed after it, so a sign-in in one case does not reach the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../../core/container';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import { journeyItem, offerItem } from '../../../../domain/travel/offer-fixtures.testing';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { FlightFilters, FlightStopBucket } from '../data/flight-filters';
import { AppliedFiltersRow, QuickFilterChips } from './results-filter-bar';

/**
 * The second offer changes planes in DXB and is the single one-stop offer here, which is why the
 * stops sheet below counts "Show 1 flight".
 */
const offers = [
  parseFlightOffer(offerItem({ adult: 100, subsystemId: 7 })),
  parseFlightOffer(
    offerItem({ adult: 200, journeys: [journeyItem([{ to: 'DXB' }, { from: 'DXB', to: 'IST' }])] }),
  ),
] as FlightOffer[];

function Results({ applied }: { readonly applied: FlightFilters[] }) {
  const [filters, setFilters] = useState(FlightFilters.empty);
  const onApply = (next: FlightFilters) => {
    // Records the filters before the state changes, so a test can read the whole sequence of
    // applied filters as well as the last one.
    applied.push(next);
    setFilters(next);
  };
  return (
    <>
      <QuickFilterChips filters={filters} allOffers={offers} onApply={onApply} />
      <AppliedFiltersRow filters={filters} allOffers={offers} onApply={onApply} />
    </>
  );
}

useMockServer();
let container: Container;
beforeEach(() => {
  ({ container } = searchTestBed());
});
afterEach(() => container.dispose());

const renderResults = (applied: FlightFilters[]) =>
  renderSearchPages(container, { '/': <Results applied={applied} /> });

describe('results filter chips', () => {
  it('applies "Direct only" at once, a sheet on its button, and removes an applied chip', async () => {
    const applied: FlightFilters[] = [];
    renderResults(applied);
    // With empty filters the row renders null, so its test id must be missing, not just its pills.
    expect(screen.queryByTestId('applied-filters')).toBeNull();
    fireEvent.click(screen.getByTestId('quick-chip-direct'));
    expect(screen.getByTestId('quick-chip-filters').textContent).toBe('Filters (1)');
    expect(
      within(screen.getByTestId('applied-filters')).getAllByTestId('applied-filter')[0]?.textContent,
    ).toBe('Direct');
    // The direct chip works as a toggle: pressed while selected, it hands back filters without
    // that part, here empty ones.
    fireEvent.click(screen.getByTestId('quick-chip-direct'));
    expect(applied.at(-1)?.isEmpty).toBe(true);

    fireEvent.click(screen.getByTestId('quick-chip-stops'));
    const sheet = await screen.findByTestId('choice-sheet-stops');
    fireEvent.click(within(sheet).getByTestId('filter-option-oneStop'));
    // Choosing an option only changes the sheet's own count. The filters reach onApply after
    // "show-flights" closes the sheet with them.
    expect(screen.getByTestId('show-flights').textContent).toBe('Show 1 flight');
    fireEvent.click(screen.getByTestId('show-flights'));
    // Closing runs through a promise, so the test waits for the sheet to go before it looks at the
    // applied filters.
    await waitFor(() => expect(screen.queryByTestId('choice-sheet-stops')).toBeNull());
    expect([...(applied.at(-1)?.stops ?? [])]).toEqual([FlightStopBucket.oneStop]);
    // The chip follows the applied filters once the results re-render after the sheet closed.
    await waitFor(() =>
      expect(screen.getByTestId('quick-chip-stops').getAttribute('aria-pressed')).toBe('true'),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    expect(applied.at(-1)?.isEmpty).toBe(true);
    expect(screen.queryByTestId('applied-filters')).toBeNull();
  });

  it('opens the filter page and leaves the filters alone when it is closed', async () => {
    const applied: FlightFilters[] = [];
    renderResults(applied);
    fireEvent.click(screen.getByTestId('quick-chip-filters'));
    const page = await screen.findByTestId('flight-filters-page');
    // Nobody has signed in within this test, so the subsystems section must be absent.
    expect(within(page).queryByRole('button', { name: 'Subsystems' })).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('flight-filters-page')).toBeNull());
    // Closing the page without a choice gives undefined, and the chips then skip onApply
    // altogether. An empty list proves that not even an unchanged set was applied.
    expect(applied).toEqual([]);
  });

  it.each([
    [demoAccountIds.admin, true],
    [demoAccountIds.traveller, false],
  ])('shows the subsystems section to account %s: %s', async (account, shown) => {
    // The sign-in is awaited before rendering, so the chips already see the session when the page
    // is opened.
    await signInAs(container, account);
    renderResults([]);
    fireEvent.click(screen.getByTestId('quick-chip-filters'));
    const page = await screen.findByTestId('flight-filters-page');
    // Compares presence with the expected flag, so one assertion serves both the admin and the
    // traveller case.
    expect(within(page).queryByRole('button', { name: 'Subsystems' }) !== null).toBe(shown);
  });
});
