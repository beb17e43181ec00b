/*
 * Builds the query for a page of legacy service requests and turns the server's answers into typed
 * models that compare by value. A ServiceRequestQuery yields the parameters; the list answer then
 * goes through parseServiceRequestPage, which hands each entry to parseServiceRequest and leaves
 * out those that come back null. An answer of the wrong shape throws a SupportFailure instead, and
 * the count answer passes the same success check. From type, status, service id and passengers,
 * the getters of ServiceRequest derive which actions a request allows, so those rules live here.
 */
import { defineValueEnum, Value, type ValueOf } from '../../../core/models';
import { jsonTextOrEmpty } from '../../../core/models/json-coercion';
import { valueRecord } from '../../../core/models/value-record';
import { isJsonObject } from '../../../core/network/envelope';
import { parseServerDateTime } from '../../../domain/support-center';
import { SupportFailure } from './support-failure';
import { wholeNumberOrNull } from './whole-number';

type JsonMap = Readonly<Record<string, unknown>>;

/** The status tab of the list, each with the "status" text sent. */
export const SupportTab = defineValueEnum('SupportTab', {
  all: '',
  enable: 'enable',
  fulfilled: 'fulfilled',
  disable: 'disable',
});
export type SupportTab = ValueOf<typeof SupportTab>;

/** What the search text is matched against, each with its query key. */
export const SupportSearchBasis = defineValueEnum('SupportSearchBasis', {
  contractNo: 'contractNo',
  reference: 'ReferenceId',
});
export type SupportSearchBasis = ValueOf<typeof SupportSearchBasis>;

export const serviceRequestPageSize = 20;

interface QueryFields {
  readonly accountId?: number | null;
  readonly tab?: SupportTab;
  readonly basis?: SupportSearchBasis;
  readonly text?: string;
}

export class ServiceRequestQuery extends valueRecord<Required<QueryFields>>('ServiceRequestQuery', {
  undefinedKeeps: true,
}) {
  /**
   * A field that is missing, undefined or null takes its default, so `new ServiceRequestQuery()`
   * asks for all tabs of no particular account, without a search.
   */
  constructor(fields: QueryFields = {}) {
    super({
      accountId: fields.accountId ?? null,
      tab: fields.tab ?? SupportTab.all,
      basis: fields.basis ?? SupportSearchBasis.contractNo,
      text: fields.text ?? '',
    });
  }

  /**
   * Trimmed on reading, so `text` keeps exactly what was given.
   */
  get searchText(): string {
    return this.text.trim();
  }

  /**
   * Text of spaces alone counts as no search.
   */
  get hasSearch(): boolean {
    return this.searchText !== '';
  }

  /** The list's query string; "status" is always sent, empty for all. */
  toParams(page: number): Record<string, string | number> {
    const params: Record<string, string | number> = {
      pageNumber: page,
      perPage: serviceRequestPageSize,
      status: this.tab,
    };
    // The basis value is itself the query key: basis "ReferenceId" with text " AB12 " adds
    // `ReferenceId: 'AB12'`.
    if (this.hasSearch) params[this.basis] = this.searchText;
    // Compared with null rather than by truthiness, so an account id of 0 would still be sent.
    if (this.accountId !== null) params.AccountId = this.accountId;
    return params;
  }
}

/** A read-only passenger object of a request, compared by its keys and values. */
export class RequestPassenger extends Value {
  readonly raw: JsonMap;

  /**
   * Freezes a shallow copy, so the caller's object stays writable; nested objects are still shared
   * with it. `raw` has to be set before the instance itself is frozen.
   */
  constructor(raw: JsonMap) {
    super();
    this.raw = Object.freeze({ ...raw });
    Object.freeze(this);
  }

  /**
   * As text, nested values count by content and not by identity. The order of keys is part of that
   * text.
   */
  protected get props(): readonly unknown[] {
    return [JSON.stringify(this.raw)];
  }

  protected override get typeName(): string {
    return 'RequestPassenger';
  }

  text(key: string): string {
    return jsonTextOrEmpty(this.raw[key]);
  }

  get givenName(): string {
    return this.text('GivenName');
  }

  get surName(): string {
    return this.text('SurName');
  }

  /**
   * Empty parts are dropped before joining, so a lone surname gets no leading space.
   */
  get fullName(): string {
    return [this.givenName, this.surName].filter((part) => part !== '').join(' ');
  }
}

interface ServiceRequestCountsFields {
  readonly enable: number;
  readonly fulfilled: number;
  readonly disable: number;
}

export class ServiceRequestCounts extends valueRecord<ServiceRequestCountsFields>('ServiceRequestCounts') {
  /**
   * The given fields are spread over the zeros. A field passed explicitly as undefined would
   * replace its zero, so callers settle on a number first, as parseServiceRequestPage does.
   */
  constructor(fields: Partial<ServiceRequestCountsFields> = {}) {
    super({ enable: 0, fulfilled: 0, disable: 0, ...fields });
  }

  static readonly zero = new ServiceRequestCounts();

  /**
   * Counts of 3, 5 and 0 give 8. This is independent of a page's recordCount.
   */
  get total(): number {
    return this.enable + this.fulfilled + this.disable;
  }
}

export interface ServiceRequestFields {
  readonly id: number;
  readonly accountId: number | null;
  readonly type: string;
  readonly status: string;
  readonly date: Date | null;
  readonly username: string;
  readonly name: string;
  readonly family: string;
  readonly contractNo: string;
  /**
   * 0 when the content has no readable service id.
   */
  readonly serviceId: number;
  /**
   * The parser puts "--" here, and in subsystemId, when no itinerary supplies a text.
   */
  readonly subsystemName: string;
  readonly subsystemId: string;
  readonly cancelReason: string;
  readonly referenceId: string;
  readonly passengers: readonly RequestPassenger[];
  readonly content: JsonMap;
}

/** One legacy service request of a contract. */
export class ServiceRequest extends Value implements ServiceRequestFields {
  /**
   * The constructor fills these fields through Object.assign, which the type checker cannot
   * follow; hence the `!` on each.
   */
  readonly id!: number;
  readonly accountId!: number | null;
  readonly type!: string;
  readonly status!: string;
  readonly date!: Date | null;
  readonly username!: string;
  readonly name!: string;
  readonly family!: string;
  readonly contractNo!: string;
  readonly serviceId!: number;
  readonly subsystemName!: string;
  readonly subsystemId!: string;
  readonly cancelReason!: string;
  readonly referenceId!: string;
  readonly passengers!: readonly RequestPassenger[];
  readonly content!: JsonMap;

  constructor(fields: ServiceRequestFields) {
    super();
    // The last source wins, so the frozen copies replace the caller's passengers and content.
    // Copying first keeps the freeze away from the caller's own array and object.
    Object.assign(this, fields, {
      passengers: Object.freeze([...fields.passengers]),
      content: Object.freeze({ ...fields.content }),
    });
    Object.freeze(this);
  }

  /**
   * What equality looks at: a new field must be added here too, or requests differing only in it
   * would count as equal. The date goes in as milliseconds because two Date objects of one instant
   * are not identical.
   */
  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.accountId,
      this.type,
      this.status,
      this.date?.getTime() ?? null,
      this.username,
      this.name,
      this.family,
      this.contractNo,
      this.serviceId,
      this.subsystemName,
      this.subsystemId,
      this.cancelReason,
      this.referenceId,
      this.passengers,
      JSON.stringify(this.content),
    ];
  }

  protected override get typeName(): string {
    return 'ServiceRequest';
  }

  /**
   * Spreading copies the stored fields but not the getters, and the constructor freezes the copy
   * again; this request stays as it was.
   */
  withStatus(status: string): ServiceRequest {
    return new ServiceRequest({ ...this, status });
  }

  get isPending(): boolean {
    return this.status === 'enable';
  }

  get isFulfilled(): boolean {
    return this.status === 'fulfilled';
  }

  /**
   * Wider than canCloseNow: an "editPassenger" request with status "disable" passes here but fails
   * there, because only "enable" is pending.
   */
  get canClose(): boolean {
    return (this.type === 'editPassenger' || this.type === 'offlineCancel') && !this.isFulfilled;
  }

  get canCloseNow(): boolean {
    return this.canClose && this.isPending;
  }

  get canReply(): boolean {
    return this.type === 'editPassenger' && !this.isFulfilled;
  }

  /**
   * Adds to canReply the need for at least one passenger, as there is nothing to correct without
   * one.
   */
  get hasCorrection(): boolean {
    return this.type === 'editPassenger' && this.passengers.length > 0 && !this.isFulfilled;
  }

  /**
   * Service id 1 is the one whose itinerary sits under "AirItinerary". Unlike the getters above,
   * this one ignores the status.
   */
  get isFlightOfflineCancel(): boolean {
    return this.type === 'offlineCancel' && this.serviceId === 1 && this.passengers.length > 0;
  }

  get registrantName(): string {
    return [this.name, this.family].filter((part) => part !== '').join(' ');
  }

  get firstPassenger(): RequestPassenger | null {
    return this.passengers[0] ?? null;
  }
}

export interface ServiceRequestPageFields {
  readonly items: readonly ServiceRequest[];
  /**
   * Never below the number of items on this page when built by parseServiceRequestPage.
   */
  readonly recordCount: number;
  /**
   * The number of pages, at least 1 from the parser even for an empty list.
   */
  readonly pageIndexes: number;
  readonly counts: ServiceRequestCounts;
}

export class ServiceRequestPage extends valueRecord<ServiceRequestPageFields>('ServiceRequestPage') {}

/**
 * Maps a service id to the content key that holds its itinerary. An id outside the table, such as
 * the fallback 0, finds none.
 */
const itineraryKeys: Readonly<Record<number, string>> = {
  1: 'AirItinerary',
  2: 'HotelItinerary',
  3: 'InsuranceItinerary',
  4: 'TourItinerary',
  5: 'OtherServicesItinerary',
  6: 'VisaItinerary',
  7: 'ActivityItinerary',
  8: 'CipItinerary',
  9: 'TransferItinerary',
  10: 'TrainItinerary',
};

/**
 * Accepts a single passenger object as well as an array. Entries that are not objects are dropped,
 * and any other value gives an empty list.
 */
function passengersOf(value: unknown): RequestPassenger[] {
  if (isJsonObject(value)) return [new RequestPassenger(value)];
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((entry) => new RequestPassenger(entry));
}

/** One item of the list answer, or null when it has no readable id or no type. */
export function parseServiceRequest(item: unknown): ServiceRequest | null {
  if (!isJsonObject(item)) return null;
  const id = wholeNumberOrNull(item.Id);
  const type = jsonTextOrEmpty(item.Type);
  // The id is tested against null, so 0 is a valid id.
  if (id === null || type === '') return null;
  const content: JsonMap = isJsonObject(item.Content) ? item.Content : {};
  const serviceId = wholeNumberOrNull(content.ServiceId) ?? 0;
  const itineraryKey = itineraryKeys[serviceId];
  // Only an offline cancellation reads an itinerary: with ServiceId 2 it takes
  // `content.HotelItinerary`, while an "editPassenger" request with the same id ends up with "--".
  const itinerary = type === 'offlineCancel' && itineraryKey ? content[itineraryKey] : undefined;
  const subsystemText = (key: string) => {
    const text = isJsonObject(itinerary) ? jsonTextOrEmpty(itinerary[key]) : '';
    return text === '' ? '--' : text;
  };
  return new ServiceRequest({
    id,
    accountId: wholeNumberOrNull(item.AccountId),
    type,
    status: jsonTextOrEmpty(item.Status),
    date: parseServerDateTime(item.Date),
    username: jsonTextOrEmpty(item.Username),
    name: jsonTextOrEmpty(item.Name),
    family: jsonTextOrEmpty(item.Family),
    contractNo: jsonTextOrEmpty(content.ContractNo),
    serviceId,
    subsystemName: subsystemText('SubsystemName'),
    subsystemId: subsystemText('SubsystemId'),
    cancelReason: jsonTextOrEmpty(content.CancelReason),
    referenceId: jsonTextOrEmpty(content.ReferenceId),
    passengers: passengersOf(content.Passengers),
    content,
  });
}

/**
 * Only an explicit false fails; an answer without "Success" passes.
 */
const answerOk = (body: unknown): body is Record<string, unknown> =>
  isJsonObject(body) && body.Success !== false;

/** The list answer; a wrong shape or "Success" false is the server's failure. */
export function parseServiceRequestPage(body: unknown): ServiceRequestPage {
  if (!answerOk(body) || !Array.isArray(body.Items)) throw SupportFailure.server();
  const items: ServiceRequest[] = [];
  for (const entry of body.Items) {
    // An unreadable entry is left out rather than failing the whole page.
    const request = parseServiceRequest(entry);
    if (request !== null) items.push(request);
  }
  const counted = wholeNumberOrNull(body.RecordCount) ?? items.length;
  // A reported count below the items received is raised to them: RecordCount 0 with 3 items gives
  // 3.
  const recordCount = Math.max(counted, items.length);
  // Without a readable PageIndexes the pages follow from the count: 37 records at 20 a page give
  // ceil(1.85) = 2.
  const pageIndexes = wholeNumberOrNull(body.PageIndexes) ?? Math.ceil(counted / serviceRequestPageSize);
  return new ServiceRequestPage({
    items,
    recordCount,
    pageIndexes: Math.max(pageIndexes, 1),
    counts: new ServiceRequestCounts({
      enable: wholeNumberOrNull(body.EnableCount) ?? 0,
      fulfilled: wholeNumberOrNull(body.FulfilledCount) ?? 0,
      disable: wholeNumberOrNull(body.DisableCount) ?? 0,
    }),
  });
}

/** The count answer: "Items" as a whole number, at least 0. */
export function parseServiceRequestCount(body: unknown): number {
  // "Items" is a number here but an array in the list answer, so a list body passed in by mistake
  // ends as a failure.
  const count = answerOk(body) ? wholeNumberOrNull(body.Items) : null;
  if (count === null) throw SupportFailure.server();
  return Math.max(count, 0);
}
