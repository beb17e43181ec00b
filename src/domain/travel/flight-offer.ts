/*
 * Reads a search answer into FlightOffer values and price-by-date entries, and derives from each
 * offer the figures used for showing, sorting and filtering. An item passes through
 * parseFlightOffer, which delegates its journeys and fare breakdowns and gives null if the total
 * or a journey can't be read. Equal amounts share one Money through answerAmounts; both list
 * readers empty that map and the other per-answer caches before the first item. Raw itinerary
 * entries are frozen in place and kept beside the parsed fields.
 */
import { mapInSlices } from '../../core/loading/in-slices';
import { isPlainRecord, type JsonRecord } from '../../core/models/collections';
import { defineEnum, type MemberOf } from '../../core/models/enumeration';
import {
  forgetParsedTimes,
  jsonObject,
  readJsonDateTime,
  readJsonNumber,
  readJsonText,
  truncatedIntOrNull,
} from '../../core/models/json-coercion';
import { Money } from '../../core/models/money';
import { Value } from '../../core/models/value';
import { valueRecord } from '../../core/models/value-record';
import {
  type FlightJourney,
  type FlightSegment,
  forgetPlainValues,
  parseFlightJourney,
} from './flight-journey';

export const PassengerType = defineEnum('PassengerType', ['adult', 'child', 'infant']);
export type PassengerType = MemberOf<typeof PassengerType>;

/**
 * Keys are upper case because parseFareBreakdowns upper-cases the code first. An unlisted code
 * gives undefined at run time, although the declared type does not say so.
 */
const passengerCodes: Readonly<Record<string, PassengerType>> = {
  ADT: PassengerType.adult,
  CHD: PassengerType.child,
  INF: PassengerType.infant,
};

export interface PassengerFareBreakdownFields {
  readonly passengerType: PassengerType;
  readonly quantity: number;
  readonly baseFare: Money;
  readonly taxes: Money;
  readonly totalFare: Money;
}

export class PassengerFareBreakdown extends valueRecord<PassengerFareBreakdownFields>(
  'PassengerFareBreakdown',
) {}

/** The item's itinerary objects as sent; the booking and look-ups pass them on unchanged. */
export class RawItinerary extends Value {
  /**
   * Filled on the first comparison, which is why this object is not frozen.
   */
  private printed: string[] | null = null;

  /**
   * The entries must not change afterwards, or the remembered text would no longer match them;
   * plainRecords deep-freezes them for that reason.
   */
  constructor(readonly entries: readonly JsonRecord[]) {
    super();
  }

  // Compared by printable text, computed only when an equality needs it.
  protected get props(): readonly unknown[] {
    // JSON.stringify follows key order, so entries with the same fields in a different order
    // compare as different.
    this.printed ??= this.entries.map((entry) => JSON.stringify(entry));
    return [this.printed];
  }
}

function deepFreeze<T>(value: T): T {
  // Freezing before descending makes a cycle stop at the object already visited. An object that
  // arrives frozen is skipped along with all it holds, so it is taken to be deeply frozen.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key in value) deepFreeze(value[key]);
  }
  return value;
}

function plainRecords(list: readonly unknown[]): JsonRecord[] {
  const records: JsonRecord[] = [];
  // Freezes the answer's own objects rather than copies, so whoever holds the raw answer can no
  // longer edit its itinerary. Entries that are not plain records are left out.
  for (const entry of list) if (isPlainRecord(entry)) records.push(deepFreeze(entry));
  return records;
}

// Money values are immutable, so the few amounts an answer repeats share one value per answer.
const answerAmounts = new Map<string, Map<number, Money>>();

function answerMoney(amount: number, currency: string): Money {
  // The currency is looked up first, so 50 USD and 50 EUR never share a value.
  let amounts = answerAmounts.get(currency);
  if (amounts === undefined) {
    amounts = new Map();
    answerAmounts.set(currency, amounts);
  }
  let money = amounts.get(amount);
  if (money === undefined) {
    money = new Money(amount, currency);
    amounts.set(amount, money);
  }
  return money;
}

export interface FlightOfferFields {
  readonly journeys: readonly FlightJourney[];
  readonly total: Money;
  readonly baseFare: Money;
  readonly totalTax: Money;
  readonly fareBreakdowns: readonly PassengerFareBreakdown[];
  readonly rawItinerary: RawItinerary;
  readonly subsystemId: number | null;
  readonly subsystemName: string;
  readonly agencyCode: string;
  readonly flightGroupId: string;
  /**
   * Null when not sent, unlike totalTax, which becomes a zero amount.
   */
  readonly serviceTax: Money | null;
}

export class FlightOffer extends Value {
  readonly journeys: readonly FlightJourney[];
  readonly total: Money;
  readonly baseFare: Money;
  readonly totalTax: Money;
  readonly fareBreakdowns: readonly PassengerFareBreakdown[];
  readonly rawItinerary: RawItinerary;
  readonly subsystemId: number | null;
  readonly subsystemName: string;
  readonly agencyCode: string;
  readonly flightGroupId: string;
  readonly serviceTax: Money | null;
  /**
   * Written by hashCode after construction, so the constructor can't freeze the offer as the
   * journey and segment constructors do.
   */
  private hash: number | null = null;

  constructor(fields: FlightOfferFields) {
    super();
    this.journeys = fields.journeys;
    this.total = fields.total;
    this.baseFare = fields.baseFare;
    this.totalTax = fields.totalTax;
    this.fareBreakdowns = fields.fareBreakdowns;
    this.rawItinerary = fields.rawItinerary;
    this.subsystemId = fields.subsystemId;
    this.subsystemName = fields.subsystemName;
    this.agencyCode = fields.agencyCode;
    this.flightGroupId = fields.flightGroupId;
    this.serviceTax = fields.serviceTax;
  }

  protected get props(): readonly unknown[] {
    return [
      this.journeys,
      this.total,
      this.baseFare,
      this.totalTax,
      this.fareBreakdowns,
      this.rawItinerary,
      this.subsystemId,
      this.subsystemName,
      this.agencyCode,
      this.flightGroupId,
      this.serviceTax,
    ];
  }

  // Equal offers agree on these; hashing the whole itinerary would cost more than it separates.
  protected override get hashProps(): readonly unknown[] {
    // Offers that differ only in other fields get the same hash and are told apart by props. Each
    // value listed here must also be in props, or equal offers could hash differently.
    return [this.total, this.firstJourney.departure, this.flightGroupId, this.subsystemId];
  }

  override hashCode(): number {
    // Can be kept for good because the fields behind it are read-only.
    this.hash ??= super.hashCode();
    return this.hash;
  }

  protected override get typeName(): string {
    return 'FlightOffer';
  }

  get firstJourney(): FlightJourney {
    // Relies on at least one journey, which parseFlightOffer guarantees. An offer built by hand
    // with an empty list would make firstDeparture, baggageKey and hashCode throw.
    return this.journeys[0] as FlightJourney;
  }

  /** The first adult fare, else the offer total: what is shown, sorted and filtered per adult. */
  get perAdultPrice(): Money {
    for (const breakdown of this.fareBreakdowns) {
      if (breakdown.passengerType === PassengerType.adult) return breakdown.totalFare;
    }
    return this.total;
  }

  get totalDurationMinutes(): number | null {
    let sum = 0;
    for (const journey of this.journeys) {
      // A partial sum would make the trip look shorter than it is, so one unknown journey makes
      // the whole duration unknown.
      if (journey.durationMinutes === null) return null;
      sum += journey.durationMinutes;
    }
    return sum;
  }

  get totalStops(): number {
    return this.journeys.reduce((sum, journey) => sum + journey.stops, 0);
  }

  get maxStops(): number {
    // The worst single journey, not the sum: journeys with 1 and 2 stops give 2 here and 3 in
    // totalStops.
    return this.journeys.reduce((max, journey) => Math.max(max, journey.stops), 0);
  }

  get segments(): readonly FlightSegment[] {
    return this.journeys.flatMap((journey) => journey.segments);
  }

  get maxConnectionMinutes(): number {
    // Stays 0 for an offer without connections, and also when none were sent.
    let max = 0;
    for (const journey of this.journeys) {
      for (const segment of journey.segments) max = Math.max(max, segment.connectionMinutes);
    }
    return max;
  }

  get firstDeparture(): Date {
    return this.firstJourney.departure;
  }

  get firstArrival(): Date | null {
    return this.firstJourney.arrival;
  }

  get baggageKey(): string {
    // Speaks for the first segment of the first journey only; different allowances later in the
    // trip do not show in the key.
    const allowance = this.firstJourney.segments[0]?.baggage ?? null;
    if (allowance === null) return 'unknown';
    if (allowance.quantity === 0) return 'none';
    // 23 kilograms give 'kg23' and 1 piece gives 'pc1'.
    return `${allowance.unit.name === 'kilograms' ? 'kg' : 'pc'}${allowance.quantity}`;
  }

  get subsystemKey(): string | null {
    // Tested against null rather than truthiness, so an id of 0 still gives the key '0' instead of
    // falling through to the name.
    if (this.subsystemId !== null) return String(this.subsystemId);
    return this.subsystemName !== '' ? this.subsystemName : null;
  }
}

/** The cheapest fare the back end knows for a nearby departure day. */
export interface FlexibleDatePrice {
  readonly date: Date;
  readonly cheapest: Money;
}

/** Hours since local midnight; seconds ignored. */
export function timeOfDayHours(time: Date): number {
  return time.getHours() + time.getMinutes() / 60;
}

export function parseFareBreakdowns(value: unknown, offerCurrency: string): PassengerFareBreakdown[] {
  if (!Array.isArray(value)) return [];
  const breakdowns: PassengerFareBreakdown[] = [];
  for (const element of value) {
    const item = jsonObject(element);
    const quantityOf = jsonObject(item.PassengerTypeQuantity);
    const type = passengerCodes[readJsonText(quantityOf.Code).toUpperCase()];
    const quantity = truncatedIntOrNull(quantityOf.Quantity) ?? 0;
    const fare = jsonObject(item.PassengerFare);
    // Uses || because readJsonText gives an empty string, not null, for a missing currency.
    const currency = readJsonText(fare.Currency) || offerCurrency;
    const total = readJsonNumber(fare.TotalFare);
    // An entry that can't be used is skipped without rejecting the offer; perAdultPrice then looks
    // to a later adult entry or the offer total.
    if (type === undefined || quantity < 1 || total === null) continue;
    // A missing base fare takes the total, and missing taxes count as zero.
    breakdowns.push(
      new PassengerFareBreakdown({
        passengerType: type,
        quantity,
        baseFare: answerMoney(readJsonNumber(fare.BaseFare) ?? total, currency),
        taxes: answerMoney(readJsonNumber(fare.Taxes) ?? 0, currency),
        totalFare: answerMoney(total, currency),
      }),
    );
  }
  return breakdowns;
}

export function parseFlightOffer(value: unknown): FlightOffer | null {
  if (!isPlainRecord(value)) return null;
  const pricing = jsonObject(value.AirItineraryPricingInfo);
  const fare = jsonObject(pricing.ItinTotalFare);
  const currency = readJsonText(fare.Currency);
  const total = readJsonNumber(fare.TotalFare);
  if (total === null) return null;
  const options = jsonObject(value.OriginDestinationInformation).OriginDestinationOption;
  if (!Array.isArray(options) || options.length === 0) return null;
  const journeys: FlightJourney[] = [];
  for (const option of options) {
    const journey = parseFlightJourney(option);
    // Dropping just the unreadable journey would leave a shorter trip at the full price, so the
    // whole offer goes.
    if (journey === null) return null;
    journeys.push(journey);
  }
  // A missing itinerary does not reject the offer: it gives no raw entries, a null subsystem id
  // and an empty subsystem name.
  const itinerary: unknown[] = Array.isArray(value.AirItinerary) ? value.AirItinerary : [];
  const source = jsonObject(itinerary[0]);
  // Null means not sent, so the ?? fallbacks below apply only then and a sent 0 is kept.
  const money = (amount: unknown) => {
    const number = readJsonNumber(amount);
    return number === null ? null : answerMoney(number, currency);
  };
  const totalMoney = answerMoney(total, currency);
  // Both lists are frozen here because the offer itself is not. The agency code is taken from the
  // first journey option alone.
  return new FlightOffer({
    journeys: Object.freeze(journeys),
    total: totalMoney,
    baseFare: money(fare.BaseFare) ?? totalMoney,
    totalTax: money(fare.TotalTax) ?? answerMoney(0, currency),
    fareBreakdowns: Object.freeze(parseFareBreakdowns(pricing.PTC_FareBreakdowns, currency)),
    rawItinerary: new RawItinerary(Object.freeze(plainRecords(itinerary))),
    subsystemId: truncatedIntOrNull(source.SubsystemId),
    subsystemName: readJsonText(source.SubsystemName),
    agencyCode: readJsonText(jsonObject(jsonObject(options[0]).TPA_Extensions).AgencyCode),
    flightGroupId: readJsonText(value.FlightGroupId),
    serviceTax: money(fare.ServiceTax),
  });
}

/** Offers in answer order, unreadable items skipped; null when the answer is not a successful envelope. */
export function parseFlightOffers(answer: unknown): FlightOffer[] | null {
  // Success must be exactly true; the text 'true' or a missing list gives null, while an empty
  // list gives an empty array.
  if (!isPlainRecord(answer) || answer.Success !== true || !Array.isArray(answer.Items)) return null;
  return readOfferItems(answer.Items);
}

export function readOfferItems(items: readonly unknown[]): FlightOffer[] {
  // The caches must be emptied before the first item, since parseFlightOffer never does so itself
  // and would otherwise keep adding to what earlier answers left.
  forgetParsedTimes();
  forgetPlainValues();
  answerAmounts.clear();
  const offers: FlightOffer[] = [];
  for (const item of items) {
    const offer = parseFlightOffer(item);
    if (offer !== null) offers.push(offer);
  }
  return offers;
}

/**
 * The same offers, read a few milliseconds at a time with the browser given the thread between
 * slices, so a tap or a frame never waits for the whole of a big answer; null once `signal` aborts.
 */
export function readOfferItemsInSlices(
  items: readonly unknown[],
  signal?: AbortSignal,
): Promise<FlightOffer[] | null> {
  // Runs at once, before any slice. If another read starts between two slices, it empties the
  // airport, airline, allowance and amount maps for this one as well, which costs some sharing but
  // not correctness, as a missing entry is simply rebuilt.
  forgetParsedTimes();
  forgetPlainValues();
  answerAmounts.clear();
  // parseFlightOffer gives null for an unreadable item, and mapInSlices is relied on to leave
  // those out, as the result type has no room for them.
  return mapInSlices(items, parseFlightOffer, { signal });
}

export function readFlexibleDateItems(list: unknown): FlexibleDatePrice[] {
  if (!Array.isArray(list)) return [];
  const prices: FlexibleDatePrice[] = [];
  for (const element of list) {
    const item = jsonObject(element);
    const parsed = readJsonDateTime(item.departureDate);
    const currency = readJsonText(item.currency);
    const cheapest = readJsonNumber(item.cheapest);
    // A price of zero or below is not taken as a fare, and an entry without a currency is skipped
    // because there is no offer currency to fall back on.
    if (parsed === null || currency === '' || cheapest === null || cheapest <= 0) continue;
    // Rebuilt from the local date parts to drop the time: 09:00 on 6 May becomes midnight on 6
    // May.
    const day = new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
    // Money is created directly because nothing here empties answerAmounts, which belongs to the
    // offer lists.
    prices.push(Object.freeze({ date: day, cheapest: new Money(cheapest, currency) }));
  }
  return prices;
}

export function parseFlexibleDates(answer: unknown): FlexibleDatePrice[] {
  // An answer that is not a record gives an empty list, so unlike parseFlightOffers this does not
  // let a caller tell a bad answer from one without prices.
  return isPlainRecord(answer) ? readFlexibleDateItems(answer.FlexibleDates) : [];
}
