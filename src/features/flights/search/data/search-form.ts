/*
 * Models the flight search form as a frozen value and turns it into a search request. An edit goes
 * through `copyWith`, which builds a new form and leaves the old one as it was. Check `isValid`
 * before calling `toRequest`, which throws when a date it needs is missing. `withRecentSearch`
 * only works out the next list of recent searches; the caller has to put it into the form with
 * `copyWith`.
 */
import type { CalendarDay } from '../../../../core/models/date-time';
import { valueRecord } from '../../../../core/models/value-record';
import {
  type CabinClass,
  FlightSearchLeg,
  type FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  TravellerCounts,
  type TripType,
} from './search-models';

/**
 * Limits `canAddLeg`: a multi-city form of four rows may take another, one of five may not.
 */
export const maxLegs = 5;
/**
 * Read by both `canRemoveLeg` and `isValid`, so a form at the minimum can't lose a row and drop
 * below what a search needs.
 */
export const minMultiCityLegs = 2;
export const maxRecentSearches = 5;

/** One row of the form; `revision` rises whenever its airports are replaced as a whole. */
export class SearchFormLeg {
  constructor(
    readonly from: SelectedAirport = SelectedAirport.empty,
    readonly to: SelectedAirport = SelectedAirport.empty,
    readonly date: CalendarDay | null = null,
    readonly revision = 0,
  ) {
    Object.freeze(this);
  }

  /**
   * Being frozen, this one instance can serve as the blank row of several forms.
   */
  static readonly empty = new SearchFormLeg();

  copyWith(changes: Partial<Pick<SearchFormLeg, 'from' | 'to' | 'date' | 'revision'>>): SearchFormLeg {
    // A date may be cleared, so its key's presence counts: `{ date: null }` empties it and `{}`
    // keeps it. For the other fields null or undefined means unchanged; an airport is cleared by
    // passing SelectedAirport.empty.
    return new SearchFormLeg(
      changes.from ?? this.from,
      changes.to ?? this.to,
      'date' in changes ? (changes.date ?? null) : this.date,
      changes.revision ?? this.revision,
    );
  }

  /** Both codes set and different, and a date. */
  get isComplete(): boolean {
    return (
      this.from.code !== '' && this.to.code !== '' && this.from.code !== this.to.code && this.date !== null
    );
  }
}

export interface RecentFlightSearchFields {
  readonly from: SelectedAirport;
  readonly to: SelectedAirport;
  readonly date: CalendarDay;
  readonly cabin: CabinClass;
  readonly travellers: TravellerCounts;
}

/**
 * Compares by value, which lets `withRecentSearch` recognise a repeated search by its fields.
 */
export class RecentFlightSearch extends valueRecord<RecentFlightSearchFields>('RecentFlightSearch') {}

export interface FlightSearchFormFields {
  readonly tripType: TripType;
  readonly legs: readonly SearchFormLeg[];
  readonly returnDate: CalendarDay | null;
  readonly travellers: TravellerCounts;
  readonly cabin: CabinClass;
  readonly showErrors: boolean;
  readonly recentSearches: readonly RecentFlightSearch[];
  readonly options: FlightSearchOptions;
}

export interface FlightSearchFormChanges extends Partial<FlightSearchFormFields> {
  /**
   * Wins over a `returnDate` given in the same change.
   */
  readonly clearReturnDate?: boolean;
}

/** The search form's one value. It has no equality of its own: every replacement is a change. */
export class FlightSearchForm implements FlightSearchFormFields {
  readonly tripType: TripType;
  readonly legs: readonly SearchFormLeg[];
  readonly returnDate: CalendarDay | null;
  readonly travellers: TravellerCounts;
  readonly cabin: CabinClass;
  readonly showErrors: boolean;
  readonly recentSearches: readonly RecentFlightSearch[];
  readonly options: FlightSearchOptions;

  constructor(fields: FlightSearchFormFields) {
    this.tripType = fields.tripType;
    // Copied first, so the caller's array is not frozen and later edits to it can't reach the
    // form. Freezing the form alone would leave the array's contents writable.
    this.legs = Object.freeze([...fields.legs]);
    this.returnDate = fields.returnDate;
    this.travellers = fields.travellers;
    this.cabin = fields.cabin;
    this.showErrors = fields.showErrors;
    this.recentSearches = Object.freeze([...fields.recentSearches]);
    this.options = fields.options;
    Object.freeze(this);
  }

  static initial(options: FlightSearchOptions): FlightSearchForm {
    return new FlightSearchForm({
      tripType: 'oneWay',
      legs: [SearchFormLeg.empty],
      returnDate: null,
      travellers: TravellerCounts.initial,
      cabin: 'all',
      showErrors: false,
      recentSearches: [],
      options,
    });
  }

  copyWith(changes: FlightSearchFormChanges): FlightSearchForm {
    const { clearReturnDate, ...fields } = changes;
    // Later keys win, so the changes replace the current fields. A key present with the value
    // undefined also replaces, so leave out what should stay.
    const next = { ...this, ...fields };
    return new FlightSearchForm(clearReturnDate ? { ...next, returnDate: null } : next);
  }

  get firstLeg(): SearchFormLeg {
    // A form without rows reads as having a blank first one, so the getters here meet a null date
    // and not undefined.
    return this.legs[0] ?? SearchFormLeg.empty;
  }

  get canAddLeg(): boolean {
    return this.tripType === 'multiCity' && this.legs.length < maxLegs;
  }

  get canRemoveLeg(): boolean {
    return this.tripType === 'multiCity' && this.legs.length > minMultiCityLegs;
  }

  /** True when the return lies before the departure of a round trip. */
  get returnBeforeDeparture(): boolean {
    const departure = this.firstLeg.date;
    // The same day is allowed, since only a negative comparison counts. A missing date gives
    // false, which is why `isValid` tests for a null return separately.
    return (
      this.tripType === 'roundTrip' &&
      this.returnDate !== null &&
      departure !== null &&
      this.returnDate.compareTo(departure) < 0
    );
  }

  /** Whether a search may start: every row complete, with the trip type's own conditions. */
  get isValid(): boolean {
    // Covers rows the trip type won't send: a one-way form with a blank second row is not valid.
    const complete = this.legs.every((leg) => leg.isComplete);
    switch (this.tripType) {
      case 'oneWay':
        return complete;
      case 'roundTrip':
        return complete && this.returnDate !== null && !this.returnBeforeDeparture;
      default:
        return complete && this.legs.length >= minMultiCityLegs;
    }
  }

  /**
   * The request of a valid form. Only staff keep their provider choice; everybody else searches
   * the default list.
   */
  toRequest(accountId: number | null, keepProviders: boolean): FlightSearchRequest {
    // The date comes separately from the row because a return leg takes its day from the form's
    // `returnDate`. The throw also narrows the date to non-null for the leg.
    const legOf = (row: SearchFormLeg, date: CalendarDay | null) => {
      if (date === null) throw new Error('toRequest needs a valid form');
      return new FlightSearchLeg({ origin: row.from, destination: row.to, date });
    };
    const first = this.firstLeg;
    // A round trip THR to IST on the 1st, returning on the 5th, becomes THR to IST on the 1st and
    // IST to THR on the 5th. One-way and round trip read the first row only.
    const legs =
      this.tripType === 'multiCity'
        ? this.legs.map((row) => legOf(row, row.date))
        : this.tripType === 'roundTrip'
          ? [legOf(first, first.date), legOf(new SearchFormLeg(first.to, first.from), this.returnDate)]
          : [legOf(first, first.date)];
    // Dropping the providers sets `subsystems` to null, which makes the repository's `search` load
    // the default ids.
    return new FlightSearchRequest({
      tripType: this.tripType,
      legs,
      travellers: this.travellers,
      cabin: this.cabin,
      options: keepProviders ? this.options : this.options.withoutProviders(),
      accountId,
    });
  }
}

/** The form's recent searches after a valid submit: this one first, equal older ones dropped, five kept. */
export function withRecentSearch(form: FlightSearchForm): readonly RecentFlightSearch[] {
  const first = form.firstLeg;
  // An entry needs a day, so without one the list comes back unchanged.
  if (first.date === null) return form.recentSearches;
  const entry = new RecentFlightSearch({
    from: first.from,
    to: first.to,
    date: first.date,
    cabin: form.cabin,
    travellers: form.travellers,
  });
  // Equal entries go before the cut: a repeat in a full list still leaves five, while a new search
  // makes six and loses the oldest.
  return [entry, ...form.recentSearches.filter((recent) => !recent.equals(entry))].slice(
    0,
    maxRecentSearches,
  );
}
