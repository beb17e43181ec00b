/*
 * Turns a list of flight offers into grouped, ordered results and defines the frozen state that
 * holds them. `groupOffers` folds the fares of a family into one representative, and `sortOffers`
 * orders a list by keys computed beforehand; both leave their input as it was. The state shows the
 * first `visibleCount` of its `visibleOffers`, and each change is a new object from `copyWith`.
 * Nothing is recomputed there, so a caller that changes the sort, filters or offers has to pass
 * the lists derived from them as well.
 */
import { defineEnum, type MemberOf } from '../../../../core/models/enumeration';
import { Value } from '../../../../core/models/value';
import { ValueMap } from '../../../../core/models/value-map';
import type { FlexibleDatePrice, FlightOffer } from '../../../../domain/travel/flight-offer';
import type { FlightSearchFailureReason, FlightSearchRequest } from '../../search';
import { FlightFilters } from '../data/flight-filters';

export const FlightResultsStatus = defineEnum('FlightResultsStatus', ['loading', 'loaded', 'failed']);
export type FlightResultsStatus = MemberOf<typeof FlightResultsStatus>;

export const FlightSortKey = defineEnum('FlightSortKey', [
  'price',
  'recommended',
  'duration',
  'departure',
  'arrival',
  'stops',
]);
export type FlightSortKey = MemberOf<typeof FlightSortKey>;

/** The chosen order; the flag is always false on the results screen, and only the key is compared. */
export class FlightSort extends Value {
  constructor(
    readonly key: FlightSortKey = FlightSortKey.price,
    readonly flag = false,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly initial = new FlightSort();

  protected get props(): readonly unknown[] {
    return [this.key];
  }

  protected override get typeName(): string {
    return 'FlightSort';
  }
}

export const resultsPageSize = 10;
export const resultsLifetimeMs = 15 * 60_000;

export interface GroupedOffers {
  readonly representatives: readonly FlightOffer[];
  /**
   * Keyed by family id, cheapest total first; only families with at least two fares have an entry.
   */
  readonly fareOptions: ReadonlyMap<string, readonly FlightOffer[]>;
}

/**
 * Shared by the initial states of all searches, so it must not be written to.
 */
export const noGroups: GroupedOffers = Object.freeze({
  representatives: Object.freeze([]),
  fareOptions: new Map(),
});

/** The fares of the offer's family, or the offer alone when it has none. */
export function faresFor(groups: GroupedOffers, offer: FlightOffer): readonly FlightOffer[] {
  // An empty id means no family, and a family of one fare has no entry; both end at the offer
  // itself.
  return (offer.flightGroupId !== '' && groups.fareOptions.get(offer.flightGroupId)) || [offer];
}

// Amounts compare exactly as numbers; only sums and roundings need decimals.
const byTotal = (a: FlightOffer, b: FlightOffer) =>
  a.total.amount < b.total.amount ? -1 : a.total.amount > b.total.amount ? 1 : 0;

/** One representative per family (its cheapest total) or ungrouped offer, in order of first appearance. */
export function groupOffers(offers: readonly FlightOffer[]): GroupedOffers {
  // A family's array is placed here once, at its first fare, and goes on filling as later fares
  // turn up, which keeps the family in its early place.
  const order: (FlightOffer | FlightOffer[])[] = [];
  const families = new Map<string, FlightOffer[]>();
  for (const offer of offers) {
    const id = offer.flightGroupId;
    if (id === '') {
      order.push(offer);
      continue;
    }
    const family = families.get(id);
    if (family) family.push(offer);
    else {
      const created = [offer];
      families.set(id, created);
      order.push(created);
    }
  }
  const representatives: FlightOffer[] = [];
  const fareOptions = new Map<string, readonly FlightOffer[]>();
  for (const entry of order) {
    if (!Array.isArray(entry)) {
      representatives.push(entry);
      continue;
    }
    // The sort is stable, so of two equal totals the earlier offer represents the family. Totals
    // of 300 and 250 give the 250 as representative and both, in that order reversed, as fare
    // options.
    const sorted = [...entry].sort(byTotal);
    representatives.push(sorted[0] as FlightOffer);
    if (sorted.length > 1) fareOptions.set((sorted[0] as FlightOffer).flightGroupId, Object.freeze(sorted));
  }
  return Object.freeze({ representatives: Object.freeze(representatives), fareOptions });
}

/**
 * Infinity places an offer without a value behind those that have one, as the sorts here are
 * ascending.
 */
const missingLast = (value: number | null) => value ?? Number.POSITIVE_INFINITY;

/**
 * Positions in the price order plus positions in the duration order; a smaller rank is better.
 * Offers equal in every field share one entry, which sums all their positions.
 */
export function recommendedRanks(offers: readonly FlightOffer[]): ValueMap<FlightOffer, number> {
  // Indices are sorted instead of offers, so each price and duration is read once and equal offers
  // still take separate positions.
  const indices = offers.map((_, i) => i);
  const prices = offers.map((offer) => offer.perAdultPrice.amount);
  const durations = offers.map((offer) => missingLast(offer.totalDurationMinutes));
  const byPrice = [...indices].sort((a, b) => (prices[a] as number) - (prices[b] as number));
  // Durations may be infinite, and Infinity minus Infinity is NaN, so they cannot be subtracted as
  // the prices are.
  const byDuration = [...indices].sort((a, b) =>
    compareNumbers(durations[a] as number, durations[b] as number),
  );
  const ranks = new ValueMap<FlightOffer, number>();
  for (const order of [byPrice, byDuration])
    order.forEach((index, position) => {
      const offer = offers[index] as FlightOffer;
      // Adds to what is there: an offer second by price and first by duration gets 1 + 0 = 1.
      ranks.set(offer, (ranks.get(offer) ?? 0) + position);
    });
  return ranks;
}

/**
 * Zero for equal values, two infinities included, lets the `||` chain in `sortOffers` move on to
 * the next key.
 */
function compareNumbers(a: number, b: number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Sorted copy: the key's order, then per-adult price, then first departure. Keys are computed once
 * per offer, so a sort of thousands stays within a frame.
 */
export function sortOffers(sort: FlightSort | FlightSortKey, offers: readonly FlightOffer[]): FlightOffer[] {
  const key = sort instanceof FlightSort ? sort.key : sort;
  const n = offers.length;
  const primary = new Float64Array(n);
  const price = new Float64Array(n);
  const departure = new Float64Array(n);
  // Ranks depend on the whole list passed in, so the same offer can rank differently once others
  // are filtered out.
  const ranks = key === FlightSortKey.recommended ? recommendedRanks(offers) : null;
  for (let i = 0; i < n; i++) {
    const offer = offers[i] as FlightOffer;
    price[i] = offer.perAdultPrice.amount;
    departure[i] = offer.firstDeparture.getTime();
    primary[i] = primaryKey(key, offer, ranks, price[i] as number, departure[i] as number);
  }
  // Only this list of indices is reordered; the three key arrays stay in input order and are
  // looked up by index.
  const order = Array.from({ length: n }, (_, i) => i);
  order.sort(
    (a, b) =>
      compareNumbers(primary[a] as number, primary[b] as number) ||
      compareNumbers(price[a] as number, price[b] as number) ||
      compareNumbers(departure[a] as number, departure[b] as number),
  );
  return order.map((i) => offers[i] as FlightOffer);
}

/**
 * A smaller key comes first for each sort. Offers with equal keys are then separated by price and
 * departure in `sortOffers`.
 */
function primaryKey(
  key: FlightSortKey,
  offer: FlightOffer,
  ranks: ValueMap<FlightOffer, number> | null,
  price: number,
  departure: number,
): number {
  switch (key.name) {
    case 'recommended':
      // Ranks exist whenever this case is reached and cover each offer of the list, so the 0 only
      // satisfies the types.
      return ranks?.get(offer) ?? 0;
    case 'duration':
      return missingLast(offer.totalDurationMinutes);
    case 'departure':
      return departure;
    case 'arrival':
      return missingLast(offer.firstArrival?.getTime() ?? null);
    case 'stops':
      return offer.totalStops;
    // For the price order the first two comparisons are the same, so equal prices go straight on
    // to departure.
    default:
      return price;
  }
}

export interface FlightResultsFields {
  readonly request: FlightSearchRequest;
  readonly status: FlightResultsStatus;
  readonly flexibleDates: readonly FlexibleDatePrice[];
  readonly allOffers: readonly FlightOffer[];
  readonly visibleOffers: readonly FlightOffer[];
  readonly groups: GroupedOffers;
  /**
   * Keyed by family id, so a family has one chosen fare at most.
   */
  readonly selectedFares: ReadonlyMap<string, FlightOffer>;
  readonly sort: FlightSort;
  readonly filters: FlightFilters;
  readonly failure: FlightSearchFailureReason | null;
  /**
   * A limit, not a length: it may exceed the number of offers, such as 30 for 25.
   */
  readonly visibleCount: number;
  readonly expiresAt: Date | null;
}

/**
 * Not a value object: with no `equals` of its own it compares by identity, the rule in core/models
 * for everything else, so every replacement is a change for its watchers.
 */
export class FlightResultsState implements FlightResultsFields {
  /**
   * The `!` on these fields is needed because `Object.assign` fills them, which the type checker
   * does not see.
   */
  readonly request!: FlightSearchRequest;
  readonly status!: FlightResultsStatus;
  readonly flexibleDates!: readonly FlexibleDatePrice[];
  readonly allOffers!: readonly FlightOffer[];
  readonly visibleOffers!: readonly FlightOffer[];
  readonly groups!: GroupedOffers;
  readonly selectedFares!: ReadonlyMap<string, FlightOffer>;
  readonly sort!: FlightSort;
  readonly filters!: FlightFilters;
  readonly failure!: FlightSearchFailureReason | null;
  readonly visibleCount!: number;
  readonly expiresAt!: Date | null;

  private constructor(fields: FlightResultsFields) {
    Object.assign(this, fields);
    // Has to follow the assignment, as a frozen object takes no more writes.
    Object.freeze(this);
  }

  /**
   * The sort can be handed in so that a new search keeps the chosen order, while filters, fares
   * and paging start over.
   */
  static initial(request: FlightSearchRequest, sort: FlightSort = FlightSort.initial): FlightResultsState {
    return new FlightResultsState({
      request,
      status: FlightResultsStatus.loading,
      flexibleDates: [],
      allOffers: [],
      visibleOffers: [],
      groups: noGroups,
      selectedFares: new Map(),
      sort,
      filters: FlightFilters.empty,
      failure: null,
      visibleCount: resultsPageSize,
      expiresAt: null,
    });
  }

  /**
   * Fields left out carry over. One given as undefined would overwrite the old value, so leave out
   * what should stay. The clear flags win over a value passed in the same call.
   */
  copyWith(
    changes: Partial<FlightResultsFields> & {
      readonly clearFailure?: boolean;
      readonly clearExpiresAt?: boolean;
    },
  ): FlightResultsState {
    // The flags are taken out first, or the constructor would copy them onto the state.
    const { clearFailure, clearExpiresAt, ...fields } = changes;
    const next = new FlightResultsState({ ...this, ...fields });
    if (!clearFailure && !clearExpiresAt) return next;
    return new FlightResultsState({
      ...next,
      failure: clearFailure ? null : next.failure,
      expiresAt: clearExpiresAt ? null : next.expiresAt,
    });
  }

  /**
   * Each read builds a new array, so two reads are not the same object even when the state has not
   * changed.
   */
  get shownOffers(): readonly FlightOffer[] {
    return this.visibleOffers.slice(0, this.visibleCount);
  }

  get hasMore(): boolean {
    return this.visibleCount < this.visibleOffers.length;
  }

  /** The chosen fare of the offer's family while it is still one of its fares, else the offer. */
  selectedFareFor(offer: FlightOffer): FlightOffer {
    const chosen = this.selectedFares.get(offer.flightGroupId);
    // `includes` compares by identity, so a fare kept from an earlier answer no longer counts,
    // even if an equal one is in the family now.
    return chosen !== undefined && faresFor(this.groups, offer).includes(chosen) ? chosen : offer;
  }
}
