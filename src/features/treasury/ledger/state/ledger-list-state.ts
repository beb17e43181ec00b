import { defineEnum, type MemberOf } from '../../../../core/models';
import type { PagedList } from '../../../../core/paging';
import type { LedgerFailureReason } from '../../../payments';
import type { LedgerEntry } from '../data/ledger-models';

export const LedgerListPhase = defineEnum('LedgerListPhase', ['loading', 'ready', 'failed']);
export type LedgerListPhase = MemberOf<typeof LedgerListPhase>;

/** What the last page said of the whole ledger. */
export interface LedgerInfo {
  readonly recordCount: number;
  readonly pageCount: number;
}

/** A paged ledger list under a filter: an account's transactions, or the treasury report. */
export type LedgerListState<F> = PagedList<LedgerEntry, F, LedgerInfo, LedgerFailureReason>;
