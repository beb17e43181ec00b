/*
 * Holds the flight search form as one value and turns each edit into a new copy of it. The setters
 * go through a shared copy step, and edits of a single leg first go through a helper that replaces
 * just that leg. A leg's revision goes up when its airports are replaced as a whole, by a swap, a
 * language switch, a recent search or a restored request, while the plain setters leave it alone.
 * Submitting turns the error messages on; a change of trip type or a restored request turns them
 * off.
 */
import { Notifier, notifierProvider } from '../../../../core/container';
import type { CalendarDay } from '../../../../core/models/date-time';
import type { Language } from '../../../../core/models/languages';
import {
  FlightSearchForm,
  maxLegs,
  minMultiCityLegs,
  type RecentFlightSearch,
  SearchFormLeg,
  withRecentSearch,
} from '../data/search-form';
import type {
  CabinClass,
  FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  TravellerCounts,
  TripType,
} from '../data/search-models';
import { defaultSearchOptionsProvider, signedInAccountIdProvider } from './default-search-options';

/**
 * The app's one search form. It follows the default options and the signed-in account while it
 * lives; the form views tell it the UI language, since airport labels are written in it.
 */
export class FlightSearchFormNotifier extends Notifier<FlightSearchForm> {
  /**
   * Null until a view first reports its language, so that first report cannot count as a switch
   * and empty the airports.
   */
  private language: Language | null = null;

  /**
   * The read at the end gives the starting options and the two listeners handle later changes. New
   * default options replace the form's options whole, including any the user edited.
   */
  build(): FlightSearchForm {
    this.ref.listen(defaultSearchOptionsProvider, (_, options) => this.update({ options }));
    this.ref.listen(signedInAccountIdProvider, (previous, next) => {
      // The loose comparison covers null and undefined, so a first sign-in keeps edited options.
      // From account A to none, or from A to B, the defaults return.
      if (previous != null && previous !== next) {
        this.update({ options: this.ref.read(defaultSearchOptionsProvider) });
      }
    });
    return FlightSearchForm.initial(this.ref.read(defaultSearchOptionsProvider));
  }

  private update(changes: Parameters<FlightSearchForm['copyWith']>[0]): void {
    this.state = this.state.copyWith(changes);
  }

  /**
   * An index without a leg changes nothing and sets no new state. Otherwise the list is rebuilt
   * with one leg replaced, and the other legs stay the same objects.
   */
  private updateLeg(index: number, change: (leg: SearchFormLeg) => SearchFormLeg): void {
    const leg = this.state.legs[index];
    if (!leg) return;
    this.update({ legs: this.state.legs.map((old, i) => (i === index ? change(leg) : old)) });
  }

  /** A new UI language empties every airport (their labels are in the old one); the rest stays. */
  followLanguage(language: Language): void {
    const previous = this.language;
    // Stored before the early return, so the first language is remembered and the next call
    // compares with the latest one.
    this.language = language;
    if (previous === null || previous === language) return;
    this.update({
      legs: this.state.legs.map((leg) => new SearchFormLeg(undefined, undefined, leg.date, leg.revision + 1)),
    });
  }

  setTripType(tripType: TripType): void {
    const form = this.state;
    // Choosing the type in force returns before the update, so the legs, the return date and any
    // visible errors stay.
    if (tripType === form.tripType) return;
    // With a minimum of two, a form of one leg gets one empty leg added. The floor of 0 matters
    // because a negative array length throws. The added legs may share one empty object, since
    // edits replace legs and do not change them in place.
    const legs =
      tripType === 'multiCity'
        ? [...form.legs, ...Array(Math.max(0, minMultiCityLegs - form.legs.length)).fill(SearchFormLeg.empty)]
        : [form.firstLeg];
    // Each type but the round trip clears the return date, so a later switch back to a round trip
    // starts without the old one.
    this.update({ tripType, legs, showErrors: false, clearReturnDate: tripType !== 'roundTrip' });
  }

  addLeg(): void {
    if (!this.state.canAddLeg || this.state.legs.length >= maxLegs) return;
    this.update({ legs: [...this.state.legs, SearchFormLeg.empty] });
  }

  removeLeg(index: number): void {
    if (!this.state.canRemoveLeg) return;
    // An index outside the list matches nothing, so the same legs remain.
    this.update({ legs: this.state.legs.filter((_, i) => i !== index) });
  }

  setLegFrom(index: number, from: SelectedAirport): void {
    this.updateLeg(index, (leg) => leg.copyWith({ from }));
  }

  setLegTo(index: number, to: SelectedAirport): void {
    this.updateLeg(index, (leg) => leg.copyWith({ to }));
  }

  swapLeg(index: number): void {
    // Both airports are read from the old leg, so neither overwrites the other before it is used.
    this.updateLeg(index, (leg) => leg.copyWith({ from: leg.to, to: leg.from, revision: leg.revision + 1 }));
  }

  setLegDate(index: number, date: CalendarDay): void {
    this.updateLeg(index, (leg) => leg.copyWith({ date }));
  }

  setReturnDate(returnDate: CalendarDay): void {
    this.update({ returnDate });
  }

  addReturnDate(returnDate: CalendarDay): void {
    // On a form that is already a round trip this does nothing and only the date changes; from
    // multi-city it also drops the legs after the first.
    this.setTripType('roundTrip');
    this.setReturnDate(returnDate);
  }

  setOptions(options: FlightSearchOptions): void {
    this.update({ options });
  }

  setTravellers(travellers: TravellerCounts): void {
    this.update({ travellers });
  }

  setCabin(cabin: CabinClass): void {
    this.update({ cabin });
  }

  clearRecentSearches(): void {
    this.update({ recentSearches: [] });
  }

  /** Puts a recent search back as a one-way trip; options stay. */
  useRecentSearch(recent: RecentFlightSearch): void {
    // Counts on from the leg being replaced, so revision 3 becomes 4 and the new leg can be told
    // from the old one even when its airports are the same.
    const revision = this.state.firstLeg.revision + 1;
    this.update({
      tripType: 'oneWay',
      legs: [new SearchFormLeg(recent.from, recent.to, recent.date, revision)],
      clearReturnDate: true,
      cabin: recent.cabin,
      travellers: recent.travellers,
    });
  }

  /** Puts a request back into the form (the results screen does before it opens the form). */
  restoreSearchForm(request: FlightSearchRequest): void {
    // A round-trip request carries its way back as a further leg, but the form keeps that as a
    // return date, so only the first leg is taken over.
    const legs = request.tripType === 'multiCity' ? request.legs : request.legs.slice(0, 1);
    // Counts on from the leg now at the same place, or starts at 0 where there is none. Legs at
    // revisions 2 and 0, restored from a request of three legs, become 3, 1 and 0.
    const revisionAt = (i: number) => {
      const current = this.state.legs[i];
      return current ? current.revision + 1 : 0;
    };
    // A round trip with legs on 1 May and 3 May gives one form leg dated 1 May and a return date
    // of 3 May. The old form's return date is cleared for the other trip types.
    this.update({
      tripType: request.tripType,
      legs: legs.map((leg, i) => new SearchFormLeg(leg.origin, leg.destination, leg.date, revisionAt(i))),
      returnDate: request.tripType === 'roundTrip' ? (request.legs.at(-1)?.date ?? null) : null,
      clearReturnDate: request.tripType !== 'roundTrip',
      travellers: request.travellers,
      cabin: request.cabin,
      options: request.options,
      showErrors: false,
    });
  }

  /** Shows the messages from now on; a valid form records its recent search. Answers the validity. */
  submit(): boolean {
    const shown = this.state.copyWith({ showErrors: true });
    // The state is set once, with the error flag and the recent search together, so there is no
    // step in between. An invalid form gets the flag but leaves the recent searches as they were.
    this.state = shown.isValid ? shown.copyWith({ recentSearches: withRecentSearch(shown) }) : shown;
    return this.state.isValid;
  }
}

export const flightSearchFormProvider = notifierProvider(() => new FlightSearchFormNotifier(), {
  name: 'flightSearchFormProvider',
  keepAlive: true,
});
