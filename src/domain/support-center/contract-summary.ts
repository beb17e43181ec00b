/*
 * Condenses a loosely typed booking record into flat lists that a ticket view can show.
 * parseCenterContractSummary walks invoices, then services, then flight options and their
 * segments, and hands each piece to the small readers above it. Those readers never throw on a
 * missing or mistyped field: they give "", null or an empty list, and the walk skips what is
 * blank. Suppliers and passengers are gathered in maps so that repeats merge, while routes, dates,
 * references and labels lose their duplicates at the end.
 */
import { objectOrNull } from './center-json';

type Json = Readonly<Record<string, unknown>>;

/**
 * Texts that could not be read are "", days and minutes are null; isEmptySegment relies on exactly
 * these blanks.
 */
export interface CenterContractSegment {
  readonly routeLabel: string;
  readonly flightNumber: string;
  readonly airline: string;
  /** Calendar day as "yyyy-mm-dd", as the booking wrote it. */
  readonly departureDate: string | null;
  readonly departureTime: string;
  readonly arrivalDate: string | null;
  readonly arrivalTime: string;
  /**
   * At least 1 when present; zero, negative or fractional minutes become null.
   */
  readonly durationMinutes: number | null;
  readonly duration: string;
  readonly baggage: string;
}

export interface SupplierEntry {
  readonly label: string;
  /**
   * The id when there is one, otherwise the name; suppliers are merged and compared by this, not
   * by the label.
   */
  readonly key: string;
}

/** A ticket's contract condensed from its booking record. */
export interface CenterContractSummary {
  readonly routes: readonly string[];
  readonly segments: readonly CenterContractSegment[];
  readonly passengerNames: readonly string[];
  readonly departureDates: readonly string[];
  /**
   * Not deduplicated, since two services may rightly cost the same.
   */
  readonly prices: ReadonlyArray<{ readonly amount: string; readonly currency: string }>;
  readonly references: readonly string[];
  readonly itinerarySuppliers: readonly SupplierEntry[];
  readonly otherSuppliers: readonly SupplierEntry[];
  /**
   * Gathered from services of any kind, unlike the other lists, which come from flight services
   * alone.
   */
  readonly supplierLabels: readonly string[];
}

const obj = (value: unknown): Json => objectOrNull(value) ?? {};

/** A text or a number as trimmed text; anything else "". */
export function jsonScalarText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  // A numeric 7 and the text "7" both end up as "7", so ids compare equal however the booking
  // wrote them.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Anything but an array counts as empty, and entries that are not objects are dropped, so
 * positions may differ from the source array.
 */
export function mapsOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.map(objectOrNull).filter((v): v is Json => v !== null) : [];
}

/**
 * Name "Alpha" with id 7 gives label "Alpha (7)" and key "7"; with just one of the two, that one
 * serves as both label and key.
 */
export function supplierOf(json: Json): SupplierEntry | null {
  const name = jsonScalarText(json.SubsystemName);
  const id = jsonScalarText(json.SubsystemId);
  const key = id !== '' ? id : name;
  if (key === '') return null;
  return { label: name !== '' && id !== '' ? `${name} (${id})` : key, key };
}

/**
 * The day must end the text or be followed by "T" or a space. It is copied as text and never goes
 * through Date, so no time zone can shift it.
 */
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})(?=$|[T ])/;

/**
 * The order of the values is their priority; one that does not start with a day is passed over and
 * the next is tried.
 */
export function firstDayOf(values: readonly unknown[]): string | null {
  for (const value of values) {
    const match = dayPattern.exec(jsonScalarText(value));
    if (match) return `${match[1]}-${match[2]}-${match[3]}`;
  }
  return null;
}

/**
 * Takes hours and minutes from a bare time or from a date with a time: "08:30:00" gives "08:30",
 * while "24:10" and "9:05" give "".
 */
export function timeOf(value: unknown): string {
  return /(?:^|[T ])((?:[01]\d|2[0-3]):[0-5]\d)/.exec(jsonScalarText(value))?.[1] ?? '';
}

/**
 * Joins legs that meet into one route: A-B, B-C, D-E becomes "A → B → C" and "D → E". A blank
 * origin continues the current chain, and a blank destination adds nothing.
 */
export function routeChains(pairs: ReadonlyArray<readonly [string, string]>): string[] {
  const chains: string[][] = [];
  let current: string[] = [];
  for (const [from, to] of pairs) {
    if (from !== '' && from !== current[current.length - 1]) {
      // A chain with a single place is no route and is dropped, here and after the loop.
      if (current.length >= 2) chains.push(current);
      current = [from];
    }
    if (to !== '' && to !== current[current.length - 1]) current.push(to);
  }
  if (current.length >= 2) chains.push(current);
  return chains.map((chain) => chain.join(' → '));
}

const location = (value: unknown): string =>
  objectOrNull(value) ? jsonScalarText(obj(value).LocationCode) : jsonScalarText(value);
/**
 * An empty text or a zero is not nullish, so it counts as given and blocks the fallback value.
 */
const isNullish = (value: unknown) => value === undefined || value === null;

/**
 * Reads one leg, taking days, times and durations from the fallback where the segment has none;
 * the caller passes {} when the fallback must not apply.
 */
export function readContractSegment(
  segment: Json,
  fallback: Json,
  routeLabel: string,
): CenterContractSegment {
  const marketing = obj(segment.MarketingAirline);
  // The marketing airline is used whole as soon as it has any field; its gaps are not filled from
  // the operating one.
  const airlineJson = Object.keys(marketing).length > 0 ? marketing : obj(segment.OperatingAirline);
  const code = jsonScalarText(airlineJson.Code);
  const number = jsonScalarText(
    isNullish(segment.FlightNumber) ? airlineJson.FlightNumber : segment.FlightNumber,
  );
  const shortName = jsonScalarText(airlineJson.CompanyShortName);
  const cabinBaggage = obj(obj(segment.MarketingCabin).BaggageAllowance);
  const baggageJson = Object.keys(cabinBaggage).length > 0 ? cabinBaggage : obj(segment.BaggageAllowance);
  const quantity = jsonScalarText(baggageJson.UnitOfMeasureQuantity);
  const unit = jsonScalarText(baggageJson.UnitOfMeasureCode) || jsonScalarText(baggageJson.UnitOfMeasure);
  // A blank quantity turns into 0 and a wordy one into NaN; both leave the baggage text empty
  // below.
  const quantityNumber = Number(quantity);
  const extensions = obj(segment.TPA_Extensions);
  const minutesText = jsonScalarText(
    isNullish(segment.JourneyDurationPerMinute)
      ? fallback.JourneyDurationPerMinute
      : segment.JourneyDurationPerMinute,
  );
  const minutes = /^[+-]?\d+$/.test(minutesText) ? Number(minutesText) : null;
  return {
    routeLabel,
    flightNumber: code !== '' && /^\d/.test(number) ? `${code} ${number}` : number,
    airline: shortName !== '' ? shortName : code,
    departureDate: firstDayOf([
      segment.DepartureDateTime,
      segment.DepartureDateG,
      extensions.DepartureDateG,
      fallback.DepartureDateTime,
      fallback.DepartureDateG,
    ]),
    departureTime: timeOf(segment.DepartureDateTime) || timeOf(fallback.DepartureDateTime),
    arrivalDate: firstDayOf([
      segment.ArrivalDateTime,
      segment.ArrivalDateG,
      extensions.ArrivalDateG,
      fallback.ArrivalDateTime,
      fallback.ArrivalDateG,
    ]),
    arrivalTime:
      timeOf(segment.ArrivalDateTime) || timeOf(extensions.ArrivalTime) || timeOf(fallback.ArrivalDateTime),
    durationMinutes: minutes !== null && minutes >= 1 ? minutes : null,
    duration: jsonScalarText(segment.JourneyDuration) || jsonScalarText(fallback.JourneyDuration),
    baggage:
      quantity !== '' && Number.isFinite(quantityNumber) && quantityNumber > 0
        ? [quantity, unit].filter((t) => t !== '').join(' ')
        : '',
  };
}

/**
 * The route label is left out on purpose: a leg that knows only its places is still empty, and
 * those places have already gone into the routes.
 */
export function isEmptySegment(s: CenterContractSegment): boolean {
  return (
    s.flightNumber === '' &&
    s.airline === '' &&
    s.departureDate === null &&
    s.departureTime === '' &&
    s.arrivalDate === null &&
    s.arrivalTime === '' &&
    s.durationMinutes === null &&
    s.duration === '' &&
    s.baggage === ''
  );
}

/**
 * Amount and currency stand or fall together: "1200" with "usd" gives 1200 USD, but "1,200" is not
 * a number for Number() and gives null.
 */
function priceOf(amountValue: unknown, currencyValue: unknown): { amount: string; currency: string } | null {
  const amount = jsonScalarText(amountValue);
  const currency = jsonScalarText(currencyValue).toUpperCase();
  if (amount === '' || !Number.isFinite(Number(amount)) || !/^[A-Z]{3}$/.test(currency)) return null;
  // Kept as the booking's own text, so no binary rounding reaches a shown fare.
  return { amount, currency };
}

/** Only a flight service goes further; its id may come as 1, "1" or "01". */
const isWholeOne = (text: string): boolean => /^[+-]?\d+$/.test(text) && Number(text) === 1;

/**
 * A Set keeps insertion order, so the first occurrence decides the position.
 */
const distinct = <T>(values: readonly T[]): T[] => [...new Set(values)];

export function parseCenterContractSummary(value: unknown): CenterContractSummary | null {
  const contract = objectOrNull(value);
  if (!contract) return null;
  const routes: string[] = [];
  const segments: CenterContractSegment[] = [];
  // Keyed by passenger id, or by name without one, so a traveller listed on several services
  // appears once, under the name read last.
  const names = new Map<string, string>();
  const departureDates: string[] = [];
  const prices: Array<{ amount: string; currency: string }> = [];
  const references: string[] = [];
  const itinerary = new Map<string, SupplierEntry>();
  const items = new Map<string, SupplierEntry>();
  const supplierLabels: string[] = [];
  for (const invoice of mapsOf(contract.Invoices)) {
    for (const service of mapsOf(invoice.Services)) {
      const data = obj(service.Data);
      const item = obj(data.Item);
      const itemSupplier = supplierOf(item);
      // Runs before the flight check below so that other services are labelled too; an item with
      // just an id adds no label.
      if (jsonScalarText(item.SubsystemName) !== '' && itemSupplier) supplierLabels.push(itemSupplier.label);
      const serviceId = isNullish(service.ServiceId) ? data.ServiceId : service.ServiceId;
      if (!isWholeOne(jsonScalarText(serviceId))) continue;
      const total = obj(obj(obj(item.AirItineraryPricingInfo).ItinTotalFare).TotalFare);
      // The total fare is tried when the service's own pair is unusable; an amount is never
      // combined with the other source's currency.
      const price = priceOf(service.Amount, service.Currency) ?? priceOf(total.Amount, total.Currency);
      if (price) prices.push(price);
      for (const option of mapsOf(obj(item.OriginDestinationInformation).OriginDestinationOption)) {
        let segs = mapsOf(option.FlightSegment);
        // An option without segments still gets one blank leg, which is then filled from the
        // option itself.
        if (segs.length === 0) segs = [{}];
        const pairs: Array<readonly [string, string]> = segs.map((segment, i) => {
          let from = location(segment.DepartureAirport);
          // The option's origin belongs to the first leg and its destination to the last; blanks
          // in between stay blank.
          if (from === '' && i === 0) from = location(option.OriginLocation);
          let to = location(segment.ArrivalAirport);
          if (to === '' && i === segs.length - 1) to = location(option.DestinationLocation);
          return [from, to] as const;
        });
        routes.push(...routeChains(pairs));
        // With several legs the option's times span the whole journey and would be wrong for a
        // single leg.
        const fallback = segs.length === 1 ? option : {};
        segs.forEach((segment, i) => {
          const [from, to] = pairs[i] ?? ['', ''];
          const read = readContractSegment(
            segment,
            fallback,
            from !== '' && to !== '' ? `${from} → ${to}` : '',
          );
          if (!isEmptySegment(read)) segments.push(read);
        });
        const first = segs[0] ?? {};
        // The option's own departure is a valid last resort here even with several legs, because
        // it is where the first one starts.
        const day = firstDayOf([
          first.DepartureDateTime,
          first.DepartureDateG,
          obj(first.TPA_Extensions).DepartureDateG,
          option.DepartureDateTime,
          option.DepartureDateG,
        ]);
        if (day) departureDates.push(day);
      }
      const reference =
        jsonScalarText(item.PNR) || jsonScalarText(item.Pnr) || jsonScalarText(item.ReservationCode);
      if (reference) references.push(reference);
      // Suppliers also found in the itinerary are filtered out by key in the result, after all
      // invoices are read.
      if (itemSupplier) items.set(itemSupplier.key, itemSupplier);
      for (const air of mapsOf(item.AirItinerary)) {
        const supplier = supplierOf(air);
        if (supplier) itinerary.set(supplier.key, supplier);
      }
      for (const passenger of mapsOf(service.Passengers)) {
        const referenceId = jsonScalarText(passenger.ReferenceId);
        // Passenger references stand in only when the booking itself has none.
        if (!reference && referenceId) references.push(referenceId);
        const name = [jsonScalarText(passenger.GivenName), jsonScalarText(passenger.SurName)]
          .filter((t) => t !== '')
          .join(' ');
        if (name === '') continue;
        const id = jsonScalarText(passenger.PassengerId);
        names.set(id !== '' ? id : name, name);
      }
    }
  }
  return {
    routes: distinct(routes),
    segments,
    passengerNames: [...names.values()],
    departureDates: distinct(departureDates),
    prices,
    references: distinct(references),
    itinerarySuppliers: [...itinerary.values()],
    otherSuppliers: [...items.values()].filter((s) => !itinerary.has(s.key)),
    supplierLabels: distinct(supplierLabels),
  };
}
