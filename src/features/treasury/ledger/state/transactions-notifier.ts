/*
 * Serves the paged ledger rows of one account, either a fixed one or whoever is signed in. The
 * inherited paging calls `fetch` for a page; it works out the account at that moment and hands
 * filter, account and page number to the repository. Filter changes go through `setFilter`, so an
 * equal filter starts no new load. `transactionsLedgerProvider` picks between the own-account
 * provider and the per-account family.
 */
import { family, notifierProvider } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { transactionsRepositoryProvider } from '../data/ledger-api';
import { type LedgerPage, TransactionFilter } from '../data/ledger-models';
import type { LedgerListState } from './ledger-list-state';
import { PagedLedgerNotifier } from './paged-ledger-notifier';

export type TransactionsState = LedgerListState<TransactionFilter>;

/** The ledger of one account: the one given, else the signed-in account's. */
export class TransactionsNotifier extends PagedLedgerNotifier<TransactionFilter> {
  constructor(private readonly forAccount: number | null) {
    super();
  }

  build(): TransactionsState {
    this.startFirstPage();
    return this.emptyList(new TransactionFilter());
  }

  /**
   * The session is read, not watched, so a change of session does not rebuild the list through
   * this getter; the next fetch simply asks again. The fixed account is compared with null, so an
   * id of 0 would still count as given.
   */
  get accountId(): number | null {
    if (this.forAccount !== null) return this.forAccount;
    const auth = this.ref.read(authStateProvider);
    return auth.isSignedIn ? (auth.session?.accountId ?? null) : null;
  }

  protected fetch(filter: TransactionFilter, page: number): Promise<LedgerPage> | null {
    const accountId = this.accountId;
    // With no account there is nothing to request: the base class turns this null into an answer
    // with no items.
    if (accountId === null) return null;
    return this.ref.read(transactionsRepositoryProvider).fetchPage(filter, accountId, page);
  }

  setFilter(filter: TransactionFilter): void {
    if (filter.equals(this.state.query)) return;
    void this.showQuery(filter);
  }

  clearDates(): void {
    if (!this.state.query.hasDates) return;
    this.setFilter(this.state.query.copyWith({ clearStart: true, clearEnd: true }));
  }
}

export const ownTransactionsProvider = notifierProvider(() => new TransactionsNotifier(null), {
  name: 'ownTransactionsProvider',
});

export const accountTransactionsProvider = family(
  (accountId: number) =>
    notifierProvider(() => new TransactionsNotifier(accountId), { name: 'accountTransactionsProvider' }),
  { name: 'accountTransactionsProvider' },
);

/** The list of the route's account, or the signed-in account's without one. */
export function transactionsLedgerProvider(accountId: number | null) {
  return accountId === null ? ownTransactionsProvider : accountTransactionsProvider(accountId);
}
