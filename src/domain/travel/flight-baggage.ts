/*
 * Loads the hold-baggage allowances for a fare query and turns failures into texts for display. A
 * query is posted by the API class, whose answer is parsed item by item into immutable-style
 * records, and a refused envelope or HTTP error becomes a typed failure. The provider family on
 * top keeps a success for a limited time and lets go of a failure at once. The text helpers at the
 * end cover the two outcomes without a list to show: an error and an empty answer.
 */
import { family, futureProvider, provider } from '../../core/container';
import { isPlainRecord } from '../../core/models/collections';
import { defineEnum, type MemberOf } from '../../core/models/enumeration';
import { Failure } from '../../core/models/failure';
import { jsonObject, readJsonText, truncatedIntOrNull } from '../../core/models/json-coercion';
import { valueRecord } from '../../core/models/value-record';
import { apiClientProvider } from '../../core/network/api-client';
import type { HttpClient } from '../../core/network/http-client';
import { HttpClientError } from '../../core/network/http-client-error';
import { classifyTransportFault } from '../../core/network/transport-fault';
import type { AppLocalizations } from '../../l10n/strings/catalogue';
import { AirlineRef, LocalizedName } from './airline-lookup';
import { type FareQuery, fareQueryBody } from './fare-query';
import { BaggageAllowance, BaggageUnit, SegmentAirport } from './flight-journey';

/**
 * The names "network" and "timeout" must match the kinds given by the transport classifier,
 * because the mapping below uses the kind as the member's key.
 */
export const FlightBaggageFailureReason = defineEnum('FlightBaggageFailureReason', [
  'network',
  'server',
  'timeout',
]);
export type FlightBaggageFailureReason = MemberOf<typeof FlightBaggageFailureReason>;

export class FlightBaggageFailure extends Failure<FlightBaggageFailureReason> {
  protected override get typeName(): string {
    return 'FlightBaggageFailure';
  }
}

export interface FlightBaggageInfoFields {
  readonly flightNumber: string;
  readonly airline: AirlineRef;
  readonly from: SegmentAirport;
  readonly to: SegmentAirport;
  /**
   * Null when the answer gives no readable quantity; the segment is still listed, so a reader must
   * handle it.
   */
  readonly allowance: BaggageAllowance | null;
}

/** The hold-baggage allowance of one segment. */
export class FlightBaggageInfo extends valueRecord<FlightBaggageInfoFields>('FlightBaggageInfo') {}

/** Unlike a segment's allowance, a unit naming pieces anywhere in its text counts as pieces. */
export function parseBaggageSheetAllowance(value: unknown): BaggageAllowance | null {
  if (!isPlainRecord(value)) return null;
  // The quantity decides whether there is an allowance at all. It is compared with null and not
  // tested for truth, so a 0 from the reader would still count.
  const quantity = truncatedIntOrNull(value.UnitOfMeasureQuantity);
  if (quantity === null) return null;
  // Either sign is enough: the code "PC" in any case, or a unit text containing "piece", such as
  // "Two pieces". Everything else, a missing unit included, is taken as kilograms.
  const pieces =
    readJsonText(value.UnitOfMeasureCode).toUpperCase() === 'PC' ||
    readJsonText(value.UnitOfMeasure).toLowerCase().includes('piece');
  return new BaggageAllowance({ quantity, unit: pieces ? BaggageUnit.pieces : BaggageUnit.kilograms });
}

/**
 * Gives null for an entry that cannot be identified, which the list parser then filters out.
 * Names, terminals and the allowance are optional.
 */
export function parseBaggageItem(value: unknown): FlightBaggageInfo | null {
  if (!isPlainRecord(value)) return null;
  const operating = jsonObject(value.OperatingAirline);
  const dep = jsonObject(value.DepartureAirport);
  const arr = jsonObject(value.ArrivalAirport);
  const code = readJsonText(operating.Code);
  const flightNumber = readJsonText(value.FlightNumber);
  const fromCode = readJsonText(dep.LocationCode);
  const toCode = readJsonText(arr.LocationCode);
  // Airline code, flight number and both airport codes are required, and the codes also serve as
  // the fallback names below.
  if (code === '' || flightNumber === '' || fromCode === '' || toCode === '') return null;
  // The city name comes from the item itself and not from the airport object, so it is passed
  // separately. With "Origin" set to "Tehran" and no "Destination", the cities read "Tehran" and,
  // for airport IST, "IST".
  const airport = (airportCode: string, source: typeof dep, city: unknown) =>
    new SegmentAirport({
      code: airportCode,
      city: new LocalizedName({ text: readJsonText(city) || airportCode, persian: '' }),
      airportName: readJsonText(source.AirportName),
      terminal: readJsonText(source.Terminal),
    });
  return new FlightBaggageInfo({
    flightNumber,
    airline: new AirlineRef({
      code,
      name: new LocalizedName({ text: readJsonText(operating.CompanyShortName) || code, persian: '' }),
    }),
    from: airport(fromCode, dep, value.Origin),
    to: airport(toCode, arr, value.Destination),
    allowance: parseBaggageSheetAllowance(value.BaggageAllowance),
  });
}

/**
 * Null means the envelope was refused, and an empty list means it held no usable segment; the
 * caller treats only the first as a failure. "Success" must be the boolean true, so the text
 * "true" is refused.
 */
export function parseFlightBaggage(answer: unknown): FlightBaggageInfo[] | null {
  if (!isPlainRecord(answer) || answer.Success !== true || !Array.isArray(answer.Items)) return null;
  return answer.Items.map(parseBaggageItem).filter((info): info is FlightBaggageInfo => info !== null);
}

export function flightBaggageFailureReasonOf(error: unknown): FlightBaggageFailureReason {
  const { kind } = classifyTransportFault(error);
  // Only these two kinds have a reason of their own; any other kind is reported as a server
  // failure.
  return kind === 'timeout' || kind === 'network'
    ? FlightBaggageFailureReason[kind]
    : FlightBaggageFailureReason.server;
}

export class FlightBaggageApi {
  constructor(private readonly client: HttpClient) {}

  async fetchBaggage(query: FareQuery, signal?: AbortSignal): Promise<FlightBaggageInfo[]> {
    // Declared outside the try block so that parsing happens after it, and the catch deals with
    // the request alone.
    let body: unknown;
    try {
      const response = await this.client.post<unknown>('/flights/baggage', fareQueryBody(query), { signal });
      body = response.data;
    } catch (error) {
      // Only HTTP client errors are translated. Anything else is rethrown unchanged, so callers
      // may also receive errors that are not a FlightBaggageFailure.
      if (error instanceof HttpClientError)
        throw new FlightBaggageFailure(flightBaggageFailureReasonOf(error));
      throw error;
    }
    const infos = parseFlightBaggage(body);
    // A response that arrived but was refused by the parser is reported like a server error, so it
    // is not mistaken for an empty list.
    if (infos === null) throw new FlightBaggageFailure(FlightBaggageFailureReason.server);
    return infos;
  }
}

export const flightBaggageApiProvider = provider(
  (ref) => new FlightBaggageApi(ref.watch(apiClientProvider)),
  {
    name: 'flightBaggageApiProvider',
  },
);

/** How long a loaded allowance list is reused, counted from the start of its fetch. */
export const baggageKeepMs = 300_000;

/** The allowances of one passenger type on one itinerary; a failure is not kept. */
export const flightBaggageProvider = family(
  (query: FareQuery) =>
    futureProvider(
      async (ref) => {
        // Taken before the request is awaited, so a request that lasts 4 seconds leaves 296
        // seconds of reuse.
        const release = ref.keepAliveFor(baggageKeepMs);
        try {
          return await ref.read(flightBaggageApiProvider).fetchBaggage(query, ref.signal);
        } catch (error) {
          // Without this the rejected result would be held for the rest of the keep time and a
          // retry would get the same error.
          release();
          throw error;
        }
      },
      { name: 'flightBaggageProvider' },
    ),
  { name: 'flightBaggageProvider' },
);

export interface BaggageSheetTexts {
  readonly title: string;
  readonly message: string;
}

/**
 * An error of another type has no reason here and gets the server message, so any thrown value can
 * be passed in. The title is the same in every case.
 */
export function baggageFailureTexts(strings: AppLocalizations, error: unknown): BaggageSheetTexts {
  const reason = error instanceof FlightBaggageFailure ? error.reason : null;
  const message =
    reason === FlightBaggageFailureReason.network
      ? strings.searchFailedNetwork
      : reason === FlightBaggageFailureReason.timeout
        ? strings.baggageTimeout
        : strings.searchFailedServer;
  return { title: strings.baggageLoadFailed, message };
}

/**
 * For a request that succeeded with no segments, which is not an error and so has its own texts.
 */
export function baggageEmptyTexts(strings: AppLocalizations): BaggageSheetTexts {
  return { title: strings.baggageNoneTitle, message: strings.baggageNoneMessage };
}
