/*
 * Defines the snapshot a contracts list is drawn from and translates between sort menu choices and
 * sort values. The constructor lays the given fields over a full set of defaults and freezes the
 * result, so a change means a new object, made by copyWith or, for another query, by the
 * constructor. The sort is kept as field and direction, and sortChoiceOf finds its menu entry
 * again.
 */
import type { Contract } from '../data/contract';
import type { ContractFailureReason } from '../data/contract-failure';
import { ContractListQuery } from '../data/contract-list-query';

export type TripsPhase = 'loading' | 'ready' | 'failed';
export type ContractSortField = 'number' | 'amount' | 'departure';

export interface ContractSort {
  readonly field: ContractSortField;
  readonly descending: boolean;
}

export type ContractSortChoice = 'newest' | 'oldest' | 'flightDate' | 'amountHigh' | 'amountLow';
export const contractSortChoices: readonly ContractSortChoice[] = [
  'newest',
  'oldest',
  'flightDate',
  'amountHigh',
  'amountLow',
];

/**
 * Null stands for the default order, so 'newest' needs no field or direction.
 */
const choiceSorts: Readonly<Record<ContractSortChoice, ContractSort | null>> = {
  newest: null,
  oldest: { field: 'number', descending: false },
  flightDate: { field: 'departure', descending: false },
  amountHigh: { field: 'amount', descending: true },
  amountLow: { field: 'amount', descending: false },
};

export const sortOfChoice = (choice: ContractSortChoice): ContractSort | null => choiceSorts[choice];

/**
 * Compares by content, so an equal sort held in another object is found: amount descending gives
 * 'amountHigh'. A pair without a menu entry, such as departure descending, falls back to 'newest'.
 */
export function sortChoiceOf(sort: ContractSort | null): ContractSortChoice {
  return (
    contractSortChoices.find((choice) => {
      const candidate = choiceSorts[choice];
      // Null matches only null; this also keeps the field comparison below from reading a null.
      if (candidate === null || sort === null) return candidate === sort;
      return candidate.field === sort.field && candidate.descending === sort.descending;
    }) ?? 'newest'
  );
}

export interface ContractListStateFields {
  readonly query: ContractListQuery;
  readonly items: readonly Contract[];
  readonly totalCount: number;
  readonly page: number;
  readonly hasMore: boolean;
  readonly phase: TripsPhase;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly failureReason: ContractFailureReason | null;
  readonly failureDetail: string | null;
  readonly sort: ContractSort | null;
  readonly selectionMode: boolean;
  readonly selected: ReadonlySet<number>;
}

type Changes = Partial<Omit<ContractListStateFields, 'query'>> & {
  readonly clearFailure?: boolean;
  readonly clearSort?: boolean;
};

/** What the trips list shows; the query of a state never changes, a new query makes a new state. */
export class ContractListState implements ContractListStateFields {
  /**
   * The `!` marks are needed because Object.assign fills the fields, which the type checker does
   * not see.
   */
  readonly query!: ContractListQuery;
  readonly items!: readonly Contract[];
  readonly totalCount!: number;
  readonly page!: number;
  readonly hasMore!: boolean;
  readonly phase!: TripsPhase;
  readonly loadingMore!: boolean;
  readonly loadMoreFailed!: boolean;
  readonly failureReason!: ContractFailureReason | null;
  readonly failureDetail!: string | null;
  readonly sort!: ContractSort | null;
  readonly selectionMode!: boolean;
  readonly selected!: ReadonlySet<number>;

  constructor(fields: Partial<ContractListStateFields> = {}) {
    // With no fields given, the state is loading at page 0, meaning no page has arrived.
    Object.assign(this, {
      query: ContractListQuery.empty,
      items: [],
      totalCount: 0,
      page: 0,
      hasMore: false,
      phase: 'loading',
      loadingMore: false,
      loadMoreFailed: false,
      failureReason: null,
      failureDetail: null,
      sort: null,
      selectionMode: false,
      selected: new Set<number>(),
      ...fields,
    });
    // The freeze is shallow: replace `items` and `selected` with new collections and do not change
    // them in place.
    Object.freeze(this);
  }

  /**
   * Keys left out keep their value. The two clear flags win over a reason, detail or sort passed
   * in the same call.
   */
  copyWith(changes: Changes): ContractListState {
    const { clearFailure, clearSort, ...values } = changes;
    const next: Partial<ContractListStateFields> = { ...this, ...values };
    return new ContractListState({
      ...next,
      failureReason: clearFailure ? null : (next.failureReason ?? null),
      failureDetail: clearFailure ? null : (next.failureDetail ?? null),
      sort: clearSort ? null : (next.sort ?? null),
    });
  }

  /**
   * An empty list that is still loading or has failed does not count as empty.
   */
  get isEmpty(): boolean {
    return this.phase === 'ready' && this.items.length === 0;
  }
}
