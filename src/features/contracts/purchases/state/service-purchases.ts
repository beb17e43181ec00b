import { family, notifierProvider } from '../../../../core/container';
import { type PageAnswer, type PagedList, PagedListNotifier, type PageKey } from '../../../../core/paging';
import type { Purchase } from '../data/purchase';
import { purchaseRepositoryProvider } from '../data/purchase-repository';

/** A service's purchases; the failure of a "more" is shown with its reason, the pages read staying. */
export type ServicePurchases = PagedList<Purchase, null, null, unknown>;

/** A service's purchases, page by page: the first on watch, each next on `loadMore`. */
export class ServicePurchasesNotifier extends PagedListNotifier<Purchase, null, null, unknown> {
  protected readonly rule = { by: 'page' } as const;

  constructor(private readonly serviceId: number) {
    super();
  }

  build(): ServicePurchases {
    this.startFirstPage();
    return this.emptyList(null);
  }

  protected async fetchPage(_: null, key: PageKey | null): Promise<PageAnswer<Purchase>> {
    const page = await this.ref
      .read(purchaseRepositoryProvider)
      .fetchPurchases(this.serviceId, typeof key === 'number' ? key : 1);
    return { items: page.purchases, more: page.hasMore };
  }

  /** Every failure is shown, with the text of its reason. */
  protected failureOf(error: unknown): unknown {
    return error;
  }

  protected emptyInfo(): null {
    return null;
  }

  /** A purchase that moved to the next page while reading is shown once. */
  protected override idOf(purchase: Purchase): string {
    return String(purchase.id);
  }

  /** Its only caller is the "Show more purchases" button, so a failed page is asked again too. */
  override loadMore(): Promise<void> {
    return super.loadMore(true);
  }
}

export const servicePurchasesProvider = family(
  (serviceId: number) =>
    notifierProvider(() => new ServicePurchasesNotifier(serviceId), { name: 'servicePurchasesProvider' }),
  { name: 'servicePurchasesProvider' },
);
