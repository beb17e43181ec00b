/*
 * Keeps the service request list of the signed-in account and carries out the staff actions on a
 * request. A session or rights change rebuilds the list from its first page, while a tab or search
 * goes through reloadWith, which loads a new query; the shared base class does the paging and
 * calls the hooks here for fetching, failures and merging. The confirm actions work in two server
 * steps, the change itself and then the closing of the request, and report how far they got. A
 * closing that succeeds is mirrored in the loaded list without a new fetch, and the badge count is
 * told to refresh.
 */
import { notifierProvider } from '../../../core/container';
import { appendUnique, type PageAnswer, PagedListNotifier, type PageKey } from '../../../core/paging';
import { authStateProvider } from '../../../core/session/auth-controller';
import { accessRightsProvider } from '../../../domain/access';
import {
  buildOfflineCancelBody,
  buildPassengerCorrectionBody,
  type PenaltyInput,
} from '../data/request-bodies';
import {
  type ServiceRequest,
  ServiceRequestCounts,
  ServiceRequestQuery,
  type SupportSearchBasis,
  type SupportTab,
} from '../data/service-request';
import { type OfflineCancelResult, serviceRequestRepositoryProvider } from '../data/service-request-api';
import { SupportFailure } from '../data/support-failure';
import { processedServiceRequestsProvider } from './processed-requests';
import { serviceRequestCountRevisionProvider } from './service-request-count';
import {
  emptyServiceRequestsInfo,
  type ServiceRequestsInfo,
  type ServiceRequestsState,
} from './service-requests-state';

/**
 * Tells three endings apart. A failure means the cancel did not go through and result is null;
 * closed false without a failure means the cancel was made but the request could not be closed;
 * closed true means both steps succeeded. Check failure before closed, or the middle case looks
 * like a plain error.
 */
export interface OfflineCancelOutcome {
  readonly closed: boolean;
  readonly failure: SupportFailure | null;
  readonly result: OfflineCancelResult | null;
}

/**
 * Read like the cancel outcome: closed false with a null failure means the passenger was updated
 * but the request stayed open.
 */
export interface CorrectionOutcome {
  readonly closed: boolean;
  readonly failure: SupportFailure | null;
}

/**
 * In characters, counted after trimming.
 */
const searchLimit = 10;

/**
 * The legacy service requests of "/support", page by page under a tab and a search. Each
 * first-page load and query change voids the answers begun before it (the shared paged list).
 */
export class ServiceRequestsNotifier extends PagedListNotifier<
  ServiceRequest,
  ServiceRequestQuery,
  ServiceRequestsInfo,
  SupportFailure
> {
  /**
   * Pages are asked for by number, so the key that fetchPage gets for a next page is a number.
   */
  protected readonly rule = { by: 'page' } as const;

  build(): ServiceRequestsState {
    // Only the account and its rights shape the list; another field of the session (a name, a
    // currency, a refreshed profile) must not send it back to its first page.
    const accountId = this.ref.watch(
      authStateProvider.select((auth) => (auth.isSignedIn ? (auth.session?.accountId ?? null) : null)),
    );
    // Without an account there is nothing to fetch, so the list is empty and 'ready' at once
    // instead of waiting for an answer that never comes.
    if (accountId === null) return this.emptyList(new ServiceRequestQuery(), 'ready');
    // Selecting the one right keeps other changes of the rights from rebuilding the list. For
    // account 1003 the query names null with the right and 1003 without it.
    const everyone = this.ref.watch(accessRightsProvider.select((rights) => rights.canOpenServiceRequests));
    this.startFirstPage();
    // The server scopes the list too; the app still names the account for users without the right.
    return this.emptyList(new ServiceRequestQuery({ accountId: everyone ? null : accountId }));
  }

  protected async fetchPage(
    query: ServiceRequestQuery,
    key: PageKey | null,
  ): Promise<PageAnswer<ServiceRequest, ServiceRequestsInfo>> {
    // The first page has no key, so anything but a number asks for page 1.
    const page = await this.ref
      .read(serviceRequestRepositoryProvider)
      .fetchPage(query, typeof key === 'number' ? key : 1);
    // The page count goes out twice: in info for whoever reads the state, and beside it for the
    // paging, which stops at the last page.
    return {
      items: page.items,
      info: { recordCount: page.recordCount, pageCount: page.pageIndexes, counts: page.counts },
      pageCount: page.pageIndexes,
    };
  }

  /**
   * Whatever a load throws is turned into a SupportFailure here, so the state never holds a raw
   * error.
   */
  protected failureOf(error: unknown): SupportFailure {
    return SupportFailure.of(error);
  }

  protected emptyInfo(): ServiceRequestsInfo {
    return emptyServiceRequestsInfo;
  }

  /** The tabs keep their counts while another tab or search loads. */
  protected override infoWhileReloading(last: ServiceRequestsInfo): ServiceRequestsInfo {
    // Record and page counts fall back to the empty values, since they belong to the query being
    // left; only the tab counts carry over.
    return { ...emptyServiceRequestsInfo, counts: last.counts };
  }

  protected override idOf(request: ServiceRequest): number {
    return request.id;
  }

  /** A next page lists each request once, even one the page itself repeats. */
  protected override merge(items: readonly ServiceRequest[], incoming: readonly ServiceRequest[]) {
    return appendUnique(items, incoming, (request) => request.id);
  }

  /**
   * A fresh first page may show that the number of requests has changed, so the badge count is
   * asked for again.
   */
  protected override onFirstPage(): void {
    this.bumpCount();
  }

  private bumpCount(): void {
    this.ref.read(serviceRequestCountRevisionProvider.notifier).bump();
  }

  setTab(tab: SupportTab): void {
    // Choosing the open tab again must not throw away the loaded pages.
    if (tab === this.state.query.tab) return;
    this.reloadWith(this.state.query.copyWith({ tab }));
  }

  setSearch(basis: SupportSearchBasis, text: string): void {
    const trimmed = text.trim();
    // The limit is measured on the trimmed text, but a text within it is sent untouched: ' AB12 '
    // keeps its spaces, while '  ABCDEFGHIJKL ' becomes 'ABCDEFGHIJ'.
    const searched = trimmed.length > searchLimit ? trimmed.slice(0, searchLimit) : text;
    // Unlike setTab this has no check for an unchanged value, so the same search loads again.
    this.reloadWith(this.state.query.copyWith({ basis, text: searched }));
  }

  reloadWith(query: ServiceRequestQuery): void {
    // The promise is dropped on purpose; the outcome is read from the state.
    void this.showQuery(query);
  }

  /** A request closed on the server: gone from the Pending tab, shown as closed on the others. */
  markClosedLocally(id: number): void {
    const current = this.state;
    const request = current.items.find((item) => item.id === id);
    // An id outside the loaded pages, or a request no longer pending, leaves items and counts
    // alone, so a request is not counted as closed twice.
    if (request?.isPending) {
      const onPending = current.query.tab === 'enable';
      const { recordCount } = current.info;
      const { enable, fulfilled, disable } = current.info.counts;
      this.state = current.copyWith({
        items: onPending
          ? current.items.filter((item) => item.id !== id)
          : current.items.map((item) => (item.id === id ? item.withStatus('disable') : item)),
        info: {
          ...current.info,
          recordCount: onPending ? Math.max(recordCount - 1, 0) : recordCount,
          counts: new ServiceRequestCounts({
            enable: Math.max(enable - 1, 0),
            fulfilled,
            disable: disable + 1,
          }),
        },
      });
    }
    // Outside the check, because the server's count has changed even when the request is not in
    // the loaded pages.
    this.bumpCount();
  }

  /** Taken before the money step, so the guard is kept even when the list has gone meanwhile. */
  private processedGuard(): (id: number) => void {
    const processed = this.ref.read(processedServiceRequestsProvider.notifier);
    return (id) => processed.add(id);
  }

  async confirmOfflineCancel(
    request: ServiceRequest,
    inputs: readonly PenaltyInput[],
    hasPortal: boolean,
    returnToCard: boolean,
  ): Promise<OfflineCancelOutcome> {
    const body = buildOfflineCancelBody(request, inputs, hasPortal, returnToCard);
    // No body could be built from these inputs, so nothing is sent and the request stays as it
    // was.
    if (body === null) return { closed: false, failure: SupportFailure.server(), result: null };
    const repository = this.ref.read(serviceRequestRepositoryProvider);
    // Both are read before the first await, because the notifier may no longer be current when the
    // answers arrive.
    const markProcessed = this.processedGuard();
    let result: OfflineCancelResult;
    try {
      result = await repository.offlineCancel(body);
    } catch (error) {
      return { closed: false, failure: SupportFailure.of(error), result: null };
    }
    try {
      await repository.changeStatus(request.id, true);
    } catch {
      // The cancel has gone through and only the closing failed. The id is remembered as processed
      // so that the cancel is not offered as if it had never happened, and the result is still
      // handed back.
      markProcessed(request.id);
      return { closed: false, failure: null, result };
    }
    // The list may have been replaced during the awaits. The outcome is closed either way, as that
    // is a fact of the server.
    if (this.isCurrent) this.markClosedLocally(request.id);
    return { closed: true, failure: null, result };
  }

  /**
   * Same two steps as the offline cancel, with the passenger update first and the closing second.
   */
  async confirmCorrection(
    request: ServiceRequest,
    contractPassenger: Readonly<Record<string, unknown>> | null,
    languageCode: string,
    amountText: string,
  ): Promise<CorrectionOutcome> {
    const body = buildPassengerCorrectionBody(request, contractPassenger, languageCode, amountText);
    if (body === null) return { closed: false, failure: SupportFailure.server() };
    const repository = this.ref.read(serviceRequestRepositoryProvider);
    const markProcessed = this.processedGuard();
    try {
      await repository.updatePassenger(body);
    } catch (error) {
      return { closed: false, failure: SupportFailure.of(error) };
    }
    try {
      await repository.changeStatus(request.id, false);
    } catch {
      // The update is already made on the server, so the id is kept as processed although the
      // request is still open.
      markProcessed(request.id);
      return { closed: false, failure: null };
    }
    if (this.isCurrent) this.markClosedLocally(request.id);
    return { closed: true, failure: null };
  }

  /**
   * Closes without any step before it, so a failure leaves nothing half done and no id to
   * remember. Null means success.
   */
  async closeRequest(request: ServiceRequest): Promise<SupportFailure | null> {
    try {
      await this.ref.read(serviceRequestRepositoryProvider).changeStatus(request.id, false);
    } catch (error) {
      return SupportFailure.of(error);
    }
    if (this.isCurrent) this.markClosedLocally(request.id);
    return null;
  }

  /**
   * Null means the reply was sent. The list and its counts stay as they are, since a reply does
   * not close the request.
   */
  async sendReply(request: ServiceRequest, text: string): Promise<SupportFailure | null> {
    try {
      await this.ref.read(serviceRequestRepositoryProvider).reply(request.id, text);
      return null;
    } catch (error) {
      return SupportFailure.of(error);
    }
  }
}

export const serviceRequestsProvider = notifierProvider(() => new ServiceRequestsNotifier(), {
  name: 'serviceRequestsProvider',
});
