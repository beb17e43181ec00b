/*
 * Derives what a confirmation screen shows from a booking outcome and, once it has been read, the
 * contract booking. deriveConfirmation is the entry point: it lays the booking over the outcome,
 * prices the merged result with amountToPay, then settles payment, deadline and status from it.
 * Passenger rows come from the booking's passengers or, failing those, from the travellers that
 * were sent, and both sources map to one row shape. The current time is passed in as nowMs, so
 * deadlines are judged against the caller's clock.
 */
import type { CalendarDay } from '../../../core/models/date-time';
import { Decimal } from '../../../core/models/decimal';
import { contactEmail } from '../../../core/session/session-contact';
import type { SessionInfo } from '../../../core/session/session-info';
import { Money } from '../../../l10n/formatters/money';
import { type Nationality, nationalityOfCode } from '../../../ui/kit/pickers/nationality';
import type { BookingPassenger, ContractBooking, PassengerGender } from '../../contracts';
import type { BookingTravellerRequest, CheckoutHoldPhase } from '../../flights';
import {
  BookingOutcome,
  BookingResult,
  documentRequirementFor,
  passportExpiresWithinSixMonths,
  phoneFromUsername,
} from '../../flights';

export type { CheckoutHoldPhase };

/** Hours are not wrapped; every unit shows at least two digits. */
export function countdownUnits(seconds: number): readonly [string, string, string] {
  const pad = (n: number) => String(n).padStart(2, '0');
  // 3725 seconds gives 01, 02 and 05, and 360000 seconds gives 100 hours. The input should be
  // whole and not negative, because the last unit is not floored.
  return [pad(Math.floor(seconds / 3600)), pad(Math.floor((seconds % 3600) / 60)), pad(seconds % 60)];
}

/**
 * Returns a new outcome and leaves the given one unchanged. Only the amount, the time limit and
 * the two-phase flag can come from the booking; the contract number and reference stay those of
 * the outcome.
 */
export function withContractBooking(outcome: BookingOutcome, booking: ContractBooking): BookingOutcome {
  const r = outcome.result;
  // Null in the booking means "keep what we had". An amount of 0 is not null, so it does replace
  // the earlier amount, and amountToPay then falls back to the offer.
  const result = new BookingResult({
    contractNo: r.contractNo,
    amount: booking.amount === null ? r.amount : booking.amount,
    bookId: r.bookId,
    reference: r.reference,
    ticketTimeLimit: booking.expiredAt ?? r.ticketTimeLimit,
    twoPhase: r.twoPhase || booking.twoPhase,
  });
  return new BookingOutcome(outcome.args, result, outcome.travellers, outcome.priceChange);
}

/**
 * What the contract costs: the answer's amount, else the offer's total with the price change that
 * was sent, since an answer of 0 does not undo the change.
 */
export function amountToPay(outcome: BookingOutcome): Money {
  const amount = outcome.result.amount;
  // The value is rebuilt because the Money returned here is the class from the formatters.
  if (amount.amount > 0) return new Money(amount.amount, amount.currency);
  const offer = outcome.args.offer;
  const change = outcome.priceChange;
  if (change === null) return new Money(offer.total.amount, offer.total.currency);
  let total = Decimal.of(offer.total.amount);
  for (const breakdown of offer.fareBreakdowns) {
    // A passenger type other than adult or child is charged the infant change.
    const perPerson =
      breakdown.passengerType.name === 'adult'
        ? change.adult
        : breakdown.passengerType.name === 'child'
          ? change.child
          : change.infant;
    // The change is per person: a total of 540 with an adult change of 10 and two adults becomes
    // 540 + 10 × 2 = 560.
    total = total.plus(Decimal.of(perPerson).times(breakdown.quantity));
  }
  // Rounding happens once, after the sum, so that fractions of a cent do not add up across the
  // breakdowns.
  return new Money(total.round(2).toNumber(), offer.total.currency);
}

export interface ConfirmationPassengerRow {
  readonly name: string;
  /** adult, child or infant. */
  readonly type: 'adult' | 'child' | 'infant';
  readonly gender: PassengerGender | null;
  readonly birthDate: CalendarDay | null;
  /**
   * Null when the traveller's country code matches no known nationality.
   */
  readonly nationality: Nationality | null;
  readonly documentNumber: string;
  readonly documentExpiry: CalendarDay | null;
  /**
   * Empty in rows made from a booking passenger.
   */
  readonly nationalId: string;
  /**
   * Empty in rows made from sent travellers, who have no tickets yet.
   */
  readonly tickets: readonly string[];
}

/**
 * The trim removes the space left over when one of the two names is empty.
 */
export const personFullName = (p: { givenName: string; surname: string }): string =>
  `${p.givenName} ${p.surname}`.trim();

/**
 * Matches 0076543210 but not P4451200; the anchors rule out longer numbers.
 */
const tenDigits = /^\d{10}$/;

export function rowOfBookingPassenger(p: BookingPassenger): ConfirmationPassengerRow {
  return {
    name: personFullName(p),
    type: p.type,
    gender: p.gender,
    birthDate: p.birthDate,
    nationality: p.nationality,
    documentNumber: p.passportNumber,
    documentExpiry: p.passportExpiry,
    nationalId: '',
    tickets: p.ticketNumbers,
  };
}

/**
 * The country code is trimmed and upper-cased before the lookup, so " ir " is found as IR.
 */
export function rowOfTraveller(t: BookingTravellerRequest): ConfirmationPassengerRow {
  return {
    name: personFullName(t),
    type: t.type.name,
    gender: t.gender,
    birthDate: t.birthDate,
    nationality: nationalityOfCode(t.issueCountry.trim().toUpperCase()) ?? null,
    documentNumber: t.docId,
    // A ten-digit id is a national id sent in place of a passport: it has no expiry.
    documentExpiry: tenDigits.test(t.docId) ? null : t.expireDate,
    nationalId: t.nationalId,
    tickets: [],
  };
}

/** Sent travellers whose passport is checked and ends within six months of the last departure. */
export function travellersWithShortPassports(outcome: BookingOutcome): readonly BookingTravellerRequest[] {
  const journeys = outcome.args.offer.journeys;
  // On a round trip this is the return journey: out on 1 May and back on 8 May, passports are
  // measured from 8 May. An empty list gives undefined, handled next.
  const last = journeys[journeys.length - 1];
  if (last === undefined) return [];
  return outcome.travellers.filter((t) => {
    const nationality = nationalityOfCode(t.issueCountry.trim().toUpperCase()) ?? null;
    if (documentRequirementFor(outcome.args, nationality).passport === 'none') return false;
    return passportExpiresWithinSixMonths(t.expireDate, last.departure);
  });
}

export type ConfirmationStatus = 'inProcess' | 'completed' | 'awaitingPayment';

export interface ConfirmationView {
  readonly outcome: BookingOutcome;
  readonly paid: boolean;
  readonly amount: Money;
  /**
   * True only while the contract is unpaid and has a time limit, so paying ends the countdown.
   */
  readonly hasDeadline: boolean;
  readonly expired: boolean;
  readonly toPay: boolean;
  readonly status: ConfirmationStatus;
  /**
   * Also true while no booking has been read, whether or not the contract is paid.
   */
  readonly inProgress: boolean;
  readonly email: string;
  readonly mobile: string;
  readonly username: string;
  readonly ownerName: string;
  readonly company: string;
  /**
   * Built from the booking's owner alone, with no fallback to the session, so it can be empty.
   */
  readonly payerLabel: string;
  readonly reference: string;
  readonly passengers: readonly ConfirmationPassengerRow[];
  /**
   * Needs a paid contract, a booking that has been read and no ticket still in progress.
   */
  readonly canDownload: boolean;
}

export interface ConfirmationInputs {
  readonly extra: BookingOutcome;
  readonly booking: ContractBooking | null;
  /**
   * Lets the contract count as paid before the booking itself says so.
   */
  readonly progressPaid: boolean;
  readonly holdPhase: CheckoutHoldPhase;
  readonly nowMs: number;
  readonly session: SessionInfo | null;
}

export function deriveConfirmation(inputs: ConfirmationInputs): ConfirmationView {
  const { booking, session } = inputs;
  const outcome = booking === null ? inputs.extra : withContractBooking(inputs.extra, booking);
  const paid = booking?.payState === 'paid' || inputs.progressPaid;
  const amount = amountToPay(outcome);
  const limit = outcome.result.ticketTimeLimit;
  const hasDeadline = !paid && limit !== null;
  // Testing hasDeadline first also proves to the compiler that limit is not null. Reaching the
  // limit exactly already counts as expired, as does a hold phase of expired with time left on the
  // clock.
  const expired = hasDeadline && (inputs.holdPhase === 'expired' || limit.getTime() <= inputs.nowMs);
  const inProgress = booking === null || booking.passengers.some((p) => p.ticketState === 'inProgress');
  const status: ConfirmationStatus = paid ? (inProgress ? 'inProcess' : 'completed') : 'awaitingPayment';
  const owner = booking?.owner;
  const ownEmail = owner?.email.trim() ?? '';
  const ownName = owner?.ownerName.trim() ?? '';
  const payerLabel = [ownEmail, ownName === '' ? '' : `(${ownName})`].filter((t) => t !== '').join(' ');
  // Blank text counts as missing. The owner's own value wins, then the session's, and without a
  // session the result is an empty string.
  const or = (value: string | undefined, fallback: () => string) => {
    const own = value?.trim() ?? '';
    return own !== '' ? own : session === null ? '' : fallback();
  };
  // An empty passenger list acts like no booking: the reference comes from the result and the rows
  // from the sent travellers.
  const passengersRead = booking?.passengers ?? [];
  return {
    outcome,
    paid,
    amount,
    hasDeadline,
    expired,
    toPay: !paid && amount.amount > 0,
    status,
    inProgress,
    email: or(owner?.email, () => (session === null ? '' : (contactEmail(session) ?? ''))),
    mobile: or(owner?.mobile, () => (session === null ? '' : (phoneFromUsername(session)?.display ?? ''))),
    username: or(owner?.username, () => session?.username ?? ''),
    ownerName: or(owner?.ownerName, () => session?.displayName ?? ''),
    company: session?.agencyName ?? '',
    payerLabel,
    reference:
      passengersRead.map((p) => p.reference.trim()).find((r) => r !== '') ?? outcome.result.reference,
    passengers:
      passengersRead.length > 0
        ? passengersRead.map(rowOfBookingPassenger)
        : outcome.travellers.map(rowOfTraveller),
    canDownload: paid && booking !== null && !inProgress,
  };
}
