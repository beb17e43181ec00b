import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../../../core/container';
import type { Purchase } from '../data/purchase';
import { purchaseRepositoryProvider } from '../data/purchase-repository';

export interface ServicePurchases {
  readonly purchases: readonly Purchase[];
  readonly pagesRead: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** The failure of the last "more", the pages already read staying shown. */
  readonly moreFailure: unknown;
}

/** A service's purchases, page by page: the first on watch, each next on `loadMore`. */
export class ServicePurchasesNotifier extends AsyncNotifier<ServicePurchases> {
  constructor(private readonly serviceId: number) {
    super();
  }

  async build(): Promise<ServicePurchases> {
    const page = await this.ref.read(purchaseRepositoryProvider).fetchPurchases(this.serviceId, 1);
    return { ...page, pagesRead: 1, loadingMore: false, moreFailure: null };
  }

  async loadMore(): Promise<void> {
    const current = this.state.valueOrUndefined;
    if (current === undefined || !current.hasMore || current.loadingMore) return;
    this.state = AsyncValue.data({ ...current, loadingMore: true, moreFailure: null });
    try {
      const next = await this.ref
        .read(purchaseRepositoryProvider)
        .fetchPurchases(this.serviceId, current.pagesRead + 1);
      if (!this.isCurrent) return;
      // A purchase that moved to the next page while reading is shown once.
      const seen = new Set(current.purchases.map((p) => String(p.id)));
      this.state = AsyncValue.data({
        purchases: [...current.purchases, ...next.purchases.filter((p) => !seen.has(String(p.id)))],
        pagesRead: current.pagesRead + 1,
        hasMore: next.hasMore,
        loadingMore: false,
        moreFailure: null,
      });
    } catch (error) {
      if (this.isCurrent)
        this.state = AsyncValue.data({ ...current, loadingMore: false, moreFailure: error });
    }
  }
}

export const servicePurchasesProvider = family(
  (serviceId: number) => asyncNotifierProvider(() => new ServicePurchasesNotifier(serviceId)),
  { name: 'servicePurchasesProvider' },
);
