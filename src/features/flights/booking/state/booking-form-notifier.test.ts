/*
 * Runs the booking form inside a container whose clock, session, brand phone country and booking
 * repository are replaced, so a booking is answered by the test itself. A test builds a form with
 * setup, usually makes it bookable with fillValid, then edits, books or changes the session and
 * compares the new state. State objects are replaced rather than changed, so several tests use
 * object identity to prove that nothing happened. The phone prefill helpers and the date ranges
 * are checked directly, without a form.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import { Money } from '../../../../core/models/money';
import {
  aSession,
  authStateOverride,
  setAuthState,
  signedIn,
} from '../../../../core/session/auth-fixtures.testing';
import { AuthState } from '../../../../core/session/auth-state';
import { phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { BookingFailure, BookingFailureReason } from '../../../../domain/travel/booking-failure';
import { PassengerType } from '../../../../domain/travel/flight-offer';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { brandDefaultPhoneCountryProvider } from '../../../auth';
import { contractListCacheProvider } from '../../../contracts';
import { FlightBookingArgs } from '../../results';
import type { FlightSearchRequest } from '../../search';
import { day, nationality, testArgs } from '../data/booking-fixtures.testing';
import { accountPhone, phoneFromUsername } from '../data/booking-prefill';
import type { BookingRepository } from '../data/booking-repository';
import { bookingRepositoryProvider } from '../data/booking-repository';
import { BookingResult } from '../data/booking-result';
import { BookingTripDates, PassengerInput } from '../data/passenger';
import { PassportScanResult } from '../data/passport-scan-result';
import { PriceEdit, PriceEditRow } from '../data/price-edit';
import { parseSavedPassenger } from '../data/saved-passengers';
import {
  bookingBirthDateRange,
  bookingFormNotifierProvider,
  bookingPassportExpiryRange,
  usedSavedPassengerIds,
} from './booking-form-notifier';
import { type SavedBookingForm, savedBookingFormStoreProvider } from './booking-form-state';

/**
 * The child fare stands before the adult one, so a form that merely followed the fare order would
 * fail the order test. The total is 2 × (900 + 100) + (700 + 100) = 2800, the same amount the
 * canned result carries.
 */
const family = testArgs({
  fares: [
    { code: 'CHD', quantity: 1, base: 700, taxes: 100 },
    { code: 'ADT', quantity: 2, base: 900, taxes: 100 },
  ],
  journeys: [
    { departs: '2026-05-01T08:30:00', foreign: true },
    { departs: '2026-05-10T20:00:00', foreign: true },
  ],
});

/**
 * Whatever a test leaves out falls back to the family fare, a signed-out user, a repository that
 * answers with the canned result, and an empty form store.
 */
interface Setup {
  readonly args?: FlightBookingArgs;
  readonly auth?: AuthState;
  readonly book?: BookingRepository['book'];
  readonly kept?: SavedBookingForm;
}

function setup({ args = family, auth = AuthState.signedOut, book, kept }: Setup = {}) {
  // The time has no zone, so it is read as local time and "today" is 1 April 2026 wherever the
  // tests run.
  const clock = new FakeClock(new Date('2026-04-01T09:00:00').getTime());
  const container = createContainer({
    overrides: [
      authStateOverride(auth),
      clockProvider.overrideWithValue(clock),
      brandDefaultPhoneCountryProvider.overrideWithValue(phoneCountryForIso('TR')),
      bookingRepositoryProvider.overrideWithValue({
        book: book ?? (async () => result),
      } as BookingRepository),
    ],
  });
  // This has to happen before the form is first built, because build looks at the store only once.
  if (kept !== undefined) container.read(savedBookingFormStoreProvider.notifier).store(kept);
  const entry = bookingFormNotifierProvider(args);
  // The empty listener holds the form between reads, so edits made through notifier() are still
  // there when state() looks.
  container.listen(entry, () => {});
  // Both are functions because every edit replaces the state: a value taken before an action stays
  // as it was, and state() must be called again to see the effect.
  return { container, notifier: () => container.read(entry.notifier), state: () => container.read(entry) };
}

/**
 * setup names this constant above its declaration. That works because it is read only when a
 * booking is made, long after the module has loaded.
 */
const result = new BookingResult({
  contractNo: 5001,
  amount: new Money(2800, 'USD'),
  bookId: 'BK',
  reference: 'ZV1',
  ticketTimeLimit: null,
  twoPhase: false,
});

/**
 * Everything a passenger needs except the type, which the form sets itself. Only the birth date
 * varies, since it has to suit that type; the passport outlasts the return on 10 May 2026.
 */
const valid = (birth: string) =>
  ({
    givenName: 'Sara',
    surname: 'Ahmadi',
    gender: 'female',
    birthDate: day(birth),
    nationality: nationality('TR'),
    passportNumber: 'U1234567',
    passportExpiry: day('2031-01-01'),
  }) as const;

/**
 * The indexes rely on adults coming first: 0 and 1 are the adults, and 2 is the child, who is 7 on
 * both travel days.
 */
function fillValid(notifier: ReturnType<ReturnType<typeof setup>['notifier']>) {
  notifier.updatePassenger(0, valid('1990-01-01'));
  notifier.updatePassenger(1, valid('1991-01-01'));
  notifier.updatePassenger(2, valid('2019-01-01'));
  // The setters only store what they get. Number and country are checked together when the request
  // is made, so the order of these two calls does not matter.
  notifier.setMobile('09123456789');
  notifier.setPhoneCountry(phoneCountryForIso('IR'));
}

describe('the first booking form', () => {
  it('lists adults, then children; a round trip’s dates are both departures', () => {
    const { state } = setup();
    expect(state().passengers.map((e) => e.input.type.name)).toEqual(['adult', 'adult', 'child']);
    expect(
      [state().tripDates.firstDeparture, state().tripDates.lastDeparture].map((d) => d.getDate()),
    ).toEqual([1, 10]);
    // An offer without fares still yields one adult to fill in.
    const single = setup({ args: testArgs({ fares: [] }) });
    expect(single.state().passengers.map((e) => e.input.type.name)).toEqual(['adult']);
  });

  it('prefills from the session: e-mail, mobile from a "00" user name, nationality of its dial code', () => {
    // The user name splits into the prefix 00, the dial code 98 and the national number
    // 9123456789, which gives both the mobile and the country IR.
    const session = aSession({
      username: '00989123456789',
      email: 'omid@example.com',
      defaultMobileCode: '98',
    });
    const { state } = setup({ auth: signedIn(session) });
    expect([state().email, state().mobile, state().phoneCountry.isoCode]).toEqual([
      'omid@example.com',
      '9123456789',
      'IR',
    ]);
    expect(state().passengers.every((e) => e.input.nationality?.code === 'IR')).toBe(true);
  });

  it('reuses a kept form of the same passenger types and clears the store either way', async () => {
    const kept = (types: PassengerType[]) => ({
      passengers: types.map((type) => new PassengerInput({ type, givenName: 'KEPT' })),
      email: 'kept@example.com',
      mobile: '',
      phoneCountry: phoneCountryForIso('AE'),
    });
    // The form needs two adults and a child. The first list matches it one by one; the second has
    // only two types, so the whole kept form is dropped, its e-mail included.
    for (const [types, reused] of [
      [[PassengerType.adult, PassengerType.adult, PassengerType.child], true],
      [[PassengerType.adult, PassengerType.child], false],
    ] as const) {
      const { container, state } = setup({ kept: kept([...types]) });
      const rebuilt = state();
      expect(rebuilt.passengers[0]?.input.givenName === 'KEPT').toBe(reused);
      expect(rebuilt.email === 'kept@example.com').toBe(reused);
      // The store is emptied in a microtask queued by build, not during the build; this await lets
      // that microtask run before the check.
      await Promise.resolve();
      expect(container.read(savedBookingFormStoreProvider)).toBeNull();
    }
  });

  it('fills from a late session only what is empty, and keeps the revision when nothing is', () => {
    const { container, notifier, state } = setup();
    notifier().updatePassenger(1, { nationality: nationality('DE') });
    // This user name is an address, so it supplies the e-mail but no phone. One filled contact
    // field raises the revision from 0 to 1, and the DE already entered stays.
    setAuthState(container, signedIn(aSession({ username: 'late@example.com', defaultMobileCode: '98' })));
    expect(state().passengers.map((e) => e.input.nationality?.code)).toEqual(['IR', 'DE', 'IR']);
    expect([state().email, state().revision]).toEqual(['late@example.com', 1]);
    // E-mail and nationalities are now set and this user name holds no phone either, so nothing is
    // filled and the revision stays at 1.
    setAuthState(container, signedIn(aSession({ username: 'other@example.com', defaultMobileCode: '98' })));
    expect([state().email, state().revision]).toEqual(['late@example.com', 1]);
  });
});

describe('phone numbers of the prefill', () => {
  // After 0098 the second name has nine digits instead of ten, and the third has ten but starts
  // with 8. The last lacks the leading 00, so it is not taken as a phone at all.
  it.each([
    ['00989123456789', '9123456789'],
    ['0098912345678', null],
    ['00988123456789', null],
    ['989123456789', null],
  ])('user name %s', (username, national) => {
    expect(phoneFromUsername(aSession({ username }))?.national ?? null).toBe(national);
  });
});

describe('a chosen buyer’s mobile', () => {
  // The dial code may come from its own field, written 0098 or +90, or from the mobile itself when
  // that field is empty. A mobile that is too short or empty gives no phone, even with a usable
  // code.
  it.each([
    ['09121234567', '0098', 'IR', '9121234567'],
    ['00989121234567', '', 'IR', '9121234567'],
    ['+90 532 123 4567', '', 'TR', '5321234567'],
    ['5321234567', '+90', 'TR', '5321234567'],
    ['123', '0098', null, null],
    ['', '0098', null, null],
  ])('mobile %s, code %s', (mobile, mobileCode, iso, national) => {
    const phone = accountPhone({ mobile, mobileCode });
    expect([phone?.country.isoCode ?? null, phone?.national ?? null]).toEqual([iso, national]);
  });
});

describe('form edits', () => {
  it('replaces a passenger from a scan, keeping what the scan did not read', () => {
    const { notifier, state } = setup();
    // updatePassenger leaves the version alone, so the version 1 expected below comes from the
    // scan only.
    notifier().updatePassenger(0, { passportNumber: 'TYPED123', givenName: 'x' });
    // Both an empty string and null mean that the scan did not read the field. The typed passport
    // number therefore survives, while the typed "x" gives way to SARA.
    notifier().applyScan(
      0,
      new PassportScanResult({
        firstName: 'SARA',
        lastName: '',
        gender: 'female',
        birthDate: null,
        nationality: null,
        passportNumber: '',
        passportExpiry: day('2031-01-01'),
        nationalId: '',
      }),
    );
    const entry = state().passengers[0];
    expect([
      entry?.version,
      entry?.input.givenName,
      entry?.input.passportNumber,
      entry?.input.gender,
    ]).toEqual([1, 'SARA', 'TYPED123', 'female']);
  });

  it('links a saved passenger until a value changes, and fills the contact only from the first', () => {
    const { notifier, state } = setup();
    const saved = parseSavedPassenger({
      passengerId: '77',
      givenName: 'sara',
      surName: 'ahmadi',
      email: 'sara@example.com',
      mobile: '5321234567',
    });
    if (saved === null) throw new Error('unread');
    // Index 1 is not the first passenger, so the link is made but the e-mail stays empty.
    notifier().applySavedPassenger(1, saved);
    expect([state().email, usedSavedPassengerIds(state()).has('77')]).toEqual(['', true]);
    notifier().applySavedPassenger(0, saved);
    // E-mail and mobile are filled in one step, so the revision rises by one, not by two.
    expect([state().email, state().mobile, state().revision]).toEqual(['sara@example.com', '5321234567', 1]);
    // Both passengers are linked to the same id 77, so each has to change before the set is empty.
    // The stored surname is the upper-case AHMADI, which makes AHMADY a real change.
    notifier().updatePassenger(1, { surname: 'AHMADY' });
    notifier().updatePassenger(0, { surname: 'AHMADY' });
    expect(usedSavedPassengerIds(state()).size).toBe(0);
  });

  it('keeps a price edit only when it can be applied; either price edit clears a kept failure', async () => {
    const failure = new BookingFailure(BookingFailureReason.rejected, ['Fare gone']);
    const { notifier, state } = setup({ book: async () => Promise.reject(failure) });
    fillValid(notifier());
    await notifier().book();
    const failed = state();
    // An adult already costs 900 + 100 = 1000, so a target of 1000 changes no price and the edit
    // is refused.
    const zero = new PriceEdit({
      type: 'targetAmount',
      rows: new Map([[PassengerType.adult, new PriceEditRow({ amount: 1000, increase: true })]]),
    });
    notifier().applyPriceEdit(zero);
    // The very same state object must remain, which shows that a refused edit does not clear the
    // failure either.
    expect(state()).toBe(failed);
    const lower = new PriceEdit({
      type: 'amountChange',
      rows: new Map([[PassengerType.adult, new PriceEditRow({ amount: 50, increase: false })]]),
    });
    notifier().applyPriceEdit(lower);
    expect([state().priceEdit, state().failure]).toEqual([lower, null]);
    // The failure was cleared by the edit; booking again brings it back so that the revert can be
    // seen to clear it too.
    await notifier().book();
    expect(state().failure).toBe(failure);
    notifier().revertPriceEdit();
    expect([state().priceEdit, state().failure]).toEqual([null, null]);
  });
});

describe('booking', () => {
  const lower = new PriceEdit({
    type: 'amountChange',
    rows: new Map([[PassengerType.adult, new PriceEditRow({ amount: 50, increase: false })]]),
  });

  // Only the two listed staff roles pass. An empty role and an unknown one such as "supervisor"
  // are refused like a customer, and the request is still made, just without the price change.
  it.each([
    ['admin', true],
    ['counter', true],
    ['customer', false],
    ['visitor', false],
    ['user', false],
    ['', false],
    ['supervisor', false],
  ])('sends a price change for the role %j: %s', (roleType, sent) => {
    const { notifier } = setup({ auth: signedIn(aSession({ roleType })) });
    fillValid(notifier());
    notifier().applyPriceEdit(lower);
    const body = notifier().toRequest()?.toJson();
    // Without this check the rows expecting false would also pass when the form gave no request at
    // all.
    expect(body).toBeDefined();
    expect(body !== undefined && 'ChangePrice' in body).toBe(sent);
  });

  it('shows the errors and sends nothing for an invalid form', async () => {
    const book = vi.fn(async () => result);
    const { notifier, state } = setup({ book });
    // The form is untouched, so its names are empty and validation stops it before the repository
    // is called.
    expect(await notifier().book()).toBeNull();
    expect([state().showErrors, state().submitting, book.mock.calls.length]).toEqual([true, false, 0]);
  });

  it('books once at a time and empties the contract list cache', async () => {
    // The promise's resolve function is kept here, so the test decides when the booking is
    // answered and can act while it is still under way.
    let answer: (r: BookingResult) => void = () => {};
    const book = vi.fn(() => new Promise<BookingResult>((resolve) => (answer = resolve)));
    const { container, notifier, state } = setup({ book });
    const clear = vi.spyOn(container.read(contractListCacheProvider.notifier), 'clear');
    fillValid(notifier());
    const first = notifier().book();
    // The flag is set before the first await inside book, so it can be seen as soon as the call
    // returns its promise.
    expect(state().submitting).toBe(true);
    // The second call ends at the busy check with null; the call count of 1 below confirms that it
    // sent nothing.
    expect(await notifier().book()).toBeNull();
    answer(result);
    const outcome = await first;
    expect([outcome?.result, outcome?.travellers.length, state().submitting, book.mock.calls.length]).toEqual(
      [result, 3, false, 1],
    );
    expect(clear).toHaveBeenCalled();
  });

  it('keeps a booking failure for the sheet', async () => {
    const failure = new BookingFailure(BookingFailureReason.rejected, ['Fare gone']);
    const { notifier, state } = setup({ book: async () => Promise.reject(failure) });
    fillValid(notifier());
    expect(await notifier().book()).toBeNull();
    expect([state().failure, state().submitting]).toEqual([failure, false]);
    // Editing the contact is enough to clear the failure.
    notifier().setEmail('a@b.co');
    expect(state().failure).toBeNull();
  });

  it('keeps a shown failure when the phone country picked is the current one', async () => {
    const failure = new BookingFailure(BookingFailureReason.rejected, ['Fare gone']);
    const { notifier, state } = setup({ book: async () => Promise.reject(failure) });
    fillValid(notifier());
    await notifier().book();
    const before = state();
    // A country is compared by its ISO code, so picking the same one leaves the state object
    // itself unchanged, the failure with it.
    notifier().setPhoneCountry(phoneCountryForIso(before.phoneCountry.isoCode));
    expect(state()).toBe(before);
    notifier().setPhoneCountry(phoneCountryForIso('AE'));
    expect([state().phoneCountry.isoCode, state().failure]).toEqual(['AE', null]);
  });

  it('keeps the entered form for the next form of the same passenger types', () => {
    const { container, notifier, state } = setup();
    fillValid(notifier());
    notifier().keepForm();
    const kept = container.read(savedBookingFormStoreProvider);
    // Only the inputs are kept, without the entry versions, so a rebuilt form wraps them in new
    // entries.
    expect(kept?.passengers).toEqual(state().passengers.map((entry) => entry.input));
    expect([kept?.email, kept?.mobile, kept?.phoneCountry]).toEqual([
      state().email,
      state().mobile,
      state().phoneCountry,
    ]);
  });

  it('clears the busy flag when the call fails with anything else, too', async () => {
    // A TypeError is not a BookingFailure, so it must reach the caller and leave no failure in the
    // state, while the busy flag still drops.
    const { notifier, state } = setup({ book: async () => Promise.reject(new TypeError('bug')) });
    fillValid(notifier());
    await expect(notifier().book()).rejects.toBeInstanceOf(TypeError);
    expect([state().submitting, state().failure]).toEqual([false, null]);
  });
});

describe('booking arguments and date ranges', () => {
  it('finds the same form for the same fare opened from another search or expiry', () => {
    // Offer and flag are the same as in family; only the search request and the expiry differ. The
    // empty request is enough because equality does not look at it.
    const again = new FlightBookingArgs(family.offer, false, {} as FlightSearchRequest, new Date());
    const { container, notifier } = setup();
    notifier().setEmail('kept@example.com');
    expect(again.equals(family)).toBe(true);
    // Reading through the equal arguments finds the e-mail typed through the first ones, so both
    // lead to one form.
    expect(container.read(bookingFormNotifierProvider(again)).email).toBe('kept@example.com');
    // The second argument does count: with true in place of false the arguments are no longer
    // equal.
    expect(new FlightBookingArgs(family.offer, true, {} as FlightSearchRequest, null).equals(family)).toBe(
      false,
    );
  });

  it('offers birth dates by type and passport expiries for a trip departing today', () => {
    const today = new Date('2026-04-01T09:00:00');
    const dates = new BookingTripDates({
      firstDeparture: today,
      lastDeparture: new Date('2026-04-08T09:00:00'),
      now: today,
    });
    const text = (r: { first: unknown; initial: unknown; last: unknown }) =>
      [r.first, r.initial, r.last].map(String);
    // The youngest adult turns 12 on the first departure, 1 April 2026.
    expect(text(bookingBirthDateRange(PassengerType.adult, dates))).toEqual([
      '1916-04-01',
      '1996-04-01',
      '2014-04-01',
    ]);
    // Born on 9 April 2014, the oldest child is still 11 on the last departure, 8 April 2026. The
    // youngest turns 2 on the first departure.
    expect(text(bookingBirthDateRange(PassengerType.child, dates))).toEqual([
      '2014-04-09',
      '2019-04-01',
      '2024-04-01',
    ]);
    // The oldest infant is still under 2 on 8 April 2026, and the range ends today because a birth
    // date cannot lie ahead.
    expect(text(bookingBirthDateRange(PassengerType.infant, dates))).toEqual([
      '2024-04-09',
      '2025-04-01',
      '2026-04-01',
    ]);
    // The range starts at the last departure, suggests five years after it, and ends fifteen years
    // from today.
    expect(text(bookingPassportExpiryRange(dates))).toEqual(['2026-04-08', '2031-04-08', '2041-04-01']);
  });
});
