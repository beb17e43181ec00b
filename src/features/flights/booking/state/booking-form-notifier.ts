/*
 * Builds the booking form of one fare, takes the edits made to it and sends it as a booking.
 * Starting values come from a kept form, else from the chosen buyer or the session. Each edit puts
 * a new state in place of the old one, and edits by the user also clear a shown failure. The
 * contact's revision and a passenger entry's version mark values filled in by code, as opposed to
 * typing. book validates through toRequest, sends the request and returns the outcome, while the
 * functions at the end derive price totals and date limits without changing anything.
 */
import { family, Notifier, notifierProvider } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import type { Money } from '../../../../core/models/money';
import { authStateProvider } from '../../../../core/session/auth-controller';
import type { SessionInfo } from '../../../../core/session/session-info';
import { phoneCountryForDialCode } from '../../../../domain/phone/phone-country';
import { type PhoneNumber, parseNationalMobile } from '../../../../domain/phone/phone-number';
import { BookingFailure } from '../../../../domain/travel/booking-failure';
import type { PassengerType } from '../../../../domain/travel/flight-offer';
import { clockProvider } from '../../../../platform/providers';
import { brandDefaultPhoneCountryProvider } from '../../../auth';
import { contractListCacheProvider } from '../../../contracts';
import type { FlightBookingArgs } from '../../results';
import { accountPhone, contactEmail, defaultNationality, phoneFromUsername } from '../data/booking-prefill';
import { bookingRepositoryProvider } from '../data/booking-repository';
import { BookingRequest, travellerRequestOf } from '../data/booking-request';
import { BookingOutcome } from '../data/booking-result';
import {
  BookingTripDates,
  type PassengerChanges,
  PassengerEntry,
  PassengerInput,
  passengerTypesOf,
} from '../data/passenger';
import { contactHasError, documentRequirementFor, firstPassengerError } from '../data/passenger-validation';
import type { PassportScanResult } from '../data/passport-scan-result';
import { canEditPrices } from '../data/price-access';
import {
  canApplyPriceEdit,
  newTotalPrice,
  PriceChangeRequest,
  type PriceEdit,
  totalPriceChange,
} from '../data/price-edit';
import type { SavedPassenger } from '../data/saved-passengers';
import { bookingBuyerProvider } from './booking-buyer';
import { BookingFormState, savedBookingFormStoreProvider } from './booking-form-state';

/**
 * A session object counts only while the state says signed in.
 */
function signedInSession(auth: { isSignedIn: boolean; session: SessionInfo | null }): SessionInfo | null {
  return auth.isSignedIn ? auth.session : null;
}

/** The booking form of one fare, prefilled from the session or a kept form. */
export class BookingFormNotifier extends Notifier<BookingFormState> {
  constructor(private readonly args: FlightBookingArgs) {
    super();
  }

  /**
   * Session, buyer and store are read, not watched, so a later change in them does not rebuild the
   * form and wipe what was typed. A later session comes in through the listener instead.
   */
  build(): BookingFormState {
    const session = signedInSession(this.ref.read(authStateProvider));
    // Staff booking for a chosen buyer: the contact is the buyer's, not the clerk's own.
    const buyer = this.ref.read(bookingBuyerProvider);
    // The buyer is looked up again when the session changes. While one is chosen the late session
    // is ignored, so the clerk's contact cannot fill the gaps in the buyer's.
    this.ref.listen(authStateProvider, (_, next) => {
      const late = signedInSession(next);
      if (late !== null && this.ref.read(bookingBuyerProvider) === null) this.prefillFromSession(late);
    });

    // A buyer whose mobile cannot be read gives no phone at all; the session's number is not used
    // in its place.
    const phone: PhoneNumber | null =
      buyer !== null ? accountPhone(buyer) : session !== null ? phoneFromUsername(session) : null;
    // Nationality follows the session even when a buyer is chosen.
    const nationality = defaultNationality(session);
    const store = this.ref.read(savedBookingFormStoreProvider);
    const types = passengerTypesOf(this.args.offer);
    // Kept apart from store: kept may be dropped below when the types differ, but the store has to
    // be cleared in either case.
    let kept = store;
    if (store !== null) {
      // Used or not, a kept form is gone once a form is built; not during the build itself.
      queueMicrotask(() => {
        // The form may have been replaced or closed before the microtask runs; then it must leave
        // the store alone.
        if (this.isCurrent) this.ref.read(savedBookingFormStoreProvider.notifier).clear();
      });
      const keptTypes = store.passengers.map((p) => p.type);
      // Types are compared place by place, since inputs are reused by position. Adult and child
      // against adult, adult and child already fails on the length.
      if (keptTypes.length !== types.length || keptTypes.some((t, i) => t !== types[i])) kept = null;
    }

    const tripDates = BookingTripDates.of(this.args.offer, new Date(this.ref.read(clockProvider).now()));
    const passengers =
      kept !== null
        ? kept.passengers.map((input) => new PassengerEntry({ input }))
        : types.map((type) => new PassengerEntry({ input: new PassengerInput({ type, nationality }) }));
    // Only null moves on to the next source. A kept e-mail that is empty stays empty, and a buyer
    // without one leaves the field blank instead of showing the clerk's address.
    const email = kept?.email ?? (buyer !== null ? buyer.email : session && contactEmail(session)) ?? '';
    // The country must belong to the number, so a kept or parsed phone decides first. The
    // session's dial code and then the brand's default serve only when there is none.
    const phoneCountry =
      kept?.phoneCountry ??
      phone?.country ??
      phoneCountryForDialCode(session?.defaultMobileCode) ??
      this.ref.read(brandDefaultPhoneCountryProvider);
    const mobile = kept?.mobile ?? phone?.national ?? '';
    return new BookingFormState({ args: this.args, tripDates, passengers, email, phoneCountry, mobile });
  }

  /** A session that arrives later fills only what is still empty. */
  private prefillFromSession(session: SessionInfo): void {
    const state = this.state;
    const nationality = defaultNationality(session);
    const phone = phoneFromUsername(session);
    const email = contactEmail(session);
    const fillEmail = state.email === '' && email !== null;
    // The country is changed only together with the mobile. Changing it alone would give a number
    // already typed a different dial code.
    const fillMobile = state.mobile === '' && phone !== null;
    const passengers =
      nationality === null
        ? state.passengers
        : state.passengers.map((entry) =>
            entry.input.nationality !== null
              ? entry
              : new PassengerEntry({
                  input: new PassengerInput({ ...entry.input, nationality }),
                  version: entry.version,
                }),
          );
    // In this copy undefined means "leave as it is", so a field that is not filled keeps its
    // value. The revision rises by one however many contact fields are filled, and not at all when
    // only nationalities were.
    this.state = state.copyWith({
      passengers,
      email: fillEmail ? (email as string) : undefined,
      mobile: fillMobile ? phone?.national : undefined,
      phoneCountry: fillMobile ? phone?.country : undefined,
      revision: fillEmail || fillMobile ? state.revision + 1 : undefined,
    });
  }

  private replaceEntry(index: number, entry: PassengerEntry): readonly PassengerEntry[] {
    return this.state.passengers.map((e, i) => (i === index ? entry : e));
  }

  /**
   * The version is carried over, as this is the user's own typing. An index without a passenger is
   * ignored.
   */
  updatePassenger(index: number, changes: PassengerChanges): void {
    const entry = this.state.passengers[index];
    if (entry === undefined) return;
    this.state = this.state.copyWith({
      passengers: this.replaceEntry(
        index,
        new PassengerEntry({ input: entry.input.copyWith(changes), version: entry.version }),
      ),
      failure: null,
    });
  }

  setEmail(email: string): void {
    this.state = this.state.copyWith({ email, failure: null });
  }

  setMobile(mobile: string): void {
    this.state = this.state.copyWith({ mobile, failure: null });
  }

  setPhoneCountry(phoneCountry: BookingFormState['phoneCountry']): void {
    // Picking the current country again changes nothing, so a failure on show stays there.
    if (phoneCountry.isoCode === this.state.phoneCountry.isoCode) return;
    this.state = this.state.copyWith({ phoneCountry, failure: null });
  }

  applyScan(index: number, scan: PassportScanResult): void {
    const entry = this.state.passengers[index];
    if (entry === undefined) return;
    const own = entry.input;
    // A blank reading, spaces included, keeps the entered text; any other reading is stored as it
    // came.
    const text = (read: string, kept: string) => (read.trim() === '' ? kept : read);
    // The saved passenger's id is not passed on, so a scan ends the link to a saved passenger.
    const input = new PassengerInput({
      type: own.type,
      givenName: text(scan.firstName, own.givenName),
      surname: text(scan.lastName, own.surname),
      gender: scan.gender ?? own.gender,
      birthDate: scan.birthDate ?? own.birthDate,
      nationality: scan.nationality ?? own.nationality,
      nationalId: text(scan.nationalId, own.nationalId),
      passportNumber: text(scan.passportNumber, own.passportNumber),
      passportExpiry: scan.passportExpiry ?? own.passportExpiry,
    });
    // rekeyed raises the entry's version, which typing does not do.
    this.state = this.state.copyWith({
      passengers: this.replaceEntry(index, entry.rekeyed(input)),
      failure: null,
    });
  }

  applySavedPassenger(index: number, saved: SavedPassenger): void {
    const entry = this.state.passengers[index];
    if (entry === undefined) return;
    // Unlike a scan, this replaces every value: a field the saved passenger lacks becomes empty
    // even if something was typed there. Only the type stays, because it belongs to the fare.
    const input = new PassengerInput({
      type: entry.input.type,
      givenName: saved.givenName.toUpperCase(),
      surname: saved.surname.toUpperCase(),
      gender: saved.gender,
      birthDate: saved.birthDate,
      nationality: saved.nationality,
      nationalId: saved.nationalId,
      passportNumber: saved.passportNumber.toUpperCase(),
      passportExpiry: saved.passportExpiry,
      savedPassengerId: saved.id,
    });
    let next = this.state.copyWith({
      passengers: this.replaceEntry(index, entry.rekeyed(input)),
      failure: null,
    });
    // Only the first passenger may fill the contact. It is worked out on next, before the
    // assignment, so passenger and contact change in one state update.
    if (index === 0) next = fillContactFromSaved(next, saved);
    this.state = next;
  }

  /** Kept only when it can be applied to this offer. */
  applyPriceEdit(edit: PriceEdit): void {
    // A refused edit leaves the earlier edit and any failure as they were.
    if (!canApplyPriceEdit(edit, this.args.offer)) return;
    this.state = this.state.copyWith({ priceEdit: edit, failure: null });
  }

  revertPriceEdit(): void {
    this.state = this.state.copyWith({ priceEdit: null, failure: null });
  }

  /** Keeps what was entered for the next form of the same passenger types (a search again). */
  keepForm(): void {
    const state = this.state;
    // The price edit, the failure and the flags are not kept; they belong to this fare and this
    // attempt.
    this.ref.read(savedBookingFormStoreProvider.notifier).store({
      passengers: state.passengers.map((entry) => entry.input),
      email: state.email,
      mobile: state.mobile,
      phoneCountry: state.phoneCountry,
    });
  }

  clearFailure(): void {
    this.state = this.state.copyWith({ failure: null });
  }

  /** The price change sent, only for staff and only when it changes a price. */
  bookingPriceChange(): PriceChangeRequest | null {
    const edit = this.state.priceEdit;
    // The role is read at the moment of sending, so an edit stays in the form but is left out of
    // the request if the user may not change prices by then.
    if (edit === null || !canEditPrices(this.ref.read(authStateProvider))) return null;
    return PriceChangeRequest.fromEdit(edit, this.args.offer);
  }

  /** The request of a valid form; none while a field or the contact is wrong. */
  toRequest(): BookingRequest | null {
    const state = this.state;
    if (firstPassengerError(state) !== null || contactHasError(state)) return null;
    // One instant serves all travellers, so none of them is judged by a different "now".
    const now = new Date(this.ref.read(clockProvider).now());
    const phone = parseNationalMobile(state.mobile, state.phoneCountry);
    if (phone === null) return null;
    // The document needed depends on each passenger's own nationality, so it is worked out per
    // traveller.
    const travellers = state.passengers.map((entry) =>
      travellerRequestOf(entry.input, documentRequirementFor(state.args, entry.input.nationality), now),
    );
    return new BookingRequest(
      state.args.offer.rawItinerary,
      travellers,
      { email: state.email.trim(), phone },
      this.bookingPriceChange(),
    );
  }

  /**
   * One booking at a time. A `BookingFailure` is kept in the state for the failure sheet; the busy
   * flag is cleared however the call ends.
   */
  async book(): Promise<BookingOutcome | null> {
    if (this.state.submitting) return null;
    // Set before validation, so that a form that fails below shows its errors.
    this.state = this.state.copyWith({ showErrors: true });
    const request = this.toRequest();
    if (request === null) return null;
    // No await lies between the busy check and this line, so two quick calls cannot both get
    // through.
    this.state = this.state.copyWith({ submitting: true, failure: null });
    // Holds the form while the request is under way, even if its page closes; the finally block
    // has to release it, or it would be held on.
    const release = this.ref.keepAlive();
    try {
      const result = await this.ref.read(bookingRepositoryProvider).book(request);
      if (!this.isCurrent) return null;
      // The cached contract list was read before this booking and lacks the new contract, so it
      // has to be loaded again.
      this.ref.read(contractListCacheProvider.notifier).clear();
      // Travellers and price change come from the request, so the outcome shows what was sent even
      // if the form was edited meanwhile.
      return new BookingOutcome(this.args, result, request.travellers, request.priceChange);
    } catch (error) {
      // Any other error goes on to the caller; the finally block still runs first and drops the
      // busy flag.
      if (!(error instanceof BookingFailure)) throw error;
      if (this.isCurrent) this.state = this.state.copyWith({ failure: error });
      return null;
    } finally {
      if (this.isCurrent) this.state = this.state.copyWith({ submitting: false });
      release();
    }
  }
}

/** A saved passenger's e-mail and mobile fill the contact where it is still empty. */
export function fillContactFromSaved(state: BookingFormState, saved: SavedPassenger): BookingFormState {
  const fillEmail = state.email === '' && saved.email !== '';
  // The saved mobile is read with the form's current country. One that does not parse is left out,
  // and the country itself is not changed.
  const phone = state.mobile === '' ? parseNationalMobile(saved.mobile, state.phoneCountry) : null;
  // With nothing to fill, the same object is returned and the revision does not move.
  if (!fillEmail && phone === null) return state;
  return state.copyWith({
    email: fillEmail ? saved.email : undefined,
    mobile: phone?.national,
    revision: state.revision + 1,
  });
}

export const bookingFormNotifierProvider = family(
  (args: FlightBookingArgs) =>
    notifierProvider(() => new BookingFormNotifier(args), { name: 'bookingFormNotifierProvider' }),
  { name: 'bookingFormNotifierProvider' },
);

/**
 * A saved passenger chosen for two travellers appears once, and the id stays until neither of them
 * is linked to it.
 */
export function usedSavedPassengerIds(state: BookingFormState): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const entry of state.passengers) {
    if (entry.input.savedPassengerId !== null) ids.add(entry.input.savedPassengerId);
  }
  return ids;
}

export function priceEditDelta(state: BookingFormState): number {
  return totalPriceChange(state.priceEdit, state.args.offer);
}

export function totalWithPriceEdit(state: BookingFormState): Money {
  return newTotalPrice(state.priceEdit, state.args.offer);
}

export interface SelectableDates {
  readonly first: CalendarDay;
  readonly initial: CalendarDay;
  readonly last: CalendarDay;
}

/**
 * Shifts by whole calendar years first and then by days: 2026-04-08 with -12 and 1 gives
 * 2014-04-09.
 */
const yearsFrom = (day: CalendarDay, years: number, days = 0) =>
  CalendarDay.of(day.year + years, day.month, day.day + days);
const minDay = (a: CalendarDay, b: CalendarDay) => (a.compareTo(b) <= 0 ? a : b);
const maxDay = (a: CalendarDay, b: CalendarDay) => (a.compareTo(b) >= 0 ? a : b);

/**
 * Guarantees first <= initial <= last even when the limits cross. The end is capped by today if
 * given, the start is pulled down to the end, and the initial day is moved between them: a start
 * of 10 May with an end of 1 May makes all three 1 May.
 */
function clamped(first: CalendarDay, initial: CalendarDay, last: CalendarDay, today?: CalendarDay) {
  const end = today === undefined ? last : minDay(last, today);
  const start = minDay(first, end);
  return { first: start, last: end, initial: maxDay(start, minDay(initial, end)) };
}

/**
 * Upper age limits are measured on the last departure and lower ones on the first, so the type
 * holds for the whole trip. With a last departure on 2026-04-08 a child's earliest birth date is
 * 2014-04-09: one day earlier, and the child would turn 12 on that day.
 */
export function bookingBirthDateRange(type: PassengerType, dates: BookingTripDates): SelectableDates {
  const today = CalendarDay.fromDate(dates.now);
  const first = CalendarDay.fromDate(dates.firstDeparture);
  const last = CalendarDay.fromDate(dates.lastDeparture);
  switch (type.name) {
    case 'adult':
      return clamped(yearsFrom(today, -110), yearsFrom(today, -30), yearsFrom(first, -12), today);
    case 'child':
      return clamped(yearsFrom(last, -12, 1), yearsFrom(today, -7), yearsFrom(first, -2), today);
    case 'infant':
      return clamped(yearsFrom(last, -2, 1), yearsFrom(today, -1), today, today);
  }
}

/**
 * The earliest expiry is the last departure, or today if that is later. The upper limit is raised
 * to the same day when the trip lies more than 15 years ahead, so the range cannot turn round.
 * Today 2026-04-01 with a last departure on 2026-04-08 gives 2026-04-08, 2031-04-08 and
 * 2041-04-01.
 */
export function bookingPassportExpiryRange(dates: BookingTripDates): SelectableDates {
  const today = CalendarDay.fromDate(dates.now);
  const first = maxDay(today, CalendarDay.fromDate(dates.lastDeparture));
  const last = maxDay(yearsFrom(today, 15), first);
  return { first, last, initial: minDay(yearsFrom(first, 5), last) };
}
