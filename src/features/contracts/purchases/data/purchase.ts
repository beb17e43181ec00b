/*
 * Defines the purchase model, reads it from untyped server answers, and computes passenger totals.
 * Parsing runs from the list body through each purchase and passenger down to single cost entries,
 * and is lenient inside: odd fields fall back to defaults and unusable items are dropped, while a
 * refused or misshapen answer throws. The same failure type also covers HTTP errors. Amounts are
 * stored as numbers but summed as Decimal, so totals stay exact.
 */
import { Decimal } from '../../../../core/models/decimal';
import {
  isJsonRecord,
  type JsonRecord,
  readJsonNumber,
  readJsonText,
} from '../../../../core/models/json-coercion';
import { Value } from '../../../../core/models/value';
import {
  classifyTransportFault,
  type HttpClientError,
  isJsonObject,
  type TransportFaultKind,
} from '../../../../core/network';
import type { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { parseOrgLocalDateTime } from '../../../../core/session/org-wall-clock';

/** An id as the back end wrote it, sent back unchanged. */
export type PurchaseKey = number | string;

/**
 * Both sides are stored as read; the effect on a total is crAmount minus dbAmount, so a discount
 * of dbAmount 3 counts as -3.
 */
export interface PurchaseCostEntry {
  readonly crAmount: number;
  readonly dbAmount: number;
  readonly comment: string;
}

export interface PurchasePriceBreakdown {
  readonly baseFare: PurchaseCostEntry;
  readonly tax: PurchaseCostEntry;
  readonly commission: PurchaseCostEntry;
  readonly penalty: PurchaseCostEntry;
  readonly extraService: readonly PurchaseCostEntry[];
  readonly extraDiscount: readonly PurchaseCostEntry[];
  readonly extraPenalty: readonly PurchaseCostEntry[];
}

export interface PurchasePassenger {
  readonly id: PurchaseKey | null;
  readonly name: string;
  readonly price: PurchasePriceBreakdown;
}

/**
 * An unrecognized status stays 'unknown', and totals treat it like an enabled purchase.
 */
export type PurchaseStatus = 'enabled' | 'canceled' | 'unknown';

export interface Purchase {
  readonly id: PurchaseKey;
  readonly accountId: PurchaseKey | null;
  /** The contract number as whole-number text: numbers beyond 2^53 lose nothing. */
  readonly serial: string | null;
  readonly status: PurchaseStatus;
  readonly owner: string;
  readonly username: string;
  readonly createdAt: Date | null;
  readonly amount: number;
  readonly currency: string;
  readonly description: string;
  readonly currencyEquality: number;
  readonly passengers: readonly PurchasePassenger[];
}

export type PurchaseAdjustment = 'extraDiscount' | 'extraService' | 'extraPenalty';

/**
 * The Record type makes a new adjustment kind fail to compile until it has a wire name here.
 */
export const adjustmentWire: Readonly<Record<PurchaseAdjustment, string>> = {
  extraDiscount: 'ExtraDiscount',
  extraService: 'ExtraService',
  extraPenalty: 'ExtraPenalty',
};

export type ContractPurchaseFailureReason =
  'network' | 'timeout' | 'signedOut' | 'forbidden' | 'tooManyRequests' | 'rejected' | 'server';

/**
 * The transport's 'rejected' maps to 'server' because fromHttpError picks out the 400 case before
 * it looks here.
 */
const purchaseReasons: Readonly<Record<TransportFaultKind, ContractPurchaseFailureReason>> = {
  timeout: 'timeout',
  network: 'network',
  signedOut: 'signedOut',
  forbidden: 'forbidden',
  rateLimited: 'tooManyRequests',
  rejected: 'server',
  server: 'server',
};

export class ContractPurchaseFailure extends Value {
  constructor(
    readonly reason: ContractPurchaseFailureReason,
    readonly message: string = '',
  ) {
    super();
    // Must come last: the constructor's readonly properties are assigned right after super(), and
    // a frozen object would refuse them.
    Object.freeze(this);
  }

  static fromHttpError(error: HttpClientError): ContractPurchaseFailure {
    const message = errorMessageFromBody(error.response?.data);
    // A 401 that comes back as 'rejected' still ends up as 'server', since only status 400 passes
    // the test below.
    const fault = classifyTransportFault(error, { bare401AsRejected: true });
    // Only a 400 is a refusal the sheet explains; any other client error is the server's.
    const rejected = fault.kind === 'rejected' && fault.status === 400;
    return new ContractPurchaseFailure(rejected ? 'rejected' : purchaseReasons[fault.kind], message);
  }

  protected get props(): readonly unknown[] {
    return [this.reason, this.message];
  }
  protected override get typeName(): string {
    return 'ContractPurchaseFailure';
  }
}

/** The first non-blank text of "Message", "Item" and "message", trimmed; else "". */
export function errorMessageFromBody(body: unknown): string {
  if (!isJsonObject(body)) return '';
  // The order is the priority: a blank or non-text Message falls through to Item, then to message.
  for (const key of ['Message', 'Item', 'message']) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/**
 * One shared instance stands in for every missing entry, so it is frozen to keep a change to one
 * from showing in all.
 */
const zeroEntry: PurchaseCostEntry = Object.freeze({ crAmount: 0, dbAmount: 0, comment: '' });

function readEntry(value: unknown): PurchaseCostEntry {
  if (!isJsonRecord(value)) return zeroEntry;
  return {
    crAmount: readJsonNumber(value.crAmount) ?? 0,
    dbAmount: readJsonNumber(value.dbAmount) ?? 0,
    comment: readJsonText(value.comment),
  };
}

function readEntries(value: unknown): readonly PurchaseCostEntry[] {
  // Items that aren't objects are dropped, whereas a missing single entry becomes zero; neither
  // changes a total.
  return Array.isArray(value) ? Object.freeze(value.filter(isJsonRecord).map(readEntry)) : Object.freeze([]);
}

export const zeroBreakdown: PurchasePriceBreakdown = Object.freeze({
  baseFare: zeroEntry,
  tax: zeroEntry,
  commission: zeroEntry,
  penalty: zeroEntry,
  extraService: Object.freeze([]),
  extraDiscount: Object.freeze([]),
  extraPenalty: Object.freeze([]),
});

function readBreakdown(value: unknown): PurchasePriceBreakdown {
  if (!isJsonRecord(value)) return zeroBreakdown;
  return {
    baseFare: readEntry(value.baseFare),
    tax: readEntry(value.tax),
    commission: readEntry(value.commission),
    penalty: readEntry(value.penalty),
    extraService: readEntries(value.extraService),
    extraDiscount: readEntries(value.extraDiscount),
    extraPenalty: readEntries(value.extraPenalty),
  };
}

/**
 * Text is tested for blankness but returned untrimmed, because the id must go back exactly as
 * received. Zero is a valid id.
 */
function readKey(value: unknown): PurchaseKey | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** A whole-number text of a number or a numeric text, cut toward zero; text keeps every digit. */
export function readContractNumber(value: unknown): string | null {
  if (typeof value === 'number') {
    // BigInt writes out all digits where a plain number turns to exponent form from 1e21 on. It
    // also turns the -0 left by cutting -0.5 into '0'.
    return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : null;
  }
  if (typeof value !== 'string') return null;
  // Accepts an optional sign and a fraction, which is ignored: '12.9' gives '12'. Forms such as
  // '1e3', '.5' or '1,200' don't match and give null.
  const match = /^([+-]?)(\d+)(?:\.\d*)?$/.exec(value.trim());
  if (match === null) return null;
  // The lookahead keeps the last digit, so '00120' becomes '120' and '000' becomes '0'.
  const digits = (match[2] ?? '').replace(/^0+(?=\d)/, '');
  // A plus sign is dropped, and '-0' becomes '0' so that zero has one spelling.
  return match[1] === '-' && digits !== '0' ? `-${digits}` : digits;
}

function readPassenger(value: JsonRecord): PurchasePassenger {
  const name = [value.NamePrefix, value.GivenName, value.SurName]
    .map(readJsonText)
    .filter((part) => part !== '')
    .join(' ');
  // PassengerId is consulted only when Id is absent; an Id of null stays null.
  return {
    id: readKey(value.Id !== undefined ? value.Id : value.PassengerId),
    name,
    price: readBreakdown(value.price),
  };
}

function readStatus(value: unknown): PurchaseStatus {
  const word = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (word === 'enabled') return 'enabled';
  if (word === 'deleted') return 'canceled';
  return 'unknown';
}

function readCreatedAt(value: unknown, zone: OrgTimeZone | null): Date | null {
  const text = readJsonText(value);
  if (text === '') return null;
  if (zone !== null) {
    // The organization's zone gets the first try; text it can't read falls through to the built-in
    // parser.
    const date = parseOrgLocalDateTime(zone, text);
    if (date !== null) return date;
  }
  // The T makes a space-separated date and time valid ISO form. Without an offset in the text, the
  // result is in the device's own zone.
  const date = new Date(text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

function readPurchase(value: JsonRecord, zone: OrgTimeZone | null): Purchase | null {
  const id = readKey(value.PurchaseId);
  // Commands address a purchase by its id, so one without a usable id is dropped by
  // parsePurchases.
  if (id === null) return null;
  return {
    id,
    accountId: readKey(value.PurchaseAccountId),
    serial: readContractNumber(value.serial),
    status: readStatus(value.purchaseStatus),
    owner: readJsonText(value.purchaseOwner),
    username: readJsonText(value.purchaseUsername),
    createdAt: readCreatedAt(value.PurchaseCreatedAt, zone),
    amount: readJsonNumber(value.purchaseAmount) ?? 0,
    currency: readJsonText(value.currency).toUpperCase(),
    description: readJsonText(value.purchaseDescription),
    currencyEquality: readJsonNumber(value.currencyEquality) ?? 1,
    passengers: Object.freeze(
      (Array.isArray(value.Passengers) ? value.Passengers : []).filter(isJsonRecord).map(readPassenger),
    ),
  };
}

/** The purchases of a list answer in order; a refusal or an answer of another shape throws. */
export function parsePurchases(body: unknown, zone: OrgTimeZone | null): readonly Purchase[] {
  // Only an explicit false is a refusal here; a list answer without the flag is accepted, unlike a
  // command answer.
  if (!isJsonObject(body) || body.Success === false) {
    throw new ContractPurchaseFailure('server', errorMessageFromBody(body));
  }
  const items = Array.isArray(body.Items) ? body.Items : [];
  return items
    .filter(isJsonRecord)
    .map((item) => readPurchase(item, zone))
    .filter((purchase) => purchase !== null);
}

/**
 * Going through Decimal before subtracting keeps fractions exact, which a subtraction of doubles
 * would not.
 */
const net = (entry: PurchaseCostEntry) => Decimal.of(entry.crAmount).minus(entry.dbAmount);

/** A passenger's current total in the purchase's currency: the penalties of a canceled purchase, else the fare. */
export function purchasePassengerTotal(price: PurchasePriceBreakdown, status: PurchaseStatus): Decimal {
  if (status === 'canceled') return Decimal.sum([net(price.penalty), ...price.extraPenalty.map(net)]);
  // Penalties stay out of this sum. Commission and discounts are added like the rest, since their
  // sign already comes from net: a dbAmount of 5 adds -5.
  return Decimal.sum([
    net(price.baseFare),
    net(price.tax),
    net(price.commission),
    ...price.extraService.map(net),
    ...price.extraDiscount.map(net),
  ]);
}
