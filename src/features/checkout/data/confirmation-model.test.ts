/*
 * Tests how a booking outcome, an optional booking and the session become what the confirmation
 * shows. Small builders with defaults make the inputs, so a test names only what it varies. A
 * fixed clock value feeds both the time limits and the shared derive helper, which keeps the
 * expiry cases independent of the real time. Further groups check the amount to pay, passenger
 * documents, and the written form of countdowns and durations.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../../core/models/money';
import { aSession } from '../../../core/session/auth-fixtures.testing';
import { formatSegmentDuration } from '../../../domain/travel/journey-texts';
import type { BookingPassenger, ContractBooking } from '../../contracts';
import {
  BookingOutcome,
  BookingResult,
  BookingTravellerRequest,
  PassengerType,
  PriceChangeRequest,
} from '../../flights';
import { day, testArgs } from '../../flights/testing';
import {
  amountToPay,
  countdownUnits,
  deriveConfirmation,
  rowOfTraveller,
  travellersWithShortPassports,
} from './confirmation-model';

/**
 * Milliseconds of a fixed UTC instant. Time limits are set relative to it: an hour later by
 * default, one second earlier for the expired case.
 */
const now = Date.parse('2026-04-01T10:00:00Z');

function traveller(docId: string, expiry: string, country = 'TR', given = 'ELIF') {
  return new BookingTravellerRequest({
    type: PassengerType.adult,
    givenName: given,
    surname: 'YILMAZ',
    gender: 'female',
    birthDate: day('1990-02-03'),
    docId,
    issueCountry: country,
    expireDate: day(expiry),
    nationalId: '',
  });
}

/**
 * The casts in the defaults widen the inferred types, so that a test may pass null for the limit
 * or a real price change.
 */
function outcome({
  amount = 1000,
  limit = new Date(now + 3_600_000) as Date | null,
  priceChange = null as PriceChangeRequest | null,
  travellers = [traveller('U1234567', '2030-01-01')],
  departs = '2026-05-01T08:30:00',
} = {}) {
  // The offer totals 2500: two adults at 900 + 100 and one child at 400 + 100. That differs from
  // the default answer of 1000, so a result shows which of the two was taken.
  const args = testArgs({
    fares: [
      { code: 'ADT', quantity: 2, base: 900, taxes: 100 },
      { code: 'CHD', quantity: 1, base: 400, taxes: 100 },
    ],
    journeys: [{ departs, foreign: true }],
  });
  const result = new BookingResult({
    contractNo: 880_200,
    amount: new Money(amount, 'USD'),
    bookId: 'BK',
    reference: 'ZV01',
    ticketTimeLimit: limit,
    twoPhase: false,
  });
  return new BookingOutcome(args, result, travellers, priceChange);
}

/**
 * Ticket numbers are filled in only for 'issued', so that state and numbers agree.
 */
function passenger(ticketState: BookingPassenger['ticketState'], reference = ''): BookingPassenger {
  return {
    type: 'adult',
    givenName: 'ELIF',
    surname: 'YILMAZ',
    gender: 'female',
    birthDate: null,
    nationality: null,
    passportNumber: 'U1234567',
    passportExpiry: null,
    ticketNumbers: ticketState === 'issued' ? ['2351'] : [],
    reference,
    ticketState,
  };
}

/**
 * Amount and expiry are null, so a deadline or a sum to pay in the derived view has to come from
 * the outcome.
 */
function booking(payState: 'paid' | 'unknown', passengers: BookingPassenger[]): ContractBooking {
  return {
    contractNo: 880_200,
    accountId: 1002,
    payState,
    amount: null,
    expiredAt: null,
    createdAt: null,
    twoPhase: false,
    owner: { username: '', mobile: '', email: 'owner@example.com', ownerName: 'Owner Co' },
    passengers,
  };
}

/**
 * Keeps the hold phase and the clock constant, so results vary only with the outcome, the booking
 * and progressPaid. The session's email differs from the booking owner's, which lets a test see
 * where the address came from.
 */
const derive = (o: BookingOutcome, b: ContractBooking | null, extra: { progressPaid?: boolean } = {}) =>
  deriveConfirmation({
    extra: o,
    booking: b,
    progressPaid: extra.progressPaid ?? false,
    holdPhase: 'held',
    nowMs: now,
    session: aSession({ agencyName: 'Zenvo Travel', email: 'me@example.com' }),
  });

describe('confirmation states', () => {
  it('created: awaiting payment with a live deadline and something to pay', () => {
    // A pay state of 'unknown' counts as not paid, so an hour before the limit the 1000 is still
    // due.
    const view = derive(outcome(), booking('unknown', [passenger('notIssued')]));
    expect(view).toMatchObject({
      status: 'awaitingPayment',
      paid: false,
      hasDeadline: true,
      expired: false,
      toPay: true,
      canDownload: false,
    });
  });

  it('paid with a passenger still in progress: in process and no download', () => {
    // One passenger in progress holds back both the completed status and the download, although
    // the other already has a ticket. Being paid also removes the deadline.
    const view = derive(outcome(), booking('paid', [passenger('issued'), passenger('inProgress')]));
    expect(view).toMatchObject({ status: 'inProcess', paid: true, hasDeadline: false, canDownload: false });
  });

  it('paid by this screen before any re-read: in process', () => {
    // Without a booking, progressPaid is the only sign of payment, and it is enough.
    expect(derive(outcome(), null, { progressPaid: true }).status).toBe('inProcess');
  });

  it('issued: completed with the download', () => {
    // PNR9 comes from the passenger in the booking and wins over ZV01 from the outcome.
    const view = derive(outcome(), booking('paid', [passenger('issued', 'PNR9')]));
    expect(view).toMatchObject({ status: 'completed', canDownload: true, toPay: false, reference: 'PNR9' });
  });

  it('a past time limit is expired', () => {
    // Expired adds to hasDeadline and does not replace it: one second past the limit both are
    // true.
    const view = derive(outcome({ limit: new Date(now - 1000) }), null);
    expect(view).toMatchObject({ hasDeadline: true, expired: true });
  });

  it('buyer data fall back to the session; the payer label uses only the booking', () => {
    const view = derive(outcome(), booking('unknown', []));
    expect(view).toMatchObject({
      email: 'owner@example.com',
      ownerName: 'Owner Co',
      company: 'Zenvo Travel',
      payerLabel: 'owner@example.com (Owner Co)',
    });
    // Without a booking the email falls back to the session, but the payer label stays empty and
    // does not name the signed-in user.
    expect(derive(outcome(), null)).toMatchObject({ email: 'me@example.com', payerLabel: '' });
  });

  it.each([
    ['00989121234567', '+98 9121234567'],
    ['09121234567', ''],
    ['me@example.com', ''],
  ])('a session named %s gives the mobile "%s" when the booking has none', (username, mobile) => {
    // The session's own mobile, 5551234, is set but must not appear in the result. The number is
    // taken from the username: 00989121234567 splits into +98 and 9121234567, while 09121234567
    // has no country code and gives nothing.
    const view = deriveConfirmation({
      extra: outcome(),
      booking: null,
      progressPaid: false,
      holdPhase: 'held',
      nowMs: 0,
      session: aSession({ username, mobile: '5551234', mobileCode: '0090' }),
    });
    expect(view.mobile).toBe(mobile);
  });
});

describe('amount to pay', () => {
  it('takes the answer when above 0, else the offer total', () => {
    expect(amountToPay(outcome({ amount: 1234 })).amount).toBe(1234);
    // An amount of 0 in the answer is read as no amount given, so the offer total steps in.
    expect(amountToPay(outcome({ amount: 0 })).amount).toBe(2500);
  });

  it('with an answer of 0 after a price change, is the changed total', () => {
    // The change is per passenger of each type, so it is multiplied by the head count. A negative
    // value lowers the total.
    const changed = outcome({
      amount: 0,
      priceChange: new PriceChangeRequest({ adult: 50, child: -20, infant: 0 }),
    });
    // 2500 + 2 × 50 − 1 × 20
    expect(amountToPay(changed).amount).toBe(2580);
  });

  it('with both 0 nothing is payable', () => {
    // The offer total is 0 as well, so the fallback finds nothing to charge either.
    const args = testArgs({ fares: [{ code: 'ADT', quantity: 1, base: 0, taxes: 0 }] });
    const free = new BookingOutcome(
      args,
      new BookingResult({
        contractNo: 1,
        amount: new Money(0, 'USD'),
        bookId: '',
        reference: '',
        ticketTimeLimit: null,
        twoPhase: false,
      }),
      [],
    );
    expect(derive(free, null)).toMatchObject({ toPay: false });
  });
});

describe('passenger rows and passports', () => {
  it('a ten-digit document id is a national id and has no expiry', () => {
    // The traveller does carry an expiry date of 2030-01-01, yet the row drops it for the
    // ten-digit id.
    expect(rowOfTraveller(traveller('0076543210', '2030-01-01', 'IR')).documentExpiry).toBeNull();
    expect(rowOfTraveller(traveller('U1234567', '2030-01-01')).documentExpiry).toEqual(day('2030-01-01'));
  });

  it('lists a passport ending five months after the last departure, not one ending before it', () => {
    // The only departure is on 2026-05-01. SHORT ends five months later and is listed, and LONG
    // has a full year left. EXPIRED ends on 2026-04-20, before the flight, and is left out too.
    const list = travellersWithShortPassports(
      outcome({
        travellers: [
          traveller('U1', '2026-10-01', 'TR', 'SHORT'),
          traveller('U2', '2026-04-20', 'TR', 'EXPIRED'),
          traveller('U3', '2027-05-01', 'TR', 'LONG'),
        ],
      }),
    );
    expect(list.map((t) => t.givenName)).toEqual(['SHORT']);
  });
});

describe('hold countdown', () => {
  it('writes the units with two digits at least; hours are not wrapped', () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. A hundred hours stay 100 and do not roll
    // over into days.
    expect(countdownUnits(3725)).toEqual(['01', '02', '05']);
    expect(countdownUnits(100 * 3600)).toEqual(['100', '00', '00']);
  });

  it('writes segment durations with padded minutes only after hours', () => {
    // 45 minutes have no hour part and stand alone; 125 are 2 × 60 + 5, and the 5 is padded to 05.
    expect(formatSegmentDuration(45, ' h : ', ' minute')).toBe('45 minute');
    expect(formatSegmentDuration(125, ' h : ', ' minute')).toBe('2 h : 05 minute');
  });
});
