import type { PageAnswer, PageKey } from '../../../../core/paging';
import { PagedListNotifier } from '../../../../core/paging';
import { LedgerFailure, LedgerFailureReason } from '../../../payments';
import type { LedgerEntry, LedgerPage } from '../data/ledger-models';
import type { LedgerInfo } from './ledger-list-state';

/** The paging both ledger lists share: rows by page number under a filter, told apart by id. */
export abstract class PagedLedgerNotifier<
  F extends { equals(other: unknown): boolean },
> extends PagedListNotifier<LedgerEntry, F, LedgerInfo, LedgerFailureReason> {
  protected readonly rule = { by: 'page' } as const;

  /** One page of the filter; a reason-less stop (no account to read) gives null. */
  protected abstract fetch(filter: F, page: number): Promise<LedgerPage> | null;

  protected async fetchPage(filter: F, key: PageKey | null): Promise<PageAnswer<LedgerEntry, LedgerInfo>> {
    const page = await this.fetch(filter, typeof key === 'number' ? key : 1);
    if (page === null) return { items: [] };
    return {
      items: page.items,
      info: { recordCount: page.recordCount, pageCount: page.pageCount },
      pageCount: page.pageCount,
    };
  }

  protected failureOf(error: unknown): LedgerFailureReason {
    return error instanceof LedgerFailure ? error.reason : LedgerFailureReason.server;
  }

  protected emptyInfo(): LedgerInfo {
    return { recordCount: 0, pageCount: 1 };
  }

  protected override idOf(row: LedgerEntry): unknown {
    return row.id;
  }
}
