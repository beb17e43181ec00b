/*
 * Holds everything a ledger list needs to draw itself: the filter, the rows gathered so far, the
 * paging position and the outcome of the last load. Instances are frozen, so a change means
 * building a new one, either from scratch for another filter or with `copyWith` under the same
 * filter. The getters derive what to show from these fields and store nothing themselves.
 */
import { defineEnum, type MemberOf, Value } from '../../../core/models';
import type { LedgerFailureReason } from '../../payments';
import type { LedgerEntry } from '../data/ledger-models';

export const LedgerListPhase = defineEnum('LedgerListPhase', ['loading', 'ready', 'failed']);
export type LedgerListPhase = MemberOf<typeof LedgerListPhase>;

interface StateFields {
  readonly items?: readonly LedgerEntry[];
  readonly recordCount?: number;
  readonly page?: number;
  readonly pageCount?: number;
  readonly phase?: LedgerListPhase;
  readonly loadingMore?: boolean;
  readonly loadMoreFailed?: boolean;
  readonly failure?: LedgerFailureReason | null;
}

/** A paged ledger list under a filter: an account's transactions, or the treasury report. */
export class LedgerListState<F> extends Value {
  readonly items: readonly LedgerEntry[];
  readonly recordCount: number;
  /**
   * The last page loaded, counted from 1; 0 means that no page has arrived yet.
   */
  readonly page: number;
  readonly pageCount: number;
  readonly phase: LedgerListPhase;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly failure: LedgerFailureReason | null;

  constructor(
    readonly filter: F,
    fields: StateFields = {},
  ) {
    super();
    // The copy keeps later changes to the caller's array out of this state; the freeze is shallow,
    // so the entries themselves are not frozen.
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.recordCount = fields.recordCount ?? 0;
    this.page = fields.page ?? 0;
    this.pageCount = fields.pageCount ?? 1;
    this.phase = fields.phase ?? LedgerListPhase.loading;
    this.loadingMore = fields.loadingMore ?? false;
    this.loadMoreFailed = fields.loadMoreFailed ?? false;
    this.failure = fields.failure ?? null;
    Object.freeze(this);
  }

  /**
   * Lists all nine fields. A new field needs its entry here as well as in the constructor and
   * `copyWith`.
   */
  protected get props(): readonly unknown[] {
    return [
      this.filter,
      this.items,
      this.recordCount,
      this.page,
      this.pageCount,
      this.phase,
      this.loadingMore,
      this.loadMoreFailed,
      this.failure,
    ];
  }

  protected override get typeName(): string {
    return 'LedgerListState';
  }

  /** Every field but the filter; `clearFailure` drops the failure. */
  copyWith(changes: StateFields & { readonly clearFailure?: boolean }): LedgerListState<F> {
    // `??` lets false and 0 through but treats null as "not given". Passing `failure: null`
    // therefore keeps the old failure, and `clearFailure` is the way to remove it; it also wins
    // over a failure passed with it.
    return new LedgerListState(this.filter, {
      items: changes.items ?? this.items,
      recordCount: changes.recordCount ?? this.recordCount,
      page: changes.page ?? this.page,
      pageCount: changes.pageCount ?? this.pageCount,
      phase: changes.phase ?? this.phase,
      loadingMore: changes.loadingMore ?? this.loadingMore,
      loadMoreFailed: changes.loadMoreFailed ?? this.loadMoreFailed,
      failure: changes.clearFailure ? null : (changes.failure ?? this.failure),
    });
  }

  /**
   * An empty list that is still loading or has failed does not count as empty.
   */
  get isEmpty(): boolean {
    return this.phase === LedgerListPhase.ready && this.items.length === 0;
  }

  /** A failed refresh over rows that stay on screen. */
  get showsStaleResults(): boolean {
    return this.failure !== null && this.items.length > 0;
  }

  /**
   * Page 1 of 3 gives true, page 3 of 3 false. A fresh state has page 0 of 1 and also gives true,
   * so check the phase too before asking for more.
   */
  get hasMore(): boolean {
    return this.page < this.pageCount;
  }
}
