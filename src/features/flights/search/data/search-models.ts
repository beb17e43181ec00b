import type { CalendarDay } from '../../../../core/models/date-time';
import { defineNameEnum, type ValueOf } from '../../../../core/models/enumeration';
import { valueRecord } from '../../../../core/models/value-record';
import { routeExtraKind } from '../../../../core/navigation/route-extra';
import type { SessionInfo } from '../../../../core/session/session-info';

export const TripType = defineNameEnum('TripType', ['oneWay', 'roundTrip', 'multiCity']);
export type TripType = ValueOf<typeof TripType>;

export const CabinClass = defineNameEnum('CabinClass', [
  'all',
  'economy',
  'premiumEconomy',
  'business',
  'first',
]);
export type CabinClass = ValueOf<typeof CabinClass>;

interface TravellerCountsFields {
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
}

export class TravellerCounts extends valueRecord<TravellerCountsFields>('TravellerCounts') {
  static readonly initial = new TravellerCounts({ adults: 1, children: 0, infants: 0 });

  get total(): number {
    return this.adults + this.children + this.infants;
  }
}

export interface SelectedAirportFields {
  readonly code: string;
  readonly label: string;
  readonly secondary: string;
}

/** The airport a search leg holds: the code ("*" at the end for a whole city) and its texts in the UI language. */
export class SelectedAirport extends valueRecord<SelectedAirportFields>('SelectedAirport') {
  static readonly empty = new SelectedAirport({ code: '', label: '', secondary: '' });

  get isEmpty(): boolean {
    return this.code === '';
  }
}

/** The code without its trailing "*", else the code unchanged. */
export function selectedAirportPlainCode(airport: SelectedAirport): string {
  return airport.code.endsWith('*') ? airport.code.slice(0, -1) : airport.code;
}

/** The plain code when there is one, else the label. */
export function airportCodeOrLabel(airport: SelectedAirport): string {
  const code = selectedAirportPlainCode(airport);
  return code !== '' ? code : airport.label;
}

export interface AirlineFilterRuleFields {
  readonly code: string;
  readonly exclude: boolean;
}

export class AirlineFilterRule extends valueRecord<AirlineFilterRuleFields>('AirlineFilterRule') {}

export interface FlightSearchOptionsFields {
  readonly removeDuplicate: boolean;
  readonly nonCartesianRoundTrip: boolean;
  readonly deepLink: boolean;
  /** Milliseconds; 0 lets the back end choose. */
  readonly timeoutMs: number;
  /** Chosen provider ids; null means the default provider list. */
  readonly subsystems: ReadonlySet<number> | null;
  readonly directOnly: boolean;
  readonly airlineRules: readonly AirlineFilterRule[];
  readonly responseCount: number;
}

export const defaultResponseCount = 800;
/** The result count field takes this many digits: the back end reads the count as a 32-bit number. */
export const responseCountDigits = 9;

/** The advanced search options; providers compare as a set, airline rules as an ordered list. */
export class FlightSearchOptions extends valueRecord<FlightSearchOptionsFields>('FlightSearchOptions') {
  constructor(fields: FlightSearchOptionsFields) {
    super({
      ...fields,
      subsystems: fields.subsystems === null ? null : Object.freeze(new Set(fields.subsystems)),
      airlineRules: Object.freeze([...fields.airlineRules]),
    });
  }

  static defaults(removeDuplicate = true, nonCartesianRoundTrip = true): FlightSearchOptions {
    return new FlightSearchOptions({
      removeDuplicate,
      nonCartesianRoundTrip,
      deepLink: false,
      timeoutMs: 0,
      subsystems: null,
      directOnly: false,
      airlineRules: [],
      responseCount: defaultResponseCount,
    });
  }

  /** The defaults of a session: its agency's two settings, true where it has none (or signed out). */
  static forSession(session: SessionInfo | null): FlightSearchOptions {
    return FlightSearchOptions.defaults(
      session?.removeDuplicate ?? true,
      session?.nonCartesianRoundtrip ?? true,
    );
  }

  withoutProviders(): FlightSearchOptions {
    return this.subsystems === null ? this : this.copyWith({ subsystems: null });
  }
}

/**
 * How many of the eight option items differ from the defaults; any chosen provider set counts
 * once, whatever it holds.
 */
export function countChangedOptions(options: FlightSearchOptions, defaults: FlightSearchOptions): number {
  const differs = [
    options.removeDuplicate !== defaults.removeDuplicate,
    options.nonCartesianRoundTrip !== defaults.nonCartesianRoundTrip,
    options.deepLink !== defaults.deepLink,
    options.timeoutMs !== defaults.timeoutMs,
    (options.subsystems !== null) !== (defaults.subsystems !== null),
    options.directOnly !== defaults.directOnly,
    options.airlineRules.length > 0 !== defaults.airlineRules.length > 0,
    options.responseCount !== defaults.responseCount,
  ];
  return differs.filter(Boolean).length;
}

export interface FlightSearchLegFields {
  readonly origin: SelectedAirport;
  readonly destination: SelectedAirport;
  readonly date: CalendarDay;
}

/** One requested leg; its day is a calendar day, never a zoned instant. */
export class FlightSearchLeg extends valueRecord<FlightSearchLegFields>('FlightSearchLeg') {}

const requestHashes = new WeakMap<FlightSearchRequest, number>();

/** One flight search; it keys the results and the price-by-date strip, so it compares by value. */
export interface FlightSearchRequestFields {
  readonly tripType: TripType;
  readonly legs: readonly FlightSearchLeg[];
  readonly travellers: TravellerCounts;
  readonly cabin: CabinClass;
  readonly options: FlightSearchOptions;
  readonly accountId: number | null;
}

export class FlightSearchRequest extends valueRecord<FlightSearchRequestFields>('FlightSearchRequest') {
  constructor(fields: FlightSearchRequestFields) {
    super({ ...fields, legs: Object.freeze([...fields.legs]) });
  }

  /** A copy whose every leg departs on that day. */
  withDate(day: CalendarDay): FlightSearchRequest {
    return this.copyWith({
      legs: this.legs.map(
        (leg) => new FlightSearchLeg({ origin: leg.origin, destination: leg.destination, date: day }),
      ),
    });
  }

  // The key of several entries read at once when a search opens: worked out once per request.
  override hashCode(): number {
    let hash = requestHashes.get(this);
    if (hash === undefined) {
      hash = super.hashCode();
      requestHashes.set(this, hash);
    }
    return hash;
  }

  get [routeExtraKind](): string {
    return 'FlightSearchRequest';
  }
}

export const withLegDates = (request: FlightSearchRequest, day: CalendarDay): FlightSearchRequest =>
  request.withDate(day);
