/*
 * Reads the server's answer to a booking and turns it into either a BookingResult or nothing, and
 * turns a failed HTTP call into a BookingFailure. The parser trusts no shape: it narrows unknown
 * JSON step by step, gives up when there is no usable contract, and otherwise falls back from the
 * contract's own data to that of the items. BookingOutcome then bundles the result with the
 * booking arguments, the travellers and any price change for the confirmation.
 */
import { isPlainRecord, type JsonRecord } from '../../../../core/models/collections';
import { jsonObject, readJsonNumber, readJsonText } from '../../../../core/models/json-coercion';
import { Money } from '../../../../core/models/money';
import { Value } from '../../../../core/models/value';
import { valueRecord } from '../../../../core/models/value-record';
import { routeExtraKind } from '../../../../core/navigation/route-extra';
import { parseServerMessages } from '../../../../core/network/server-messages';
import { classifyTransportFault } from '../../../../core/network/transport-fault';
import type { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { parseOrgLocalDateTime } from '../../../../core/session/org-wall-clock';
import { BookingFailure, BookingFailureReason } from '../../../../domain/travel/booking-failure';
import type { FlightBookingArgs } from '../../results';
import type { BookingTravellerRequest } from './booking-request';
import type { PriceChangeRequest } from './price-edit';

export interface BookingResultFields {
  readonly contractNo: number;
  /**
   * Zero when neither the contract nor an item states a total.
   */
  readonly amount: Money;
  readonly bookId: string;
  readonly reference: string;
  /**
   * A moment in time, already converted from the organisation's local clock; null when the answer
   * gives no limit.
   */
  readonly ticketTimeLimit: Date | null;
  readonly twoPhase: boolean;
}

/** A booked contract as the booking answer describes it. */
export class BookingResult extends valueRecord<BookingResultFields>('BookingResult') {}

/** What the confirmation opens with: the booking, its answer and the travellers sent. */
export class BookingOutcome extends Value {
  readonly travellers: readonly BookingTravellerRequest[];

  constructor(
    readonly args: FlightBookingArgs,
    readonly result: BookingResult,
    travellers: readonly BookingTravellerRequest[],
    /** The price change that was sent, if any: the confirmation's amount when the answer gives none. */
    readonly priceChange: PriceChangeRequest | null = null,
  ) {
    super();
    // Copied before freezing, so the caller's own array stays changeable and cannot alter this
    // outcome.
    this.travellers = Object.freeze([...travellers]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.args, this.result, this.travellers, this.priceChange];
  }

  protected override get typeName(): string {
    return 'BookingOutcome';
  }

  get [routeExtraKind](): string {
    return 'BookingOutcome';
  }
}

/** Halves away from zero. */
function roundInt(value: number): number {
  // Math.round sends halves upwards, so -2.5 would become -2; rounding the positive value and
  // negating it gives -3.
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/**
 * Walks nested records and yields undefined at the first step that is not one. The value at the
 * end is not checked, so callers still have to coerce it.
 */
const path = (value: unknown, ...keys: string[]): unknown => {
  let current = value;
  for (const key of keys) {
    if (!isPlainRecord(current)) return undefined;
    current = current[key];
  }
  return current;
};

/** The booking of an answer, or none when it is not one (no contract, or a failed item). */
export function parseBookingResult(answer: unknown, zone: OrgTimeZone): BookingResult | null {
  // Only an explicit false refuses the answer; a missing Success flag is accepted.
  if (!isPlainRecord(answer) || answer.Success === false) return null;
  const info = isPlainRecord(answer.ContractInfo) ? answer.ContractInfo : null;
  const contractNumber = info === null ? null : readJsonNumber(info.ContractNo);
  if (contractNumber === null) return null;
  const contractNo = roundInt(contractNumber);
  // Checked after rounding, so 0.4 becomes 0 and counts as no contract.
  if (contractNo <= 0) return null;
  const items: JsonRecord[] = Array.isArray(answer.Items) ? answer.Items.filter(isPlainRecord) : [];
  // One failed item voids the booking as a whole, even with a valid contract number.
  if (items.some((item) => item.Success === false)) return null;
  const reservations = items.map((item) => path(item, 'Items', 'AirReservation')).filter(isPlainRecord);
  const currency = readJsonText(info?.Currency);
  let amount = readJsonNumber(info?.Amount);
  // Falls back on null alone, so a contract amount of 0 is kept. The loop takes the first readable
  // item total and does not add totals up.
  if (amount === null) {
    for (const item of items) {
      amount = readJsonNumber(path(item, 'Items', 'AirItineraryPricingInfo', 'ItinTotalFare', 'TotalFare'));
      if (amount !== null) break;
    }
  }
  // The contract's own limit wins; reservations are tried in order only until one yields a time.
  let ticketTimeLimit = parseOrgLocalDateTime(zone, info?.TTL);
  for (const reservation of reservations) {
    if (ticketTimeLimit !== null) break;
    ticketTimeLimit = parseOrgLocalDateTime(zone, path(reservation, 'BookingReferenceID', 'TicketTimeLimit'));
  }
  // Empty texts are passed over, so a later reservation can still supply the reference.
  const reference =
    reservations.map((r) => readJsonText(path(r, 'Ticketing', 'ID_Context'))).find((text) => text !== '') ??
    '';
  // Any one of three signs is enough: the flag true, a number rounding to 1, or a reservation
  // whose ticket type reads 'twophase' in any letter case.
  const twoPhaseFlag = info?.TwoPhase;
  const twoPhaseNumber = readJsonNumber(twoPhaseFlag);
  const twoPhase =
    twoPhaseFlag === true ||
    (twoPhaseNumber !== null && roundInt(twoPhaseNumber) === 1) ||
    reservations.some(
      (r) => readJsonText(jsonObject(r.BookingReferenceID).TicketType).toLowerCase() === 'twophase',
    );
  return new BookingResult({
    contractNo,
    amount: new Money(amount ?? 0, currency),
    bookId: readJsonText(answer.BookId),
    reference,
    ticketTimeLimit,
    twoPhase,
  });
}

/** The failure of an HTTP call of the booking; refusals below 500 with messages are `rejected`. */
export function bookingFailureFromHttpError(error: unknown): BookingFailure {
  const fault = classifyTransportFault(error, { bare401AsRejected: true });
  switch (fault.kind) {
    case 'timeout':
    case 'network':
    case 'signedOut':
      // The three fault kinds share their names with the failure reasons, which makes this lookup
      // possible; renaming either side breaks it.
      return new BookingFailure(BookingFailureReason[fault.kind]);
    default: {
      // Without an answer from the server, as after a cancelled call, there are no messages to
      // read.
      if (fault.error?.kind !== 'badResponse') return new BookingFailure(BookingFailureReason.server);
      // Any answer below 500 with words of its own is a refusal, whatever its status.
      const messages = parseServerMessages(fault.error.response?.data);
      // A missing status counts as 0 and so as below 500. Status 400 with 'Fare gone' gives
      // rejected; 500 with 'Down' gives server, and the text is passed on in both cases.
      const reason =
        messages.length > 0 && (fault.status ?? 0) < 500
          ? BookingFailureReason.rejected
          : BookingFailureReason.server;
      return new BookingFailure(reason, messages);
    }
  }
}
