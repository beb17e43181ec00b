/*
 * Runs the results screen at '/flights' inside a navigator, with searches answered by the mock
 * server. Each case gets a new container; a case that needs a special answer sets the mock
 * scenario before the route is pushed with the search request. Checks compare the drawn page with
 * the results state, which is read from the container under that same request. Time moves by a
 * test clock, and one case also holds back the work planned for after a frame.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import { renderScreen, withSnackBars } from '../../../../ui/kit/frames/render-screen.testing';
import { afterFrameProvider } from '../../../../ui/motion';
import { geoAssetReaderProvider } from '../../progress/data/geo-atlas';
import {
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  flightResultsNotifierProvider,
  SelectedAirport,
  TravellerCounts,
} from '../../search';
import { FlightBookingArgs } from '../data/booking-args';
import FlightResultsScreen from './flight-results-screen';

useMockServer();

// jsdom lays nothing out; a tall viewport of short cards lets the list draw every shown card.
beforeAll(() => {
  // Every element reports the same box, 40 high in a viewport of 4000, so about a hundred rows
  // fit, well above the thirty cards the longest list here asks for.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 40));
});
// The spies sit on shared prototypes and are set once for the file, so they must last until its
// final case.
afterAll(() => vi.restoreAllMocks());
/**
 * Set before each case, and set again by the quick filter case, so helpers read these variables
 * when called instead of keeping a copy.
 */
let container: Container;
let platform: ReturnType<typeof searchTestBed>['platform'];

beforeEach(() => {
  // The in-progress globe gets an empty atlas instead of fetching the bundled files.
  ({ container, platform } = searchTestBed([
    geoAssetReaderProvider.overrideWithValue(async () => new ArrayBuffer(4)),
  ]));
});
// Disposes whichever container is current. A case that swaps it must dispose the first one itself.
afterEach(() => container.dispose());

// The double's offers follow the day searched: one fixed day, ahead of any day the suite runs on
// for years, so its nearby days are all still to come.
const day = new Date('2031-01-15T09:00:00');
/**
 * Serves both as the route's extra and as the key of the results provider. Reading the state under
 * a request that is not equal would give another search's results.
 */
const request = new FlightSearchRequest({
  tripType: 'oneWay',
  legs: [
    new FlightSearchLeg({
      origin: new SelectedAirport({
        code: 'THR',
        label: 'Tehran, Mehrabad International Airport',
        secondary: 'Tehran',
      }),
      destination: new SelectedAirport({
        code: 'IST',
        label: 'Istanbul, Istanbul Airport',
        secondary: 'Istanbul',
      }),
      date: CalendarDay.fromDate(day),
    }),
  ],
  travellers: new TravellerCounts({ adults: 1, children: 0, infants: 0 }),
  cabin: 'all',
  options: FlightSearchOptions.defaults(),
  accountId: null,
});

/**
 * Sign-in and booking are plain paragraphs, so finding their text proves the navigation. The home
 * route lies beneath, which makes '/flights' a pushed page with a stack to inspect.
 */
function open(language: 'en' | 'fa' = 'en', snackBar = false) {
  const { navigator } = renderScreen(
    {
      '/': <p>home</p>,
      '/flights': <FlightResultsScreen />,
      '/login': <p>sign in</p>,
      '/flights/booking': <p>booking</p>,
    },
    { container, language, wrapper: snackBar ? withSnackBars : undefined },
  );
  act(() => {
    void navigator.push('/flights', { extra: request });
  });
  return navigator;
}

/**
 * Queries again on each call and gives an empty array when no card is drawn.
 */
const cards = () => screen.queryAllByTestId('flight-result-card');

describe('"/flights"', () => {
  // The case may run 90 seconds because the wait for the count alone is allowed 60.
  it('lists 2,000 offers ten at a time, sorts back to ten, and strips the nearby days', async () => {
    mockControl.scenarios.search = 'many';
    open();
    expect(await screen.findByTestId('search-progress')).toBeTruthy();
    // The count comes once the whole first page of cards is in.
    const count = (await screen.findByTestId('results-count', {}, { timeout: 60_000 })).textContent ?? '';
    // The pattern leaves the number open but accepts grouping commas, as in 2,000.
    expect(count).toMatch(/^[\d,]+ flights found$/);
    // The count, the sort and the quick filters share the one pinned toolbar.
    const toolbar = within(screen.getByTestId('results-toolbar'));
    expect(toolbar.getByTestId('results-count')).toBeTruthy();
    expect(toolbar.getByText('Lowest price')).toBeTruthy();
    expect(toolbar.getByTestId('quick-filter-chips')).toBeTruthy();
    // Reads the limit held in the state, not the number of cards in the document, which is checked
    // apart.
    const shown = () => container.read(flightResultsNotifierProvider(request)).visibleCount;
    expect(shown()).toBe(10);
    // Two taps in a row must both count: 10 + 10 + 10 = 30.
    fireEvent.click(screen.getByText('Show more flights'));
    fireEvent.click(screen.getByText('Show more flights'));
    await waitFor(() => expect(shown()).toBe(30));
    await waitFor(() => expect(cards().length).toBeGreaterThan(10));
    // The count is a live status; a sort puts the same count in anew, so it is heard again.
    const status = screen.getAllByRole('status').find((el) => el.dataset.testid === 'results-count');
    // Kept to compare the node itself, since the text is the same before and after the sort.
    const before = status?.firstElementChild;
    // This label on the toolbar opens the list of sort orders; the next tap picks one.
    fireEvent.click(screen.getByText('Lowest price'));
    fireEvent.click(await screen.findByText('Shortest duration'));
    // The offers are sorted once the frame of the tap is drawn.
    await waitFor(() => expect(shown()).toBe(10));
    // The toolbar lookup was bound before the sort, so this also needs the toolbar element to stay
    // in place.
    expect(toolbar.getByText('Shortest duration')).toBeTruthy();
    expect(status?.textContent).toBe(count);
    expect(status?.firstElementChild).not.toBe(before);
    await waitFor(() => expect(cards().length).toBeLessThanOrEqual(10));
    // The sheet's "Earliest flight" is named "Earliest departure" on the toolbar.
    fireEvent.click(toolbar.getByText('Shortest duration'));
    fireEvent.click(await screen.findByText('Earliest flight'));
    expect(await toolbar.findByText('Earliest departure')).toBeTruthy();
    expect(screen.getAllByTestId('date-price-cell').length).toBeGreaterThan(3);
    expect(screen.getByText('Your date')).toBeTruthy();
  }, 90_000);

  it('shows a tapped quick filter at once and filters the offers after that frame', async () => {
    // The override for the frame callback has to be present when the container is built, so the
    // one made before the case is replaced.
    container.dispose();
    // Collects the callbacks instead of running them, which lets the test stop between the tap and
    // the work after the frame.
    const frames: (() => void)[] = [];
    ({ container, platform } = searchTestBed([
      geoAssetReaderProvider.overrideWithValue(async () => new ArrayBuffer(4)),
      afterFrameProvider.overrideWithValue((callback) => frames.push(callback)),
    ]));
    open();
    await screen.findAllByTestId('flight-result-card');
    const results = () => container.read(flightResultsNotifierProvider(request));
    const chip = screen.getByTestId('quick-chip-direct');
    // Drops what was queued while the screen opened, so the run below does not include it.
    frames.length = 0;
    fireEvent.click(chip);
    // The chip answers from the tap itself while the filters in the state are still empty; the
    // next check depends on no frame having run.
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(results().filters.isEmpty).toBe(true);

    act(() => {
      // Taking the whole queue out first means a callback queued during this loop waits for a
      // later frame and cannot prolong the loop.
      for (const frame of frames.splice(0)) frame();
    });
    expect(results().filters.isEmpty).toBe(false);
    expect(screen.getByTestId('quick-chip-direct').getAttribute('aria-pressed')).toBe('true');
  });

  it('books signed out through sign-in, and signed in straight to the booking page', async () => {
    const navigator = open();
    await screen.findAllByTestId('flight-result-card');
    // Nobody is signed in here, so Book has to place the sign-in page on top of the results and
    // not replace them.
    fireEvent.click(within(cards()[0] as HTMLElement).getByText('Book'));
    await screen.findByText('sign in');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/', '/flights', '/login']);
    // Sign in before leaving the page: the pending booking goes on when the results return, and it
    // needs the account by then.
    await act(async () => {
      await signInAs(container, demoAccountIds.traveller);
      navigator.pop();
    });
    await screen.findByText('booking');
    // The booking page is now on top of the stack, and its extra carries the offer data.
    const args = navigator.stack.at(-1)?.extra as FlightBookingArgs;
    expect(args).toBeInstanceOf(FlightBookingArgs);
    // Compared by value, so the booking may hold an equal request that is not the same object.
    expect(args.request.equals(request)).toBe(true);
    expect(args.expiresAt).not.toBeNull();
  });

  it('books the offer a card shows once the list is sorted under it', async () => {
    mockControl.scenarios.search = 'many';
    // Signing in first takes the sign-in page out of the path, so Book leads straight to the
    // booking page.
    await act(async () => {
      await signInAs(container, demoAccountIds.traveller);
    });
    const navigator = open();
    await screen.findByTestId('results-count', {}, { timeout: 30_000 });
    // The element is kept to show that sorting reuses the card and changes only its contents.
    const first = cards()[0] as HTMLElement;
    const before = first.textContent;
    fireEvent.click(screen.getByText('Lowest price'));
    fireEvent.click(await screen.findByText('Shortest duration'));
    // The same card, showing another offer.
    await waitFor(() => expect(first.textContent).not.toBe(before));
    // Since the node is reused, a click handler still bound to the earlier offer would book the
    // wrong flight. That is the case tested here.
    expect(cards()[0]).toBe(first);
    const state = container.read(flightResultsNotifierProvider(request));
    // A card stands for an offer with a selected fare, and that fare is what should be booked,
    // compared below by identity.
    const top = state.selectedFareFor(state.shownOffers[0] as FlightOffer);
    fireEvent.click(within(first).getByText('Book'));
    await screen.findByText('booking');
    const args = navigator.stack.at(-1)?.extra as FlightBookingArgs;
    expect(args.offer).toBe(top);
  }, 90_000);

  it('shares an offer through the share sheet and says nothing when the sheet fails', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>();
    // Configurable, because the clean-up at the end could not delete the property otherwise.
    Object.defineProperty(globalThis.navigator, 'share', { value: share, configurable: true });
    try {
      open('en', true);
      await screen.findAllByTestId('flight-result-card');
      // One round: open the first card's menu, choose to share, wait for the call. The mock's
      // outcome must be set before this runs.
      const shareOnce = async () => {
        fireEvent.click(
          within(cards()[0] as HTMLElement).getAllByLabelText('More actions')[0] as HTMLElement,
        );
        fireEvent.click(await screen.findByText('Share flight'));
        await waitFor(() => expect(share).toHaveBeenCalled());
        // An empty async act lets the settled share promise and any update after it finish before
        // the checks.
        await act(async () => {});
      };
      share.mockResolvedValueOnce(undefined);
      await shareOnce();
      expect(share.mock.calls[0]?.[0].title).toBe('Flight THR → IST');
      // Without this the wait in the second round would pass at once on the first round's call.
      share.mockClear();
      // The refusal arrives as a rejected promise, which the screen must take without telling the
      // user.
      share.mockRejectedValueOnce(new DOMException('refused', 'NotAllowedError'));
      await shareOnce();
      const snack = screen.getAllByRole('status').find((el) => el.getAttribute('aria-live') === 'polite');
      // Holds both when there is no live message element and when there is one with no text.
      expect(snack?.textContent ?? '').toBe('');
    } finally {
      // In a finally block, so a failed check does not leave the share function for later cases.
      Reflect.deleteProperty(globalThis.navigator, 'share');
    }
  });

  it('shows the failure by reason with a retry', async () => {
    mockControl.scenarios.search = 'validation';
    open();
    await screen.findByText('Search failed');
    expect(screen.getByText("This search can't be made. Check the route and date.")).toBeTruthy();
    // Changed between the two attempts, so the new message proves that the retry sent another
    // search and did not redraw the old answer.
    mockControl.scenarios.search = 'empty';
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText('No flights found');
    expect(screen.queryByTestId('results-count')).toBeNull();
  });

  it('reads right to left in Persian', async () => {
    open('fa');
    const count = await screen.findByTestId('results-count');
    // In this pattern \d matches 0 to 9 only, so the Persian count is expected in those digits.
    expect(count.textContent).toMatch(/^\d+ پرواز پیدا شد$/);
    // The marks on both sides of the arrow give it right-to-left context. Between two Latin codes
    // it would otherwise be laid out left to right, and THR would no longer come first for the
    // reader.
    expect(within(cards()[0] as HTMLElement).getByText(/^پرواز · THR\u200f ← \u200fIST$/)).toBeTruthy();
  });

  it('offers a new search once the prices are 15 minutes old, while the results are on top', async () => {
    const navigator = open();
    await screen.findAllByTestId('flight-result-card');
    // 15 minutes less one second, so the prices are just inside their lifetime.
    act(() => platform.clock.advance(15 * 60_000 - 1000));
    expect(screen.queryByText('Your fare hold has expired')).toBeNull();
    // Covers the results with another page before the limit passes.
    act(() => {
      void navigator.push('/login');
    });
    // Now at 15:04, past the limit, but the results are not on top, so the dialog must hold back.
    act(() => platform.clock.advance(5000));
    expect(screen.queryByText('Your fare hold has expired')).toBeNull();
    act(() => navigator.pop());
    // One more second after the return is enough: the expiry missed while covered is noticed on
    // the next tick.
    act(() => platform.clock.advance(1000));
    expect(await screen.findByText('Your fare hold has expired')).toBeTruthy();
    expect(
      screen.getByText(
        /^Prices for Tehran → Istanbul may have changed\. Search again to see the latest fares\.$/,
      ),
    ).toBeTruthy();
    // Five further seconds past the limit must not stack more dialogs on the first.
    act(() => platform.clock.advance(5000));
    expect(screen.getAllByText('Your fare hold has expired')).toHaveLength(1);
    // The new search closes the dialog and starts a new lifetime, so the old expiry must not show
    // again over the new cards.
    fireEvent.click(screen.getByText('Search again'));
    await screen.findAllByTestId('flight-result-card');
    expect(screen.queryByText('Your fare hold has expired')).toBeNull();
  });
});
