import { Notifier, notifierProvider } from '../../../core/container';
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
  type ServiceRequestPage,
  ServiceRequestQuery,
  type SupportSearchBasis,
  type SupportTab,
} from '../data/service-request';
import { type OfflineCancelResult, serviceRequestRepositoryProvider } from '../data/service-request-api';
import { SupportFailure } from '../data/support-failure';
import { processedServiceRequestsProvider } from './processed-requests';
import { serviceRequestCountRevisionProvider } from './service-request-count';
import { ServiceRequestsState, SupportPhase } from './service-requests-state';

export interface OfflineCancelOutcome {
  readonly closed: boolean;
  readonly failure: SupportFailure | null;
  readonly result: OfflineCancelResult | null;
}

export interface CorrectionOutcome {
  readonly closed: boolean;
  readonly failure: SupportFailure | null;
}

const searchLimit = 10;

/**
 * The legacy service requests of "/support". A sequence number orders the answers: every
 * first-page load and query change raises it and voids older answers; a next page reads it
 * without raising it, so it can never void a first-page load.
 */
export class ServiceRequestsNotifier extends Notifier<ServiceRequestsState> {
  private sequence = 0;

  build(): ServiceRequestsState {
    // Only the account and its rights shape the list; another field of the session (a name, a
    // currency, a refreshed profile) must not send it back to its first page.
    const accountId = this.ref.watch(
      authStateProvider.select((auth) => (auth.isSignedIn ? (auth.session?.accountId ?? null) : null)),
    );
    if (accountId === null)
      return new ServiceRequestsState(new ServiceRequestQuery(), { phase: SupportPhase.ready });
    const everyone = this.ref.watch(accessRightsProvider.select((rights) => rights.canOpenServiceRequests));
    queueMicrotask(() => {
      if (this.isCurrent) void this.load(true);
    });
    // The server scopes the list too; the app still names the account for users without the right.
    return new ServiceRequestsState(new ServiceRequestQuery({ accountId: everyone ? null : accountId }));
  }

  private live(sequence: number): boolean {
    return this.isCurrent && this.sequence === sequence;
  }

  private bumpCount(): void {
    this.ref.read(serviceRequestCountRevisionProvider.notifier).bump();
  }

  async load(reset: boolean): Promise<void> {
    this.sequence += 1;
    const sequence = this.sequence;
    const { query, counts } = this.state;
    this.state = reset
      ? new ServiceRequestsState(query, { counts })
      : this.state.copyWith({ loadingMore: false, loadMoreFailed: false, clearFailure: true });
    let page: ServiceRequestPage;
    try {
      page = await this.ref.read(serviceRequestRepositoryProvider).fetchPage(query, 1);
    } catch (error) {
      if (!this.live(sequence)) return;
      const failure = SupportFailure.of(error);
      this.state =
        this.state.items.length > 0
          ? this.state.copyWith({ phase: SupportPhase.ready, failure })
          : new ServiceRequestsState(query, {
              counts: this.state.counts,
              phase: SupportPhase.failed,
              failure,
            });
      return;
    }
    if (!this.live(sequence)) return;
    this.state = new ServiceRequestsState(query, {
      items: page.items,
      recordCount: page.recordCount,
      page: 1,
      pageCount: page.pageIndexes,
      counts: page.counts,
      phase: SupportPhase.ready,
    });
    this.bumpCount();
  }

  refresh(): Promise<void> {
    return this.load(false);
  }

  retry(): Promise<void> {
    return this.load(this.state.items.length === 0);
  }

  /** The next page; after a failed one only a forced call asks again. */
  async loadMore(force = false): Promise<void> {
    const current = this.state;
    if (current.loadMoreFailed && !force) return;
    if (current.phase !== SupportPhase.ready || current.page >= current.pageCount || current.loadingMore)
      return;
    const sequence = this.sequence;
    const { query, page } = current;
    this.state = current.copyWith({ loadingMore: true, loadMoreFailed: false });
    let next: ServiceRequestPage;
    try {
      next = await this.ref.read(serviceRequestRepositoryProvider).fetchPage(query, page + 1);
    } catch {
      if (!this.live(sequence)) return;
      this.state = this.state.copyWith({ loadingMore: false, loadMoreFailed: true });
      return;
    }
    if (!this.live(sequence)) return;
    const known = new Set(this.state.items.map((request) => request.id));
    const added: ServiceRequest[] = [];
    for (const request of next.items) {
      if (known.has(request.id)) continue;
      known.add(request.id);
      added.push(request);
    }
    this.state = this.state.copyWith({
      items: [...this.state.items, ...added],
      page: page + 1,
      recordCount: next.recordCount,
      pageCount: next.pageIndexes,
      counts: next.counts,
      loadingMore: false,
    });
  }

  setTab(tab: SupportTab): void {
    if (tab === this.state.query.tab) return;
    this.reloadWith(this.state.query.copyWith({ tab }));
  }

  setSearch(basis: SupportSearchBasis, text: string): void {
    const trimmed = text.trim();
    const searched = trimmed.length > searchLimit ? trimmed.slice(0, searchLimit) : text;
    this.reloadWith(this.state.query.copyWith({ basis, text: searched }));
  }

  reloadWith(query: ServiceRequestQuery): void {
    this.sequence += 1;
    this.state = new ServiceRequestsState(query, { counts: this.state.counts });
    void this.load(true);
  }

  /** A request closed on the server: gone from the Pending tab, shown as closed on the others. */
  markClosedLocally(id: number): void {
    const current = this.state;
    const request = current.items.find((item) => item.id === id);
    if (request?.isPending) {
      const onPending = current.query.tab === 'enable';
      const { enable, fulfilled, disable } = current.counts;
      this.state = current.copyWith({
        items: onPending
          ? current.items.filter((item) => item.id !== id)
          : current.items.map((item) => (item.id === id ? item.withStatus('disable') : item)),
        recordCount: onPending ? Math.max(current.recordCount - 1, 0) : current.recordCount,
        counts: new ServiceRequestCounts(Math.max(enable - 1, 0), fulfilled, disable + 1),
      });
    }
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
    if (body === null) return { closed: false, failure: SupportFailure.server(), result: null };
    const repository = this.ref.read(serviceRequestRepositoryProvider);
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
      markProcessed(request.id);
      return { closed: false, failure: null, result };
    }
    if (this.isCurrent) this.markClosedLocally(request.id);
    return { closed: true, failure: null, result };
  }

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
      markProcessed(request.id);
      return { closed: false, failure: null };
    }
    if (this.isCurrent) this.markClosedLocally(request.id);
    return { closed: true, failure: null };
  }

  async closeRequest(request: ServiceRequest): Promise<SupportFailure | null> {
    try {
      await this.ref.read(serviceRequestRepositoryProvider).changeStatus(request.id, false);
    } catch (error) {
      return SupportFailure.of(error);
    }
    if (this.isCurrent) this.markClosedLocally(request.id);
    return null;
  }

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
