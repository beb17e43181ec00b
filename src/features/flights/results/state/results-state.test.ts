/*
 * Checks the results list on two levels: grouping, ranking and sorting as plain functions, then
 * the notifier in a container with a fake repository and clock. Offers come from a short spec, and
 * their totals serve as names in the expected orders. In the notifier cases `bed` passes each
 * search to the test's own answer function, and `settle` is awaited before the outcome is read,
 * because answers reach the state in later tasks.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import { journeyItem, offerItem } from '../../../../domain/travel/offer-fixtures.testing';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import {
  FlightSearchFailure,
  FlightSearchFailureReason,
  FlightSearchLeg,
  FlightSearchOptions,
  type FlightSearchRepository,
  FlightSearchRequest,
  type FlightSearchResult,
  flightResultsNotifierProvider,
  flightSearchRepositoryProvider,
  SelectedAirport,
  TravellerCounts,
} from '../../search';
import { FilterRange, FlightFilters } from '../data/flight-filters';
import { FlightSort, FlightSortKey, groupOffers, recommendedRanks, sortOffers } from './results-state';

interface Spec {
  readonly total?: number;
  /**
   * The price that sorting and ranking go by; `total` only decides which fare represents a family.
   */
  readonly adult?: number;
  readonly group?: string;
  /**
   * Null makes an offer without a duration; left out, it is 60.
   */
  readonly minutes?: number | null;
  readonly departs?: string;
}
/**
 * For null minutes the journey states no duration and its arrival is null too, so there are no
 * times to work one out from.
 */
const itemOf = ({ total = 100, adult, group, minutes = 60, departs }: Spec) =>
  offerItem({
    total,
    adult,
    group,
    journeys: [
      journeyItem(
        [{ departs, arrives: minutes === null ? null : undefined }],
        minutes === null ? {} : { JourneyDurationPerMinute: minutes },
      ),
    ],
  });
const offerOf = (shape: Spec) => parseFlightOffer(itemOf(shape)) as FlightOffer;
const totals = (offers: readonly FlightOffer[]) => offers.map((o) => o.total.amount);

describe('fare families', () => {
  it('picks the cheapest total per family, in order of first appearance', () => {
    const a = offerOf({ group: 'g1', total: 300 });
    const b = offerOf({ total: 500 });
    const c = offerOf({ group: 'g1', total: 250 });
    const d = offerOf({ group: 'g2', total: 400 });
    const grouped = groupOffers([a, b, c, d]);
    // Family g1 first appears with `a`, so its cheapest fare `c` takes the first place although it
    // comes third in the input.
    expect(grouped.representatives).toEqual([c, b, d]);
    expect(grouped.fareOptions.get('g1')).toEqual([c, a]);
    // A family with a single fare gets no entry; `faresFor` falls back to the offer itself.
    expect(grouped.fareOptions.has('g2')).toBe(false);
  });
});

describe('sorting', () => {
  it('puts offers without a duration last, ordered by price then departure', () => {
    const offers = [
      offerOf({ total: 1, minutes: null, adult: 200 }),
      offerOf({ total: 2, minutes: null, adult: 100, departs: '2026-05-01T09:00:00' }),
      offerOf({ total: 3, minutes: 500, adult: 900 }),
      offerOf({ total: 4, minutes: null, adult: 100, departs: '2026-05-01T07:00:00' }),
    ];
    // Only 3 has a duration. The others tie and go by adult price: 4 and 2 cost 100 and are split
    // by departure, 07:00 before 09:00, then 1 follows with 200.
    expect(totals(sortOffers(FlightSortKey.duration, offers))).toEqual([3, 4, 2, 1]);
    // Price means the per-adult amount here; by total, 1 would come first.
    expect(totals(sortOffers(FlightSortKey.price, offers))).toEqual([4, 2, 1, 3]);
    // The input keeps its order, since the sort hands back a new list.
    expect(totals(offers)).toEqual([1, 2, 3, 4]);
  });

  it('ranks by price position plus duration position', () => {
    const offers = [
      offerOf({ total: 100, adult: 100, minutes: 300 }),
      offerOf({ total: 200, adult: 200, minutes: 100 }),
      offerOf({ total: 300, adult: 300, minutes: 200 }),
    ];
    // Price positions 0, 1, 2 and duration positions 2, 0, 1 add up to 2, 1 and 3, so the middle
    // offer leads.
    expect(totals(sortOffers(FlightSortKey.recommended, offers))).toEqual([200, 100, 300]);
  });

  it('gives offers equal in every field one entry, the sum of all their positions', () => {
    // Two separate objects with equal fields: the rank map looks keys up by value, so they meet in
    // one entry.
    const twice = offerOf({ total: 100, adult: 100, minutes: 100 });
    const again = offerOf({ total: 100, adult: 100, minutes: 100 });
    const other = offerOf({ total: 200, adult: 200, minutes: 200 });
    const ranks = recommendedRanks([twice, other, again]);
    // Positions 0 and 1 in both orders.
    expect(ranks.get(twice)).toBe(2);
    expect(ranks.get(again)).toBe(2);
    // Position 2 in both orders, behind the two equal offers.
    expect(ranks.get(other)).toBe(4);
  });
});

const request = (day = 2) =>
  new FlightSearchRequest({
    tripType: 'oneWay',
    legs: [
      new FlightSearchLeg({
        origin: new SelectedAirport({ code: 'THR', label: '', secondary: '' }),
        destination: new SelectedAirport({ code: 'IST', label: '', secondary: '' }),
        date: CalendarDay.of(2026, 5, day),
      }),
    ],
    travellers: new TravellerCounts({ adults: 1, children: 0, infants: 0 }),
    cabin: 'all',
    options: FlightSearchOptions.defaults(),
    accountId: null,
  });

/**
 * Opens the results entry of `request()` with the clock set to 08:00 UTC on 1 May 2026. `answer`
 * is called anew for each search, so a case can change a captured variable and then retry to get
 * another outcome.
 */
function bed(answer: (request: FlightSearchRequest) => Promise<FlightSearchResult>) {
  const clock = new FakeClock(Date.UTC(2026, 4, 1, 8));
  // Searches still waiting for the test's answer; `settle` gives up waiting while there is one.
  let unanswered = 0;
  const search = (searched: FlightSearchRequest) => {
    unanswered++;
    const answered = answer(searched);
    // Both outcomes count down. The second handler also keeps a rejection from surfacing as
    // unhandled on this branch, while the promise returned below still rejects for the notifier.
    answered.then(
      () => unanswered--,
      () => unanswered--,
    );
    return answered;
  };
  // Only `search` exists on this object; a call to any other repository method would throw.
  const repository = { search } as unknown as FlightSearchRepository;
  const container = createContainer({
    overrides: [
      flightSearchRepositoryProvider.overrideWithValue(repository),
      clockProvider.overrideWithValue(clock),
    ],
  });
  const entry = flightResultsNotifierProvider(request());
  // Building the entry starts the first search, so no case has to ask for it.
  container.listen(entry, () => {});
  const state = () => container.read(entry);
  // The search starts in a task after the build, and an answer is read in slices with tasks of their
  // own (more of them on a slow machine): tasks go by until the answer is shown or the search waits
  // for the test to answer it.
  const settle = async () => {
    // The limit lets a search that never finishes end in a failed expectation instead of an
    // endless loop.
    for (let task = 0; task < 100; task++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (state().status.name !== 'loading' || unanswered > 0) return;
    }
  };
  return {
    clock,
    state,
    notifier: () => container.read(entry.notifier),
    settle,
  };
}

/**
 * Offer number i costs 100 + i, so the highest price in a list of 25 is 124.
 */
const answerOf = (
  count: number,
  flexibleDates: readonly Record<string, unknown>[] = [],
): FlightSearchResult => ({
  items: Array.from({ length: count }, (_, i) => itemOf({ total: 100 + i, adult: 100 + i })),
  flexibleDates,
});

describe('results notifier', () => {
  it('pages by ten and returns to ten on a sort or filter change', async () => {
    const t = bed(async () => answerOf(25));
    await t.settle();
    expect(t.state().status.name).toBe('loaded');
    expect(t.state().shownOffers).toHaveLength(10);
    t.notifier().showMore();
    t.notifier().showMore();
    // The limit has gone from 10 to 20 to 30, but only 25 offers exist.
    expect(t.state().shownOffers).toHaveLength(25);
    expect(t.state().hasMore).toBe(false);
    t.notifier().showMore();
    // With nothing more to show, the limit stays at 30.
    expect(t.state().visibleCount).toBe(30);
    const before = t.state();
    t.notifier().setSort(new FlightSort(FlightSortKey.price));
    t.notifier().setSort(new FlightSort(FlightSortKey.price, true));
    // The flag takes no part in comparing sorts, so both calls equal the initial price sort and
    // the very same state object remains.
    expect(t.state()).toBe(before);
    t.notifier().setSort(new FlightSort(FlightSortKey.departure));
    expect(t.state().visibleCount).toBe(10);
    t.notifier().showMore();
    t.notifier().applyFilters(new FlightFilters({ price: new FilterRange({ low: 0, high: 110 }) }));
    // The prices 100 to 110 pass, both ends included: 11 offers, of which the first page shows 10.
    expect([t.state().visibleCount, t.state().visibleOffers.length]).toEqual([10, 11]);
  });

  it('sets the expiry 15 minutes after an answer with offers, none without', async () => {
    let count = 1;
    const t = bed(async () => answerOf(count));
    await t.settle();
    expect(t.state().expiresAt?.getTime()).toBe(t.clock.now() + 15 * 60_000);
    count = 0;
    t.notifier().retry();
    await t.settle();
    // An empty answer still counts as loaded, not failed; it just has nothing that could expire.
    expect([t.state().status.name, t.state().expiresAt]).toEqual(['loaded', null]);
  });

  it('shows only the later of two overlapping searches, keeps the sort and clears filters and fares', async () => {
    // Holds the resolvers in the order of the searches, so the case decides which one is answered
    // first.
    const answers: ((result: FlightSearchResult) => void)[] = [];
    const t = bed(() => new Promise((resolve) => answers.push(resolve)));
    await t.settle();
    // Taking the first resolver out leaves only those of the two restarts for later.
    answers.shift()?.(answerOf(3));
    await t.settle();
    t.notifier().setSort(new FlightSort(FlightSortKey.duration));
    t.notifier().applyFilters(new FlightFilters({ price: new FilterRange({ low: 0, high: 101 }) }));
    t.notifier().restart(request(3));
    t.notifier().restart(request(4));
    expect(t.state().sort.key).toBe(FlightSortKey.duration);
    expect(t.state().filters.isEmpty).toBe(true);
    const [older, newer] = answers;
    newer?.(answerOf(5));
    await t.settle();
    // The older search answers last, with 1 offer, and must not replace the 5 of the newer one.
    older?.(answerOf(1));
    await t.settle();
    expect(t.state().allOffers).toHaveLength(5);
    expect(t.state().request.equals(request(4))).toBe(true);
  });

  it('reports the failure reason, and server for any other error', async () => {
    let error: unknown = new FlightSearchFailure(FlightSearchFailureReason.timeout);
    const t = bed(() => Promise.reject(error));
    await t.settle();
    expect([t.state().status.name, t.state().failure]).toEqual(['failed', FlightSearchFailureReason.timeout]);
    // The answer function reads this variable at each search, so the retry fails with an error
    // that carries no reason.
    error = new TypeError('broken');
    t.notifier().retry();
    await t.settle();
    expect(t.state().failure).toBe(FlightSearchFailureReason.server);
  });

  it('remembers a fare per family only while it is one of the family', async () => {
    const t = bed(async () => ({
      items: [itemOf({ group: 'g', total: 300 }), itemOf({ group: 'g', total: 200 }), itemOf({ total: 50 })],
      flexibleDates: [],
    }));
    await t.settle();
    // Fares are listed by total, so 200 comes first and 300 second.
    const [cheap, dear] = t.state().groups.fareOptions.get('g') ?? [];
    const representative = t.state().visibleOffers.find((o) => o.flightGroupId === 'g') as FlightOffer;
    t.notifier().selectFare(dear as FlightOffer);
    expect(t.state().selectedFareFor(representative)).toBe(dear);
    // The choice changes only what `selectedFareFor` returns; the family is still represented by
    // its cheapest fare.
    expect(representative).toBe(cheap);
    t.notifier().selectFare(t.state().visibleOffers[0] as FlightOffer);
    expect(t.state().selectedFares.size).toBe(1);
  });
});
