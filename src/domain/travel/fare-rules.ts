import { family, futureProvider, provider } from '../../core/container';
import { isPlainRecord, type JsonRecord } from '../../core/models/collections';
import { defineEnum, type MemberOf } from '../../core/models/enumeration';
import { Failure } from '../../core/models/failure';
import { Value } from '../../core/models/value';
import { apiClientProvider } from '../../core/network/api-client';
import type { HttpClient } from '../../core/network/http-client';
import { HttpClientError } from '../../core/network/http-client-error';
import { classifyTransportFault } from '../../core/network/transport-fault';
import { type FareQuery, fareQueryBody, passengerTypeCode } from './fare-query';
import { PassengerType } from './flight-offer';

export const FlightRuleTopic = defineEnum('FlightRuleTopic', [
  'penalties',
  'refund',
  'change',
  'noShow',
  'other',
]);
export type FlightRuleTopic = MemberOf<typeof FlightRuleTopic>;

export const FlightRulesFailureReason = defineEnum('FlightRulesFailureReason', [
  'network',
  'server',
  'timeout',
]);
export type FlightRulesFailureReason = MemberOf<typeof FlightRulesFailureReason>;

export class FlightRulesFailure extends Failure<FlightRulesFailureReason> {
  protected override get typeName(): string {
    return 'FlightRulesFailure';
  }
}

/** One published rule of an offer's route, sorted into a topic by its subtitle. */
export class FlightRuleItem extends Value {
  readonly lines: readonly string[];

  constructor(
    readonly topic: FlightRuleTopic,
    readonly subtitle: string,
    lines: readonly string[],
  ) {
    super();
    this.lines = Object.freeze([...lines]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.topic, this.subtitle, this.lines];
  }
}

/** The rules of one route of an offer. */
export class FareRuleSegment extends Value {
  readonly rules: readonly FlightRuleItem[];

  constructor(
    readonly airline: string,
    readonly departureCode: string,
    readonly arrivalCode: string,
    rules: readonly FlightRuleItem[],
  ) {
    super();
    this.rules = Object.freeze([...rules]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.airline, this.departureCode, this.arrivalCode, this.rules];
  }
}

/** Only a JSON string counts; trimmed, and "null" in any case reads as "". */
function ruleText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return text.toLowerCase() === 'null' ? '' : text;
}

/** Latin letters only, so a subtitle written in Persian or Arabic alone falls to `other`. */
export function classifyRuleTopic(subtitle: string): FlightRuleTopic {
  const letters = subtitle.toLowerCase().replace(/[^a-z]/g, '');
  if (letters.includes('noshow')) return FlightRuleTopic.noShow;
  if (letters.includes('refund') || letters.includes('cancel')) return FlightRuleTopic.refund;
  if (['change', 'reissue', 'exchange'].some((word) => letters.includes(word))) return FlightRuleTopic.change;
  if (letters.includes('penalt')) return FlightRuleTopic.penalties;
  return FlightRuleTopic.other;
}

const entities: Readonly<Record<string, string>> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * Plain text of a published rule. Entities are decoded in one pass after the tags are gone, so an
 * escaped tag stays visible text and "&amp;lt;" gives "&lt;", never "<". The result is shown only
 * as a text node.
 */
export function cleanRuleText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .replace(/<\s*(br|\/p|\/li|\/div)\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (entity) => entities[entity] ?? entity)
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

function textList(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

function pushUnique<T extends Value>(list: T[], item: T): void {
  if (!list.some((kept) => kept.equals(item))) list.push(item);
}

export function parseFlightRuleItem(value: unknown): FlightRuleItem | null {
  if (!isPlainRecord(value)) return null;
  const raw = Array.isArray(value.Text) ? value.Text : [value.Text];
  const lines = raw.map((entry) => cleanRuleText(ruleText(entry))).filter((line) => line !== '');
  if (lines.length === 0) return null;
  const subtitle = ruleText(value.Subtitle);
  return new FlightRuleItem(classifyRuleTopic(subtitle), subtitle, lines);
}

/** The routes of an offer's rules answer, or null when it is not a successful envelope. */
export function parseFlightRules(answer: unknown): FareRuleSegment[] | null {
  if (!isPlainRecord(answer) || answer.Success !== true || !Array.isArray(answer.Items)) return null;
  const routes: FareRuleSegment[] = [];
  for (const item of answer.Items) {
    if (!isPlainRecord(item) || !Array.isArray(item.DetailRules)) continue;
    const rules: FlightRuleItem[] = [];
    for (const entry of item.DetailRules) {
      const rule = parseFlightRuleItem(entry);
      if (rule) pushUnique(rules, rule);
    }
    if (rules.length === 0) continue;
    const airline = ruleText(item.MarketAirline) || ruleText(item.Airline);
    pushUnique(
      routes,
      new FareRuleSegment(
        airline,
        ruleText(item.DepartureLocationCode).toUpperCase(),
        ruleText(item.ArrivalLocationCode).toUpperCase(),
        rules,
      ),
    );
  }
  return routes;
}

export function flightRulesFailureReasonOf(error: unknown): FlightRulesFailureReason {
  const { kind } = classifyTransportFault(error);
  return kind === 'timeout' || kind === 'network'
    ? FlightRulesFailureReason[kind]
    : FlightRulesFailureReason.server;
}

/** POST "/flights/rules" on the signed-in client; the answer body as sent. */
export class FlightRulesApi {
  constructor(private readonly client: HttpClient) {}

  async post(body: unknown, signal?: AbortSignal): Promise<unknown> {
    const response = await this.client.post<unknown>('/flights/rules', body, { signal });
    return response.data;
  }
}

export class FlightRulesRepository {
  constructor(private readonly api: FlightRulesApi) {}

  async fetchRules(query: FareQuery, signal?: AbortSignal): Promise<FareRuleSegment[]> {
    let answer: unknown;
    try {
      answer = await this.api.post(fareQueryBody(query), signal);
    } catch (error) {
      if (error instanceof HttpClientError) throw new FlightRulesFailure(flightRulesFailureReasonOf(error));
      throw error;
    }
    const routes = parseFlightRules(answer);
    if (routes === null) throw new FlightRulesFailure(FlightRulesFailureReason.server);
    return routes;
  }
}

export const flightRulesApiProvider = provider((ref) => new FlightRulesApi(ref.watch(apiClientProvider)), {
  name: 'flightRulesApiProvider',
});

export const flightRulesRepositoryProvider = provider(
  (ref) => new FlightRulesRepository(ref.watch(flightRulesApiProvider)),
  { name: 'flightRulesRepositoryProvider' },
);

/** How long a loaded rules list is reused, counted from the start of its request. */
export const rulesKeepMs = 300_000;

/**
 * The rules of one passenger type on one itinerary, shared by the details sheet and the booking
 * pages: equal queries share one request, a success is kept five minutes, a failure not at all.
 */
export const flightRulesProvider = family(
  (query: FareQuery) =>
    futureProvider(
      async (ref) => {
        const release = ref.keepAliveFor(rulesKeepMs);
        try {
          return await ref.read(flightRulesRepositoryProvider).fetchRules(query, ref.signal);
        } catch (error) {
          // Whatever the failure, the next watcher asks again.
          release();
          throw error;
        }
      },
      { name: 'flightRulesProvider' },
    ),
  { name: 'flightRulesProvider' },
);

// The contract form: a booked service's rules, asked by five identifiers of its itinerary.

/** One rule of a booked service, its texts plain. */
export class FareRule extends Value {
  readonly texts: readonly string[];

  constructor(
    readonly subtitle: string,
    texts: readonly string[],
  ) {
    super();
    this.texts = Object.freeze([...texts]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.subtitle, this.texts];
  }
}

export class RouteFareRules extends Value {
  readonly rules: readonly FareRule[];

  constructor(
    readonly route: string,
    readonly airline: string,
    rules: readonly FareRule[],
  ) {
    super();
    this.rules = Object.freeze([...rules]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.route, this.airline, this.rules];
  }
}

export class FareRulesSet extends Value {
  readonly adult: readonly RouteFareRules[];
  readonly child: readonly RouteFareRules[];
  readonly infant: readonly RouteFareRules[];

  constructor(
    lists: {
      readonly adult?: readonly RouteFareRules[];
      readonly child?: readonly RouteFareRules[];
      readonly infant?: readonly RouteFareRules[];
    } = {},
  ) {
    super();
    this.adult = Object.freeze([...(lists.adult ?? [])]);
    this.child = Object.freeze([...(lists.child ?? [])]);
    this.infant = Object.freeze([...(lists.infant ?? [])]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.adult, this.child, this.infant];
  }
}

export function parseDetailRules(value: unknown): FareRule[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isPlainRecord).map(
    (rule) =>
      new FareRule(
        ruleText(rule.Subtitle),
        textList(rule.Text)
          .map(cleanRuleText)
          .filter((text) => text !== ''),
      ),
  );
}

/** A contract service's rules answer; anything but a successful envelope reads as no rules. */
export function parseFareRules(answer: unknown): RouteFareRules[] {
  if (!isPlainRecord(answer) || answer.Success !== true || !Array.isArray(answer.Items)) return [];
  return answer.Items.filter(isPlainRecord)
    .filter((item) => !('OnlineCheckIn' in item))
    .map(
      (item) =>
        new RouteFareRules(
          `${ruleText(item.DepartureLocationCode)} → ${ruleText(item.ArrivalLocationCode)}`,
          ruleText(item.MarketAirline) || ruleText(item.Airline),
          parseDetailRules(item.DetailRules),
        ),
    );
}

function identifierText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return value === undefined || value === null ? '' : String(value);
}

function identifierNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    if (Number.isFinite(number)) return number;
  }
  return 0;
}

/** The one itinerary map of a contract-service rules request, keys in this order. */
export function serviceItineraryRef(service: { readonly itineraryIdentity: JsonRecord }): JsonRecord {
  const ids = service.itineraryIdentity;
  return {
    SessionId: identifierText(ids.SessionId),
    CombinationId: identifierNumber(ids.CombinationId),
    RecommendationId: identifierNumber(ids.RecommendationId),
    SubsystemId: identifierText(ids.SubsystemId),
    SubsystemName: identifierText(ids.SubsystemName),
  };
}

export function fareRulesRequest(
  service: { readonly itineraryIdentity: JsonRecord },
  type: PassengerType,
): { readonly AirItinerary: readonly JsonRecord[]; readonly PassengerType: string } {
  return { AirItinerary: [serviceItineraryRef(service)], PassengerType: passengerTypeCode(type) };
}

export class FareRulesRepository {
  constructor(private readonly api: FlightRulesApi) {}

  post(body: unknown): Promise<unknown> {
    return this.api.post(body);
  }
}

export const fareRulesRepositoryProvider = provider(
  (ref) => new FareRulesRepository(ref.watch(flightRulesApiProvider)),
  { name: 'fareRulesRepositoryProvider' },
);

/** The three passenger types asked together; a type whose request fails has no rules. */
export async function fetchFareRulesSet(
  repository: FareRulesRepository,
  service: { readonly itineraryIdentity: JsonRecord },
): Promise<FareRulesSet> {
  const lookup = (type: PassengerType) =>
    repository.post(fareRulesRequest(service, type)).then(parseFareRules, () => []);
  const [adult, child, infant] = await Promise.all([
    lookup(PassengerType.adult),
    lookup(PassengerType.child),
    lookup(PassengerType.infant),
  ]);
  return new FareRulesSet({ adult, child, infant });
}
