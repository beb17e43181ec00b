/*
 * Holds the whole entry form as one immutable value, together with the pure functions that edit it
 * and read it. An edit takes a form and returns one, leaving its input untouched. Routes, segments
 * and passengers draw their keys from a single counter in the form, so an edit that adds an item
 * must also store the advanced counter. Typed price texts stay as text and become amounts only
 * when a price sheet is built. The readiness checks for routes, passengers, reference and prices
 * come together in submitBlock, with the current time passed in by the caller.
 */
import type { AccountOption } from '../../contracts';
import {
  emptySegment,
  type FloatFlightInput,
  type FloatPassengerInput,
  type FloatPassengerType,
  floatPassengerTypes,
  isRouteComplete,
  newPassenger,
  passengerReady,
} from '../data/float-models';
import {
  amountOfText,
  type FloatPriceSheet,
  hasPurchase,
  type PassengerCounts,
  type PriceTriple,
  zeroTriple,
} from '../data/float-prices';
import type { ContractTemplateRef } from '../data/float-repository';
import { type FloatServiceStatus, statusHasExpiry } from '../data/float-request';

/**
 * A list item with a key of its own: editors are keyed by it, so what they show follows the item
 * when others are added, removed or moved.
 */
export interface Keyed<T> {
  readonly key: number;
  readonly value: T;
}

/**
 * Keyed twice: the outer key belongs to the route and the inner ones to its segments. Both come
 * from the same counter, so a route and a segment of one form don't share a key.
 */
export type FloatRoute = Keyed<readonly Keyed<FloatFlightInput>[]>;

export type FloatStep = 0 | 1 | 2;

export interface FloatFormState {
  readonly status: FloatServiceStatus;
  /** Local epoch ms of a held contract's expiry. */
  readonly expiry: number | null;
  /**
   * Kept as typed; statusWireValue trims it, and passes over it for the inProcess and onRequest
   * statuses.
   */
  readonly reference: string;
  readonly routes: readonly FloatRoute[];
  readonly passengers: readonly Keyed<FloatPassengerInput>[];
  /** The typed text of every amount field, by price key ("adultPrice", "buyChildTax"). */
  readonly priceTexts: Readonly<Record<string, string>>;
  readonly saleTax: boolean;
  readonly saleCommission: boolean;
  /**
   * While false, priceSheetOf counts the purchase side as zero, but its typed texts stay in
   * priceTexts and count again once it is switched back on.
   */
  readonly purchaseEnabled: boolean;
  readonly purchaseTax: boolean;
  readonly purchaseCommission: boolean;
  /**
   * Null until a choice is made; saleCurrencyOf then falls back to the first currency offered.
   */
  readonly saleCurrency: string | null;
  /**
   * Null makes the price sheet use the sale currency for the purchase side too.
   */
  readonly purchaseCurrency: string | null;
  readonly supplier: AccountOption | null;
  readonly supplierNote: string;
  readonly template: ContractTemplateRef | null;
  readonly showErrors: boolean;
  readonly submitting: boolean;
  readonly step: FloatStep;
  /** The next item key; keys are never reused within one form. */
  readonly nextKey: number;
}

/**
 * Gives each value the next free key and returns the advanced counter beside the items. The caller
 * must store that counter as nextKey, or the same keys are handed out again. With nextKey 7 and
 * three values the keys are 7, 8 and 9, and the returned counter is 10.
 */
function withKeys<T>(form: FloatFormState, values: readonly T[]): [Keyed<T>[], number] {
  let next = form.nextKey;
  const items = values.map((value) => ({ key: next++, value }));
  return [items, next];
}

/**
 * Keys 1, 2 and 3 are written out by hand for the route, its segment and the adult, so nextKey has
 * to start at 4.
 */
export function initialFloatForm(): FloatFormState {
  return {
    status: 'normal',
    expiry: null,
    reference: '',
    routes: [{ key: 1, value: [{ key: 2, value: emptySegment }] }],
    passengers: [{ key: 3, value: newPassenger('adult') }],
    priceTexts: {},
    saleTax: false,
    saleCommission: false,
    purchaseEnabled: false,
    purchaseTax: false,
    purchaseCommission: false,
    saleCurrency: null,
    purchaseCurrency: null,
    supplier: null,
    supplierNote: '',
    template: null,
    showErrors: false,
    submitting: false,
    step: 0,
    nextKey: 4,
  };
}

/** After a registration: empty again, on the same step and with the same currencies. */
export function resetFloatForm(form: FloatFormState): FloatFormState {
  const fresh = initialFloatForm();
  // Only the number of zeros matters: it draws three keys from the old counter. Taking over the
  // fresh form's keys 1 to 3 could match editors already on screen, which would then keep what
  // they show. Three values give three keys, so the fallbacks to 0 below are not reached.
  const [routeKeys, next] = withKeys(form, [0, 0, 0]);
  return {
    ...fresh,
    routes: [{ key: routeKeys[0]?.key ?? 0, value: [{ key: routeKeys[1]?.key ?? 0, value: emptySegment }] }],
    passengers: [{ key: routeKeys[2]?.key ?? 0, value: newPassenger('adult') }],
    step: form.step,
    saleCurrency: form.saleCurrency,
    purchaseCurrency: form.purchaseCurrency,
    nextKey: next,
  };
}

// Routes and segments.

export function addRoute(form: FloatFormState): FloatFormState {
  // Two keys are used at once, k for the route and k + 1 for its first segment, so the counter
  // moves by two.
  const k = form.nextKey;
  return {
    ...form,
    routes: [...form.routes, { key: k, value: [{ key: k + 1, value: emptySegment }] }],
    nextKey: k + 2,
  };
}

export function removeRoute(form: FloatFormState, routeKey: number): FloatFormState {
  // The last route can't be removed, so the form keeps at least one.
  if (form.routes.length < 2) return form;
  return { ...form, routes: form.routes.filter((r) => r.key !== routeKey) };
}

/**
 * Swaps the segment list of one route, keeping the route's key and passing the other routes
 * through as the same objects. A key that matches no route changes no content, though the form
 * object is still a new one.
 */
function mapRoute(
  form: FloatFormState,
  routeKey: number,
  change: (segments: readonly Keyed<FloatFlightInput>[]) => readonly Keyed<FloatFlightInput>[],
): FloatFormState {
  return {
    ...form,
    routes: form.routes.map((r) => (r.key === routeKey ? { key: r.key, value: change(r.value) } : r)),
  };
}

export function addStop(form: FloatFormState, routeKey: number): FloatFormState {
  const k = form.nextKey;
  // The new segment goes to the end of the route. The counter advances even if no route matches,
  // which merely leaves a gap in the keys.
  return { ...mapRoute(form, routeKey, (s) => [...s, { key: k, value: emptySegment }]), nextKey: k + 1 };
}

export function removeSegment(form: FloatFormState, routeKey: number, segmentKey: number): FloatFormState {
  // A route keeps its last segment, whichever key is asked for.
  return mapRoute(form, routeKey, (s) => (s.length < 2 ? s : s.filter((x) => x.key !== segmentKey)));
}

export function setSegment(
  form: FloatFormState,
  routeKey: number,
  segmentKey: number,
  value: FloatFlightInput,
): FloatFormState {
  return mapRoute(form, routeKey, (s) => s.map((x) => (x.key === segmentKey ? { key: x.key, value } : x)));
}

export const routeSegments = (route: FloatRoute): FloatFlightInput[] => route.value.map((s) => s.value);

// Passengers.

export function passengerCounts(form: FloatFormState): PassengerCounts {
  const count = (t: FloatPassengerType) => form.passengers.filter((p) => p.value.type === t).length;
  return { adult: count('adult'), child: count('child'), infant: count('infant') };
}

/**
 * Passenger order follows the order of floatPassengerTypes, so rearranging that array changes
 * where addOfType inserts.
 */
const typeRank = (t: FloatPassengerType) => floatPassengerTypes.indexOf(t);

/** A new passenger goes after the last one of its type or an earlier type: adults, children, infants. */
export function addOfType(form: FloatFormState, type: FloatPassengerType): FloatFormState {
  // Ends one past the last passenger whose rank is not above the new one's. For adult, adult,
  // infant and a new child it ends at 2, which puts the child before the infant. If nobody ranks
  // that low it stays 0 and the new passenger goes first.
  let at = 0;
  form.passengers.forEach((p, i) => {
    if (typeRank(p.value.type) <= typeRank(type)) at = i + 1;
  });
  const added = { key: form.nextKey, value: newPassenger(type) };
  const passengers = [...form.passengers.slice(0, at), added, ...form.passengers.slice(at)];
  return { ...form, passengers, nextKey: form.nextKey + 1 };
}

export function removeLastOfType(form: FloatFormState, type: FloatPassengerType): FloatFormState {
  const last = form.passengers.findLastIndex((p) => p.value.type === type);
  // The index is -1 when the type is absent. The only adult is kept, while the last child or
  // infant may go.
  if (last < 0 || (type === 'adult' && passengerCounts(form).adult === 1)) return form;
  return { ...form, passengers: form.passengers.filter((_, i) => i !== last) };
}

/**
 * Two limits apply: the list keeps its last passenger, whatever the type, and it keeps its only
 * adult. With one adult and one child, the child can be removed and the adult can't. An unknown
 * key answers false.
 */
export function canRemovePassenger(form: FloatFormState, key: number): boolean {
  const p = form.passengers.find((x) => x.key === key);
  if (p === undefined || form.passengers.length < 2) return false;
  return !(p.value.type === 'adult' && passengerCounts(form).adult === 1);
}

export function removePassenger(form: FloatFormState, key: number): FloatFormState {
  // The rule is applied here as well, so a caller that didn't ask first can't break it.
  if (!canRemovePassenger(form, key)) return form;
  return { ...form, passengers: form.passengers.filter((p) => p.key !== key) };
}

export function setPassenger(form: FloatFormState, key: number, value: FloatPassengerInput): FloatFormState {
  return { ...form, passengers: form.passengers.map((p) => (p.key === key ? { key, value } : p)) };
}

/** The passenger's number among those of its type, from 1. */
export function passengerOrdinal(form: FloatFormState, key: number): number {
  const index = form.passengers.findIndex((p) => p.key === key);
  // For adult, adult, child the second adult gets 2 and the child gets 1. An unknown key gives
  // index -1, then an empty slice, and so 0.
  const type = form.passengers[index]?.value.type;
  return form.passengers.slice(0, index + 1).filter((p) => p.value.type === type).length;
}

/** The saved passengers the other passengers were filled from. */
export function usedSavedPassengerIds(form: FloatFormState, key: number): ReadonlySet<string> {
  // The passenger with the given key is left out, so its own saved choice does not count as used
  // by someone else.
  return new Set(
    form.passengers.flatMap((p) =>
      p.key !== key && p.value.savedPassengerId ? [p.value.savedPassengerId] : [],
    ),
  );
}

// Status and reference.

const thirtyMinutesMs = 30 * 60_000;

export function setServiceStatus(
  form: FloatFormState,
  status: FloatServiceStatus,
  nowMs: number,
): FloatFormState {
  // Dropping the expiry here means a later return to a status that has one starts a new thirty
  // minutes. Setting such a status while an expiry exists keeps the existing time rather than
  // extending it.
  if (!statusHasExpiry(status)) return { ...form, status, expiry: null };
  return { ...form, status, expiry: form.expiry ?? nowMs + thirtyMinutesMs };
}

/** The reference the contract is sent with: a status word, or the trimmed PNR (null when blank). */
export function statusWireValue(form: Pick<FloatFormState, 'status' | 'reference'>): string | null {
  // These two statuses win over any typed reference, and their spellings differ in case, so they
  // can't be derived from the status names by one rule.
  if (form.status === 'inProcess') return 'inprocess';
  if (form.status === 'onRequest') return 'onRequest';
  const pnr = form.reference.trim();
  return pnr === '' ? null : pnr;
}

// Readiness.

export function flightDetailsReady(form: FloatFormState): boolean {
  return form.routes.every((r) => isRouteComplete(routeSegments(r))) && statusWireValue(form) !== null;
}

export function passengersReady(form: FloatFormState): boolean {
  // The length check is needed because every() is true for an empty list.
  return form.passengers.length > 0 && form.passengers.every((p) => passengerReady(p.value));
}

// Prices.

export type PriceSide = 'sale' | 'purchase';
export type PriceField = 'price' | 'tax' | 'commission';

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * Builds the keys of priceTexts: sale, adult, price gives "adultPrice", and purchase, child, tax
 * gives "buyChildTax". Whatever writes the texts must use the same keys, or the amount is looked
 * up under a key that holds nothing.
 */
export function priceKey(side: PriceSide, type: FloatPassengerType, field: PriceField): string {
  return `${side === 'purchase' ? `buy${capital(type)}` : type}${capital(field)}`;
}

/**
 * Reads one passenger type's amounts for one side. A tax or commission that is switched off counts
 * as zero whatever its field still holds.
 */
function triple(form: FloatFormState, side: PriceSide, type: FloatPassengerType): PriceTriple {
  const tax = side === 'sale' ? form.saleTax : form.purchaseTax;
  const commission = side === 'sale' ? form.saleCommission : form.purchaseCommission;
  const amount = (field: PriceField) => amountOfText(form.priceTexts[priceKey(side, type, field)]);
  return {
    price: amount('price'),
    tax: tax ? amount('tax') : zeroTriple.tax,
    commission: commission ? amount('commission') : zeroTriple.commission,
  };
}

/** The chosen sale currency, else the first one offered. */
export function saleCurrencyOf(form: FloatFormState, offered: readonly string[]): string | null {
  return form.saleCurrency ?? offered[0] ?? null;
}

export function priceSheetOf(form: FloatFormState, offered: readonly string[]): FloatPriceSheet {
  const sale = saleCurrencyOf(form, offered);
  const purchase = (t: FloatPassengerType) =>
    form.purchaseEnabled ? triple(form, 'purchase', t) : zeroTriple;
  return {
    saleCurrency: sale ?? '',
    saleAdult: triple(form, 'sale', 'adult'),
    saleChild: triple(form, 'sale', 'child'),
    saleInfant: triple(form, 'sale', 'infant'),
    purchaseCurrency: form.purchaseCurrency ?? sale,
    purchaseAdult: purchase('adult'),
    purchaseChild: purchase('child'),
    purchaseInfant: purchase('infant'),
    supplierAccountId: form.supplier?.accountId ?? null,
    supplierNote: form.supplierNote,
  };
}

export type PriceProblem = 'noAdult' | 'adultPrice' | 'childPrice' | 'infantPrice' | 'supplier';

/**
 * Reports the first problem in a fixed order, so one message shows at a time. The sheet must be
 * built from the same form, since counts come from one and amounts from the other. A child or
 * infant price without such a passenger is a problem; such a passenger without a price is not.
 */
export function priceProblem(form: FloatFormState, sheet: FloatPriceSheet): PriceProblem | null {
  const counts = passengerCounts(form);
  if (counts.adult === 0) return 'noAdult';
  if (!sheet.saleAdult.price.greaterThan(0)) return 'adultPrice';
  if (sheet.saleChild.price.greaterThan(0) && counts.child === 0) return 'childPrice';
  if (sheet.saleInfant.price.greaterThan(0) && counts.infant === 0) return 'infantPrice';
  // A supplier is required only when purchase is on and the sheet has a purchase to attribute to
  // it.
  if (form.purchaseEnabled && hasPurchase(sheet) && form.supplier === null) return 'supplier';
  return null;
}

export function pricesReady(form: FloatFormState, offered: readonly string[]): boolean {
  // The sheet carries a missing sale currency as text rather than null, so the currency is checked
  // separately from the amounts.
  return priceProblem(form, priceSheetOf(form, offered)) === null && saleCurrencyOf(form, offered) !== null;
}

/**
 * What still keeps the form from being sent, or null. Run before the review and again after it,
 * with the status and expiry the review left: a held contract needs an expiry still ahead.
 */
export type SubmitBlock = 'fields' | 'expiryPast';

export function submitBlock(
  form: FloatFormState,
  offered: readonly string[],
  nowMs: number,
): SubmitBlock | null {
  const ready =
    form.routes.every((r) => isRouteComplete(routeSegments(r))) &&
    passengersReady(form) &&
    statusWireValue(form) !== null &&
    pricesReady(form, offered);
  // Incomplete fields take precedence, so a past expiry is reported only once everything else is
  // ready.
  if (!ready) return 'fields';
  if (statusHasExpiry(form.status)) {
    if (form.expiry === null) return 'fields';
    // An expiry equal to the current time already counts as past.
    if (form.expiry <= nowMs) return 'expiryPast';
  }
  return null;
}
