/*
 * Drives the edit page through its rendered buttons and checks the messages shown and the
 * navigator's route stack. Each test gets a fresh container and the page pushed over a placeholder
 * results route, so a stack of just "/flights" means the edit page has gone. Form values are set
 * through the form's notifier instead of the pickers, inside act so the screen has redrawn before
 * the next tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useMockServer } from '../../../../mocks/node.testing';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { FlightSearchRequest, SelectedAirport, TravellerCounts } from '../data/search-models';
import { flightSearchFormProvider } from '../state/flight-search-form-notifier';
import FlightSearchEditScreen from './flight-search-edit-screen';

useMockServer();
let container: Container;
let navigator: ReturnType<typeof renderSearchPages>['navigator'];

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as a destructuring assignment. The container comes first because the pages are rendered on it.
  ({ container } = searchTestBed());
  ({ navigator } = renderSearchPages(container, {
    '/flights': <p>results</p>,
    '/flights/edit': <FlightSearchEditScreen />,
  }));
  // The push is not awaited; each test waits for the search button before doing anything else.
  act(() => {
    void navigator.push('/flights/edit');
  });
});
afterEach(() => container.dispose());

/**
 * Reads the notifier on each call, because the container is replaced before every test.
 */
const form = () => container.read(flightSearchFormProvider.notifier);
const search = () => fireEvent.click(screen.getByTestId('search-flights'));
const thr = new SelectedAirport({ code: 'THR', label: 'Tehran, Iran', secondary: 'Tehran' });
/**
 * The "*" makes this a city pick: the page shows "IST", while the request keeps "IST*".
 */
const ist = new SelectedAirport({ code: 'IST*', label: 'Istanbul, Turkey', secondary: 'Istanbul' });

describe('"/flights/edit"', () => {
  it('closes with the close button of its header, which has no back arrow', async () => {
    await screen.findByTestId('search-flights');
    expect(screen.getByRole('heading', { name: 'Flight' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await screen.findByText('results');
    expect(navigator.stack.map((route) => route.name)).toEqual(['/flights']);
  });

  it('shows what is missing on an empty search and stays', async () => {
    await screen.findByTestId('search-flights');
    search();
    // One message for each of the two empty airports; the missing date has its own text.
    expect(screen.getAllByText('This field is required.')).toHaveLength(2);
    expect(screen.getByText('Select a date.')).toBeTruthy();
    expect(navigator.stack.at(-1)?.name).toBe('/flights/edit');
  });

  it('marks the Return cell when the return lies before the departure', async () => {
    await screen.findByTestId('search-flights');
    // The return on the 12th fits the departure on the 9th when it is added. Moving the departure
    // to the 14th afterwards is what leaves the return too early.
    act(() => {
      form().setLegFrom(0, thr);
      form().setLegTo(0, ist);
      form().setLegDate(0, CalendarDay.of(2030, 5, 9));
      form().addReturnDate(CalendarDay.of(2030, 5, 12));
      form().setLegDate(0, CalendarDay.of(2030, 5, 14));
    });
    search();
    expect(screen.getByText('The return can’t be before the departure.')).toBeTruthy();
    expect(navigator.stack.at(-1)?.name).toBe('/flights/edit');
  });

  it('opens the results of a valid search in place of the page under it', async () => {
    await screen.findByTestId('search-flights');
    act(() => {
      form().setLegFrom(0, thr);
      form().setLegTo(0, ist);
      form().setLegDate(0, CalendarDay.of(2030, 5, 9));
      form().setTravellers(new TravellerCounts({ adults: 2, children: 0, infants: 1 }));
    });
    expect(within(screen.getByTestId('route-destination')).getByText('IST')).toBeTruthy();
    expect(screen.getByText('Istanbul')).toBeTruthy();
    // A second tap before the first one's frame is drawn is let go.
    search();
    search();
    // Still the edit page straight after both taps, because the search runs later than the tap
    // itself; hence the waitFor below.
    expect(navigator.stack.at(-1)?.name).toBe('/flights/edit');
    // One route is left, not two: the edit page is popped and the results entry under it replaced.
    await waitFor(() => expect(navigator.stack.map((route) => route.name)).toEqual(['/flights']));
    const extra = navigator.stack[0]?.extra;
    expect(extra).toBeInstanceOf(FlightSearchRequest);
    expect((extra as FlightSearchRequest).legs[0]?.destination.code).toBe('IST*');
    // Two taps leave a single recent search.
    expect(container.read(flightSearchFormProvider).recentSearches).toHaveLength(1);
  });

  it('opens nothing when the page is closed before the tap is drawn', async () => {
    await screen.findByTestId('search-flights');
    act(() => {
      form().setLegFrom(0, thr);
      form().setLegTo(0, ist);
      form().setLegDate(0, CalendarDay.of(2030, 5, 9));
    });
    // Kept from before the tap, because a search that went through would also leave one "/flights"
    // route. That one would carry a request as its extra, so comparing the whole entry tells them
    // apart.
    const under = navigator.stack[0];
    search();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Lets a frame and 20 ms more pass, so that a search still pending would have had time to
    // navigate before the check.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 20))));
    expect(navigator.stack).toEqual([under]);
  });
});
