/*
 * Reads a passenger's price breakdown, totals it in decimals and sends edits of its extras. A read
 * goes from the repository through parsePassengerPriceBreakdown, which is strict about the
 * envelope but lenient about the entries inside, and the sum functions then work on the parsed
 * result. An edit is turned into a request body by priceEditBody and gives back nothing but
 * success or an error. Reads report HTTP errors and refusals as ContractCostFailure, while edits
 * report theirs as PassengerExtraFailure. The providers at the end supply the repository and one
 * breakdown for each passenger id.
 */
import { family, futureProvider, provider } from '../../../../core/container';
import { Decimal } from '../../../../core/models';
import { defineNameEnum, type ValueOf } from '../../../../core/models/enumeration';
import { printFailure } from '../../../../core/models/failure';
import { readJsonNumber } from '../../../../core/models/json-coercion';
import { apiClientProvider } from '../../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../../core/network/envelope';
import type { HttpClient } from '../../../../core/network/http-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import { legacyServerMessage } from '../../../../core/network/server-messages';
import { classifyTransportFault, type TransportFaultKind } from '../../../../core/network/transport-fault';
import {
  ContractCostFailure,
  ContractCostFailureReason,
  contractCostFailureFromHttpError,
} from '../../settlement/data/contract-ledgers';

/** One line of a passenger's price: what the passenger is charged (cr) and credited (db). */
export interface PassengerPriceEntry {
  readonly crAmount: number;
  readonly dbAmount: number;
  readonly comment: string;
}

/**
 * Frozen because one object stands in for each entry that can't be read; a change through one
 * breakdown would otherwise show up in others.
 */
export const emptyPriceEntry: PassengerPriceEntry = Object.freeze({ crAmount: 0, dbAmount: 0, comment: '' });

/**
 * An entry with a comment but no amounts does not count as empty.
 */
export const isEmptyPriceEntry = (e: PassengerPriceEntry) =>
  e.crAmount === 0 && e.dbAmount === 0 && e.comment === '';
/**
 * The charge less the credit: 100 charged and 30 credited give 70. The subtraction is done in
 * Decimal to avoid binary rounding errors.
 */
export const netOf = (e: PassengerPriceEntry) => Decimal.of(e.crAmount).minus(e.dbAmount);
/**
 * The same difference with the sign turned, for entries that normally hold credits: a commission
 * with a credit of 5 gives a positive 5.
 */
export const reverseNetOf = (e: PassengerPriceEntry) => Decimal.of(e.dbAmount).minus(e.crAmount);

export interface PassengerPriceBreakdown {
  readonly baseFare: PassengerPriceEntry;
  readonly tax: PassengerPriceEntry;
  readonly commission: PassengerPriceEntry;
  readonly penalty: PassengerPriceEntry;
  readonly extraService: readonly PassengerPriceEntry[];
  readonly extraDiscount: readonly PassengerPriceEntry[];
  readonly extraPenalty: readonly PassengerPriceEntry[];
}

/**
 * Passed to round by the sums of the lists and by the total, so both keep the same precision.
 */
const micros = 6;

/**
 * The caller picks the sign through value: netOf for charges, reverseNetOf for credits. Rounding
 * happens once, after the entries are added.
 */
export function sumPriceEntries(
  entries: readonly PassengerPriceEntry[],
  value: (entry: PassengerPriceEntry) => Decimal,
): Decimal {
  return Decimal.sum(entries.map(value)).round(micros);
}

export const extraServiceSum = (p: PassengerPriceBreakdown) => sumPriceEntries(p.extraService, netOf);
/**
 * A discount credited with 3 comes out as a positive 3, so priceTotal has to subtract this sum,
 * not add it.
 */
export const extraDiscountSum = (p: PassengerPriceBreakdown) =>
  sumPriceEntries(p.extraDiscount, reverseNetOf);
export const extraPenaltySum = (p: PassengerPriceBreakdown) => sumPriceEntries(p.extraPenalty, netOf);

/** The passenger's price, or in penalty mode what the refund costs them. */
export function priceTotal(p: PassengerPriceBreakdown, penaltyMode: boolean): Decimal {
  // The two modes share no entries: penalty mode ignores the fare, and the normal price ignores
  // the penalties. Commission and discounts are reversed and then subtracted, so an entry with
  // more charge than credit raises the total: a commission of 8 charged and 2 credited gives -6,
  // and subtracting that adds 6.
  const total = penaltyMode
    ? netOf(p.penalty).plus(extraPenaltySum(p))
    : netOf(p.baseFare)
        .plus(netOf(p.tax))
        .minus(reverseNetOf(p.commission))
        .plus(extraServiceSum(p))
        .minus(extraDiscountSum(p));
  return total.round(micros);
}

/**
 * Never throws for an odd shape: a value that is not an object becomes the empty entry, and an
 * amount for which no number can be read counts as 0.
 */
export function parsePassengerPriceEntry(value: unknown): PassengerPriceEntry {
  if (!isJsonObject(value)) return emptyPriceEntry;
  return {
    crAmount: readJsonNumber(value.crAmount) ?? 0,
    dbAmount: readJsonNumber(value.dbAmount) ?? 0,
    comment: typeof value.comment === 'string' ? value.comment.trim() : '',
  };
}

/**
 * A missing or malformed list becomes an empty one. Unreadable elements stay in place as empty
 * entries, so positions match the answer.
 */
export function parsePassengerPriceEntries(value: unknown): PassengerPriceEntry[] {
  return Array.isArray(value) ? value.map(parsePassengerPriceEntry) : [];
}

export function parsePassengerPriceBreakdown(body: unknown): PassengerPriceBreakdown {
  if (!isJsonObject(body)) throw new ContractCostFailure(ContractCostFailureReason.unexpected, 'shape');
  // Only the boolean true passes; a missing Success or the text "true" is treated as a refusal.
  if (body.Success !== true) {
    const message = typeof body.Items === 'string' ? body.Items.trim() : '';
    // Checked before the length, so a long refusal that mentions permission is still reported as
    // forbidden.
    if (message.toLowerCase().includes('permission'))
      throw new ContractCostFailure(ContractCostFailureReason.forbidden);
    // A message of 1 to 60 characters becomes the detail. At 61 characters, or when there is no
    // text, the detail is the fixed word 'api'.
    const short = message.length >= 1 && message.length <= 60;
    throw new ContractCostFailure(ContractCostFailureReason.server, short ? message : 'api');
  }
  const items = body.Items;
  if (!isJsonObject(items)) throw new ContractCostFailure(ContractCostFailureReason.unexpected, 'items');
  return {
    baseFare: parsePassengerPriceEntry(items.baseFare),
    tax: parsePassengerPriceEntry(items.tax),
    commission: parsePassengerPriceEntry(items.commission),
    penalty: parsePassengerPriceEntry(items.penalty),
    extraService: Object.freeze(parsePassengerPriceEntries(items.extraService)),
    extraDiscount: Object.freeze(parsePassengerPriceEntries(items.extraDiscount)),
    extraPenalty: Object.freeze(parsePassengerPriceEntries(items.extraPenalty)),
  };
}

export type PassengerExtra = 'discount' | 'service' | 'penalty';
export type PenaltyDirection = 'increase' | 'decrease';

/**
 * Typed over the whole union, so a new kind does not compile until it has a wire name here.
 */
const extraWireName: Record<PassengerExtra, string> = {
  discount: 'ExtraDiscount',
  service: 'ExtraService',
  penalty: 'ExtraPenalty',
};

/**
 * The amount is text and may still hold thousands separators. The direction is required for all
 * kinds but reaches the server only for a penalty.
 */
export interface PassengerPriceEdit {
  readonly contractNo: string;
  readonly itinerary: JsonObject;
  readonly passengerId: number;
  readonly kind: PassengerExtra;
  readonly amount: string;
  readonly comment: string;
  readonly direction: PenaltyDirection;
}

/** "PassengerId" of the booked record, as a whole number; a made-up id is never sent. */
export function bookedPassengerIdOf(raw: JsonObject): number | null {
  const value = raw.PassengerId;
  // A fraction is cut off, not rounded: 44.9 gives 44. NaN and the infinities give null.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  // Text must be whole digits with an optional sign, so " 44 " gives 44 while "44.0" and "44a"
  // give null.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    // Digits beyond 2^53 - 1 could turn into a neighbouring number, which would name a different
    // passenger, so they give null.
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/**
 * Commas are removed from the amount, so "1,250.5" is sent as "1250.5", still as text. AmountType
 * is spread in for a penalty only; for the other kinds the key is absent rather than undefined.
 */
export function priceEditBody(edit: PassengerPriceEdit): JsonObject {
  return {
    ContractNo: edit.contractNo,
    AirItinerary: { ...edit.itinerary },
    Passenger: {
      PassengerId: edit.passengerId,
      Type: extraWireName[edit.kind],
      Amount: edit.amount.replaceAll(',', ''),
      Comment: edit.comment,
      ...(edit.kind === 'penalty'
        ? { AmountType: edit.direction === 'increase' ? 'Increase' : 'Decrease' }
        : {}),
    },
  };
}

export const PassengerExtraFailureReason = defineNameEnum('PassengerExtraFailureReason', [
  'network',
  'timeout',
  'signedOut',
  'forbidden',
  'tooManyRequests',
  'rejected',
  'server',
]);
export type PassengerExtraFailureReason = ValueOf<typeof PassengerExtraFailureReason>;

/**
 * The detail holds the server's words when there are any, and null otherwise.
 */
export class PassengerExtraFailure extends Error {
  constructor(
    readonly reason: PassengerExtraFailureReason,
    readonly detail: string | null = null,
  ) {
    // The message also names only the reason; whoever wants the server's words has to read the
    // detail field.
    super(`PassengerExtraFailure(PassengerExtraFailureReason.${reason})`);
    this.name = 'PassengerExtraFailure';
  }

  // The reason alone: the server's words in the detail are not printed.
  override toString(): string {
    return printFailure('PassengerExtraFailure', PassengerExtraFailureReason.member(this.reason));
  }
}

function extraFailureFromHttpError(error: unknown): PassengerExtraFailure {
  const fault = classifyTransportFault(error, { bare401AsRejected: true });
  // Only a 400 carries words for the sheet; any other client error is the server's.
  if (fault.kind === 'rejected' && fault.status === 400)
    return new PassengerExtraFailure('rejected', legacyServerMessage(fault.error?.response?.data));
  // A client error classed as rejected with a status other than 400, such as 409, arrives here and
  // becomes 'server' without a detail.
  return new PassengerExtraFailure(extraReasons[fault.kind]);
}

/**
 * Typed over all fault kinds, so a new kind must be mapped before this compiles. The constant
 * stands below the function that uses it, which works because that function first runs after the
 * module has loaded.
 */
const extraReasons: Readonly<Record<TransportFaultKind, PassengerExtraFailureReason>> = {
  timeout: 'timeout',
  network: 'network',
  signedOut: 'signedOut',
  forbidden: 'forbidden',
  rateLimited: 'tooManyRequests',
  rejected: 'server',
  server: 'server',
};

export class PassengerPriceRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchBreakdown(servicePassengerId: number, signal?: AbortSignal): Promise<PassengerPriceBreakdown> {
    let body: unknown;
    try {
      body = (
        await this.client.get('/report/contract/passenger/price', {
          params: { Id: servicePassengerId, Type: 'Passenger' },
          signal,
        })
      ).data;
    } catch (error) {
      // Only errors of the HTTP client are translated; anything else is rethrown unchanged.
      if (isHttpClientError(error)) throw contractCostFailureFromHttpError(error);
      throw error;
    }
    return parsePassengerPriceBreakdown(body);
  }

  /** A price edit; an answer without "Success": true is a refusal, whatever its status. */
  async update(edit: PassengerPriceEdit): Promise<void> {
    let body: unknown;
    try {
      // The body is built inside the try, so an error thrown while building it would also come out
      // as a PassengerExtraFailure.
      body = (await this.client.put('/contract/passenger/price', priceEditBody(edit))).data;
    } catch (error) {
      throw extraFailureFromHttpError(error);
    }
    // Thrown outside the try on purpose of order: inside it, the catch would pass this failure on
    // to extraFailureFromHttpError and the server's words could be lost.
    if (!isJsonObject(body) || body.Success !== true)
      throw new PassengerExtraFailure('rejected', legacyServerMessage(body));
  }
}

/**
 * Watches the API client, so the repository is built again when that client is replaced.
 */
export const passengerPriceRepositoryProvider = provider(
  (ref) => new PassengerPriceRepository(ref.watch(apiClientProvider)),
  { name: 'passengerPriceRepositoryProvider' },
);

/**
 * Each passenger id has its own breakdown, and the ref's signal is handed to the request so it can
 * be aborted. An update does not touch this provider, so a price read before an edit stays as it
 * was until it is read again.
 */
export const passengerPriceBreakdownProvider = family(
  (servicePassengerId: number) =>
    futureProvider<PassengerPriceBreakdown>(
      (ref) => ref.watch(passengerPriceRepositoryProvider).fetchBreakdown(servicePassengerId, ref.signal),
      { name: 'passengerPriceBreakdownProvider' },
    ),
  { name: 'passengerPriceBreakdownProvider' },
);
