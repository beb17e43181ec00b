/*
 * Holds the filter of the contract list as a frozen value and turns it into the parameters of the
 * request. The tables map each choice to its wire value, and toQuery combines them with the search
 * text, dates and parties; toParams adds the paging. Changes go through copyWith, which returns a
 * new query, so one in use as a cache key cannot change. Equality works on the cleaned-up values,
 * so texts that differ only in outer spaces or digit script are the same filter. The functions at
 * the end supply date presets and answer questions about a filter.
 */
import { CalendarDay } from '../../../../core/models/date-time';
import { normalizeDigits } from '../../../../core/models/digits';
import { Value } from '../../../../core/models/value';

export type ContractStatusFilter =
  | 'all'
  | 'completedOrCanceled'
  | 'completed'
  | 'created'
  | 'canceled'
  | 'inProcess'
  | 'notApproved'
  | 'reserved';

export const contractStatusFilters: readonly ContractStatusFilter[] = [
  'all',
  'completedOrCanceled',
  'completed',
  'created',
  'canceled',
  'inProcess',
  'notApproved',
  'reserved',
];

/**
 * The parts are Status, ServiceStatus and TwoPhaseStatus, in the order toQuery unpacks them.
 * completed and inProcess have the same three values; what tells them apart is the QueryType and
 * query that toQuery sends for inProcess.
 */
const statusWire: Readonly<Record<ContractStatusFilter, readonly [string, number, number]>> = {
  all: ['', 0, 0],
  completedOrCanceled: ['2', 0, 0],
  completed: ['2', 1, 0],
  created: ['1', 1, 0],
  canceled: ['2', 2, 0],
  inProcess: ['2', 1, 0],
  notApproved: ['1', 2, 0],
  reserved: ['1', 1, 2],
};

export type ContractDateBasis = 'contractDate' | 'cancelDate';

export type ContractServiceType =
  'all' | 'flight' | 'hotel' | 'insurance' | 'tour' | 'visa' | 'activity' | 'cip' | 'transfer' | 'train';

/** In the order the filter sheet offers them. */
export const contractServiceTypes: readonly ContractServiceType[] = [
  'all',
  'flight',
  'hotel',
  'tour',
  'insurance',
  'cip',
  'visa',
  'activity',
  'transfer',
  'train',
];

/**
 * There is no entry for "all" because toQuery then leaves ServiceId out. The codes are not
 * consecutive (5 is not used), so they cannot be derived from a position in a list.
 */
const serviceWire: Readonly<Record<Exclude<ContractServiceType, 'all'>, string>> = {
  flight: '1',
  hotel: '2',
  insurance: '3',
  tour: '4',
  visa: '6',
  activity: '7',
  cip: '8',
  transfer: '9',
  train: '10',
};

export type ContractFinancialStatus = 'all' | 'cleared' | 'notCleared';
export const contractFinancialStatuses: readonly ContractFinancialStatus[] = ['all', 'cleared', 'notCleared'];
/**
 * "all" has a number of its own, so the parameter is sent even without a filter. notCleared is 0,
 * so a truthiness test on these values would lose it.
 */
const financialWire: Readonly<Record<ContractFinancialStatus, number>> = {
  all: 2,
  cleared: 1,
  notCleared: 0,
};

export type ContractSearchBasis =
  | 'reference'
  | 'contractNumber'
  | 'passengerName'
  | 'passport'
  | 'nationalId'
  | 'ticket'
  | 'subsystemId'
  | 'airline'
  | 'flightNumber'
  | 'destination'
  | 'origin'
  | 'extraMobile'
  | 'extraEmail'
  | 'sharedSupplier';

/**
 * The RecursiveSubsystem value here is a QueryType; the request also has a parameter of that name,
 * which toQuery sets to 0 whatever the basis.
 */
export const searchBasisWire: Readonly<Record<ContractSearchBasis, string>> = {
  reference: 'PNR',
  contractNumber: 'ContractNo',
  passengerName: 'PassengerName',
  passport: 'Passport',
  nationalId: 'NationalId',
  ticket: 'Ticket',
  subsystemId: 'SubsystemId',
  airline: 'Airline',
  flightNumber: 'FlightNumber',
  destination: 'Destination',
  origin: 'Origin',
  extraMobile: 'ExtraMobile',
  extraEmail: 'ExtraEmail',
  sharedSupplier: 'RecursiveSubsystem',
};
/**
 * Follows the order of the table above, so moving an entry there moves it here too.
 */
export const contractSearchBases = Object.keys(searchBasisWire) as ContractSearchBasis[];

export type ContractSearchKind = 'contractNumber' | 'pnr';
export type ContractDatePreset = 'today' | 'yesterday' | 'last7' | 'thisMonth';
export const contractDatePresets: readonly ContractDatePreset[] = [
  'today',
  'yesterday',
  'last7',
  'thisMonth',
];

export type ReportLookupKind = 'buyer' | 'registrant' | 'company';

/** A chosen buyer, registrant or company; the same party whatever its title. */
export class ReportLookupItem extends Value {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly subtitle: string,
  ) {
    super();
    Object.freeze(this);
  }
  /**
   * Only the id takes part in equality, so a query holding the same party under a new title still
   * finds its cached pages.
   */
  protected get props(): readonly unknown[] {
    return [this.id];
  }
  protected override get typeName(): string {
    return 'ReportLookupItem';
  }
}

export type QueryParamValue = string | number;

export interface ContractListQueryFields {
  readonly status: ContractStatusFilter;
  readonly searchText: string;
  readonly from: CalendarDay | null;
  readonly to: CalendarDay | null;
  readonly dateBasis: ContractDateBasis;
  readonly service: ContractServiceType;
  readonly financial: ContractFinancialStatus;
  readonly travelFrom: CalendarDay | null;
  readonly travelTo: CalendarDay | null;
  readonly searchBasis: ContractSearchBasis | null;
  readonly redirectFrom: string;
  readonly buyer: ReportLookupItem | null;
  readonly registrant: ReportLookupItem | null;
  readonly company: ReportLookupItem | null;
}

/**
 * Null is taken out of each field's type, so a change cannot empty a field by passing null. The
 * flags below do that for the basis and the three parties; the dates have no such flag.
 */
export interface QueryChanges
  extends Partial<{ [K in keyof ContractListQueryFields]: NonNullable<ContractListQueryFields[K]> }> {
  readonly clearSearchBasis?: boolean;
  readonly clearBuyer?: boolean;
  readonly clearRegistrant?: boolean;
  readonly clearCompany?: boolean;
}

/**
 * The constructor lays the given fields over these defaults, so a new field needs its unset value
 * here.
 */
const plainFields: ContractListQueryFields = {
  status: 'all',
  searchText: '',
  from: null,
  to: null,
  dateBasis: 'contractDate',
  service: 'all',
  financial: 'all',
  travelFrom: null,
  travelTo: null,
  searchBasis: null,
  redirectFrom: '',
  buyer: null,
  registrant: null,
  company: null,
};

/** The filter of the contract list; the key of its page cache. */
export class ContractListQuery extends Value implements ContractListQueryFields {
  /**
   * The exclamation marks tell the compiler that these are filled in without a visible assignment:
   * Object.assign in the constructor sets them.
   */
  readonly status!: ContractStatusFilter;
  readonly searchText!: string;
  readonly from!: CalendarDay | null;
  readonly to!: CalendarDay | null;
  readonly dateBasis!: ContractDateBasis;
  readonly service!: ContractServiceType;
  readonly financial!: ContractFinancialStatus;
  readonly travelFrom!: CalendarDay | null;
  readonly travelTo!: CalendarDay | null;
  readonly searchBasis!: ContractSearchBasis | null;
  readonly redirectFrom!: string;
  readonly buyer!: ReportLookupItem | null;
  readonly registrant!: ReportLookupItem | null;
  readonly company!: ReportLookupItem | null;

  constructor(fields: Partial<ContractListQueryFields> = {}) {
    super();
    // Later sources win, and a key present with the value undefined would overwrite its default,
    // so callers leave out what they do not set.
    Object.assign(this, plainFields, fields);
    // Must come after the assignment, since a frozen object takes no more fields.
    Object.freeze(this);
  }

  /** No filter at all, not even a date range. */
  static readonly empty = new ContractListQuery();

  /** The list's opening query: the last seven days by contract date. */
  static starting(now: Date): ContractListQuery {
    const [from, to] = datePresetRange('last7', now);
    return new ContractListQuery({ from, to });
  }

  /** The look-up of one contract by its number, whatever its date. */
  static forContractNumber(number: string): ContractListQuery {
    return new ContractListQuery({ searchText: number, searchBasis: 'contractNumber' });
  }

  /** A value given replaces its field; dates cannot be emptied; a clear flag wins over a value. */
  copyWith(changes: QueryChanges): ContractListQuery {
    // The flags are split off so that they do not end up as extra properties on the new query.
    const { clearSearchBasis, clearBuyer, clearRegistrant, clearCompany, ...values } = changes;
    const next: Partial<ContractListQueryFields> = { ...this.fields(), ...values };
    // The four fields after the spread override it, which is how a flag beats a value given in the
    // same call. An undefined value for one of them becomes null.
    return new ContractListQuery({
      ...next,
      searchBasis: clearSearchBasis ? null : (next.searchBasis ?? null),
      buyer: clearBuyer ? null : (next.buyer ?? null),
      registrant: clearRegistrant ? null : (next.registrant ?? null),
      company: clearCompany ? null : (next.company ?? null),
    });
  }

  /**
   * The declared return type makes the compiler complain when a new field is missing here;
   * otherwise copyWith would reset it to its default without notice.
   */
  private fields(): ContractListQueryFields {
    const { status, searchText, from, to, dateBasis, service, financial, travelFrom, travelTo } = this;
    const { searchBasis, redirectFrom, buyer, registrant, company } = this;
    return {
      status,
      searchText,
      from,
      to,
      dateBasis,
      service,
      financial,
      travelFrom,
      travelTo,
      searchBasis,
      redirectFrom,
      buyer,
      registrant,
      company,
    };
  }

  /**
   * Digits of other scripts become ASCII ones, so "۱۲" and "12" are the same search.
   */
  get normalizedSearch(): string {
    return normalizeDigits(this.searchText.trim());
  }

  /**
   * Under "in process" the query parameter carries a fixed word, so a typed text is ignored rather
   * than sent.
   */
  get hasSearch(): boolean {
    return this.status !== 'inProcess' && this.normalizedSearch !== '';
  }

  /**
   * The pattern matches ASCII digits only, hence the normalized text. It needs at least one digit,
   * so an empty search counts as "pnr".
   */
  get automaticSearchKind(): ContractSearchKind {
    return /^\d+$/.test(this.normalizedSearch) ? 'contractNumber' : 'pnr';
  }

  /**
   * The first match decides: the in-process status, then a chosen basis, then a guess from the
   * text. "123" gives ContractNo by itself but Passport with the passport basis.
   */
  get queryType(): string {
    if (this.status === 'inProcess') return 'Ticket';
    if (this.searchBasis !== null) return searchBasisWire[this.searchBasis];
    return this.automaticSearchKind === 'contractNumber' ? 'ContractNo' : 'PNR';
  }

  /** The filter parts set beside the status and the search text. */
  get activeCount(): number {
    // Each entry adds at most one, so a date range with both ends counts once and the highest
    // result is 10. The basis counts even without a search text.
    return [
      this.dateBasis !== 'contractDate',
      this.from !== null || this.to !== null,
      this.service !== 'all',
      this.financial !== 'all',
      this.travelFrom !== null || this.travelTo !== null,
      this.searchBasis !== null,
      this.redirectFrom.trim() !== '',
      this.buyer !== null,
      this.registrant !== null,
      this.company !== null,
    ].filter(Boolean).length;
  }

  /**
   * The seven parameters up to RecursiveSubsystem are sent for every query; the rest appear only
   * when their part of the filter is set.
   */
  toQuery(): Map<string, QueryParamValue> {
    const params = new Map<string, QueryParamValue>();
    const [status, serviceStatus, twoPhase] = statusWire[this.status];
    params.set('Status', status);
    params.set('ServiceStatus', serviceStatus);
    params.set('TwoPhaseStatus', twoPhase);
    params.set('DateType', this.dateBasis === 'contractDate' ? 0 : 1);
    params.set('QueryType', this.queryType);
    params.set('cleared', financialWire[this.financial]);
    params.set('RecursiveSubsystem', 0);
    // Together with the QueryType "Ticket" this word marks the in-process list, whose status
    // values equal those of completed.
    if (this.status === 'inProcess') {
      params.set('query', 'inprocess');
    } else if (this.hasSearch) {
      params.set('query', this.normalizedSearch);
      // A contract number goes out under both names, also when the basis was chosen by hand and
      // the text is not a number.
      if (this.queryType === 'ContractNo') params.set('q', this.normalizedSearch);
    }
    if (this.from !== null) params.set('StartDate', formatIsoDate(this.from));
    // A start without an end means that single day: from 2025-01-05 alone sends it as both dates.
    // An end alone sends no StartDate.
    const end = this.to ?? this.from;
    if (end !== null) params.set('EndDate', formatIsoDate(end));
    // The travel dates are sent as they are, without filling in a missing end.
    if (this.travelFrom !== null) params.set('TravelStartDate', formatIsoDate(this.travelFrom));
    if (this.travelTo !== null) params.set('TravelEndDate', formatIsoDate(this.travelTo));
    if (this.service !== 'all') params.set('ServiceId', serviceWire[this.service]);
    const redirect = this.redirectFrom.trim();
    if (redirect !== '') params.set('RedirectFrom', redirect);
    // The parties are tested against null, so an id of 0 would still be sent.
    if (this.buyer !== null) params.set('ForAccountId', this.buyer.id);
    if (this.registrant !== null) params.set('AccountId', this.registrant.id);
    if (this.company !== null) params.set('CompanyId', this.company.id);
    return params;
  }

  /**
   * toQuery builds a new map on each call, so adding the paging here does not leak into other uses
   * of the same query, such as the Excel export.
   */
  toParams(page: number, perPage: number): Map<string, QueryParamValue> {
    const params = this.toQuery();
    params.set('pageNumber', page);
    params.set('perPage', perPage);
    return params;
  }

  // The search text counts only when there is a search; the basis not under "in process".
  protected get props(): readonly unknown[] {
    // Any field that changes the request must be listed, or two different filters would share
    // cached pages. The reverse is looser: a start date alone and the same day as both ends send
    // equal dates, yet compare as different.
    return [
      this.status,
      this.hasSearch ? this.normalizedSearch : '',
      this.status === 'inProcess' ? null : this.searchBasis,
      this.from,
      this.to,
      this.dateBasis,
      this.service,
      this.financial,
      this.travelFrom,
      this.travelTo,
      this.redirectFrom.trim(),
      this.buyer,
      this.registrant,
      this.company,
    ];
  }

  protected override get typeName(): string {
    return 'ContractListQuery';
  }
}

/** The Gregorian "yyyy-MM-dd" of a day, whatever calendar the user sees. */
export function formatIsoDate(day: CalendarDay): string {
  // Relies on the text form of CalendarDay; request dates and export file names both depend on it.
  return day.toString();
}

/** Whole dates of a preset for the calendar day of `now`. */
export function datePresetRange(preset: ContractDatePreset, now: Date): readonly [CalendarDay, CalendarDay] {
  const today = CalendarDay.fromDate(now);
  // The day may fall below 1 and then rolls into the month before: 1 March minus one day is 28
  // February, or 29 February in a leap year.
  const shifted = (days: number) => CalendarDay.of(today.year, today.month, today.day + days);
  switch (preset) {
    case 'today':
      return [today, today];
    case 'yesterday':
      return [shifted(-1), shifted(-1)];
    case 'last7':
      // Six days back, because today is the seventh: 10 March gives 4 to 10 March.
      return [shifted(-6), today];
    case 'thisMonth':
      // The month is the Gregorian one and stops at today, not at the month's last day.
      return [CalendarDay.of(today.year, today.month, 1), today];
  }
}

/** The first preset whose range is exactly the query's, with both ends set. */
export function matchingDatePreset(query: ContractListQuery, now: Date): ContractDatePreset | null {
  const { from, to } = query;
  // A range open at one end cannot equal a preset, since presets have both ends.
  if (from === null || to === null) return null;
  return (
    contractDatePresets.find((preset) => {
      // Several presets can fit at once, and the order of contractDatePresets then decides: on 1
      // March, today and thisMonth are both just that day, and today is found first.
      const [start, end] = datePresetRange(preset, now);
      return start.equals(from) && end.equals(to);
    }) ?? null
  );
}

/** Whether a list is filtered: a status, a search, or any other filter part (the opening range counts). */
export function hasActiveContractFilters(query: ContractListQuery): boolean {
  // The status and the search text need their own tests because activeCount leaves them out.
  return query.status !== 'all' || query.hasSearch || query.activeCount >= 1;
}

/**
 * Equal days are a valid one-day range, and a range with an open end is not inverted.
 */
export function isRangeInverted(from: CalendarDay | null, to: CalendarDay | null): boolean {
  return from !== null && to !== null && to.compareTo(from) < 0;
}
