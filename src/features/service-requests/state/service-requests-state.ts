import { defineEnum, type MemberOf, Value } from '../../../core/models';
import { type ServiceRequest, ServiceRequestCounts, ServiceRequestQuery } from '../data/service-request';
import type { SupportFailure } from '../data/support-failure';

export const SupportPhase = defineEnum('SupportPhase', ['loading', 'ready', 'failed']);
export type SupportPhase = MemberOf<typeof SupportPhase>;

interface StateFields {
  readonly items?: readonly ServiceRequest[];
  readonly recordCount?: number;
  readonly page?: number;
  readonly pageCount?: number;
  readonly counts?: ServiceRequestCounts;
  readonly phase?: SupportPhase;
  readonly loadingMore?: boolean;
  readonly loadMoreFailed?: boolean;
  readonly failure?: SupportFailure | null;
}

/** The "/support" list under one query: the pages loaded so far and how the last loads went. */
export class ServiceRequestsState extends Value {
  readonly items: readonly ServiceRequest[];
  readonly recordCount: number;
  /** The last page loaded; 0 before the first. */
  readonly page: number;
  readonly pageCount: number;
  readonly counts: ServiceRequestCounts;
  readonly phase: SupportPhase;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly failure: SupportFailure | null;

  constructor(
    readonly query: ServiceRequestQuery = new ServiceRequestQuery(),
    fields: StateFields = {},
  ) {
    super();
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.recordCount = fields.recordCount ?? 0;
    this.page = fields.page ?? 0;
    this.pageCount = fields.pageCount ?? 1;
    this.counts = fields.counts ?? ServiceRequestCounts.zero;
    this.phase = fields.phase ?? SupportPhase.loading;
    this.loadingMore = fields.loadingMore ?? false;
    this.loadMoreFailed = fields.loadMoreFailed ?? false;
    this.failure = fields.failure ?? null;
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [
      this.query,
      this.items,
      this.recordCount,
      this.page,
      this.pageCount,
      this.counts,
      this.phase,
      this.loadingMore,
      this.loadMoreFailed,
      this.failure,
    ];
  }

  protected override get typeName(): string {
    return 'ServiceRequestsState';
  }

  /** `clearFailure` drops the failure; otherwise a given one replaces it and an omitted one stays. */
  copyWith(changes: StateFields & { readonly query?: ServiceRequestQuery; readonly clearFailure?: boolean }) {
    return new ServiceRequestsState(changes.query ?? this.query, {
      items: changes.items ?? this.items,
      recordCount: changes.recordCount ?? this.recordCount,
      page: changes.page ?? this.page,
      pageCount: changes.pageCount ?? this.pageCount,
      counts: changes.counts ?? this.counts,
      phase: changes.phase ?? this.phase,
      loadingMore: changes.loadingMore ?? this.loadingMore,
      loadMoreFailed: changes.loadMoreFailed ?? this.loadMoreFailed,
      failure: changes.clearFailure ? null : (changes.failure ?? this.failure),
    });
  }
}
