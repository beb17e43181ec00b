import type { PagedList } from '../../../core/paging';
import { type ServiceRequest, ServiceRequestCounts, type ServiceRequestQuery } from '../data/service-request';
import type { SupportFailure } from '../data/support-failure';

/** What the last page said of the whole list: its size, its pages and the tabs' counts. */
export interface ServiceRequestsInfo {
  readonly recordCount: number;
  readonly pageCount: number;
  readonly counts: ServiceRequestCounts;
}

export const emptyServiceRequestsInfo: ServiceRequestsInfo = Object.freeze({
  recordCount: 0,
  pageCount: 1,
  counts: ServiceRequestCounts.zero,
});

/** The "/support" list under one query: the pages loaded so far and how the last loads went. */
export type ServiceRequestsState = PagedList<
  ServiceRequest,
  ServiceRequestQuery,
  ServiceRequestsInfo,
  SupportFailure
>;
