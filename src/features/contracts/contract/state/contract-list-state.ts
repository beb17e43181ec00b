/*
 * Describes what the contract list shows and which sorts can be chosen. The state wraps a paged
 * list: its constructor builds one from flat fields or takes one ready made, and the getters read
 * the flat fields back from it. State objects are frozen, so a change goes through withPages,
 * which swaps the list, or copyWith, which carries flat changes over to it; both return a new
 * state. The sort choices are names that map to a field and a direction and back.
 */
import { PagedList } from '../../../../core/paging';
import type { Contract } from '../data/contract';
import { ContractFailure, type ContractFailureReason } from '../data/contract-failure';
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
 * Newest has no sort of its own: null leaves the contracts in the order they were loaded.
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
 * The reverse of sortOfChoice. A sort without a name, such as departure descending, gives
 * 'newest'.
 */
export function sortChoiceOf(sort: ContractSort | null): ContractSortChoice {
  return (
    contractSortChoices.find((choice) => {
      const candidate = choiceSorts[choice];
      // Null matches only null. Other sorts are compared by field and direction, so an equal sort
      // in another object is found too.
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

/** What the last page said of the whole list. */
export interface ContractListInfo {
  readonly totalCount: number;
}

export type ContractPages = PagedList<Contract, ContractListQuery, ContractListInfo, ContractFailure>;

/**
 * The query is left out, so a copy cannot change it. The two clear flags are needed because a null
 * sort or failure reason in a change means "keep what is there".
 */
type Changes = Partial<Omit<ContractListStateFields, 'query'>> & {
  readonly clearFailure?: boolean;
  readonly clearSort?: boolean;
};

/**
 * With no fields this gives a first load that has nothing yet: loading, page 0, no items, the
 * empty query.
 */
function pagesOf(fields: Partial<ContractListStateFields>): ContractPages {
  // The paged list stores the next page and not a hasMore flag: page 2 with more to come gives
  // next 3, and no more gives null.
  const page = fields.page ?? 0;
  // The detail counts only together with a reason; without one there is no failure at all.
  const reason = fields.failureReason ?? null;
  return new PagedList({
    query: fields.query ?? ContractListQuery.empty,
    info: { totalCount: fields.totalCount ?? 0 },
    items: fields.items ?? [],
    phase: fields.phase ?? 'loading',
    failure: reason === null ? null : new ContractFailure(reason, fields.failureDetail ?? null),
    page,
    next: fields.hasMore ? page + 1 : null,
    loadingMore: fields.loadingMore ?? false,
    loadMoreFailed: fields.loadMoreFailed ?? false,
  });
}

/**
 * What the trips list shows: its pages (the shared paged list) with the sort and the selection
 * beside them. The query of a state never changes, a new query makes a new state.
 */
export class ContractListState implements ContractListStateFields {
  readonly pages: ContractPages;
  readonly sort: ContractSort | null;
  readonly selectionMode: boolean;
  readonly selected: ReadonlySet<number>;

  /**
   * When `pages` is given, only the sort and selection are taken from `fields`; list fields in it
   * have no effect.
   */
  constructor(fields: Partial<ContractListStateFields> = {}, pages: ContractPages = pagesOf(fields)) {
    this.pages = pages;
    this.sort = fields.sort ?? null;
    this.selectionMode = fields.selectionMode ?? false;
    this.selected = fields.selected ?? new Set<number>();
    // The freeze covers the state's own properties, not the contents of the set, so a new
    // selection has to be a new set.
    Object.freeze(this);
  }

  get query(): ContractListQuery {
    return this.pages.query;
  }

  get items(): readonly Contract[] {
    return this.pages.items;
  }

  get totalCount(): number {
    return this.pages.info.totalCount;
  }

  get page(): number {
    return this.pages.page;
  }

  get hasMore(): boolean {
    return this.pages.hasMore;
  }

  get phase(): TripsPhase {
    return this.pages.phase;
  }

  get loadingMore(): boolean {
    return this.pages.loadingMore;
  }

  get loadMoreFailed(): boolean {
    return this.pages.loadMoreFailed;
  }

  get failureReason(): ContractFailureReason | null {
    return this.pages.failure?.reason ?? null;
  }

  get failureDetail(): string | null {
    return this.pages.failure?.detail ?? null;
  }

  /** This state's sort and selection around `pages`. */
  withPages(pages: ContractPages, changes: Pick<Changes, 'selected' | 'selectionMode' | 'clearSort'> = {}) {
    // A change that is not given keeps the present value; an empty set counts as given and clears
    // the selection.
    return new ContractListState(
      {
        sort: changes.clearSort ? null : this.sort,
        selectionMode: changes.selectionMode ?? this.selectionMode,
        selected: changes.selected ?? this.selected,
      },
      pages,
    );
  }

  copyWith(changes: Changes): ContractListState {
    // Sort and selection live beside the paged list, so they are split off and only the rest is
    // passed to it.
    const { clearFailure, clearSort, sort, selectionMode, selected, ...list } = changes;
    // A change is passed on unless it is undefined, so a total of 0, an empty list or false still
    // takes effect. For hasMore the next page counts from the new page when one is given: page 3
    // with hasMore true gives next 4, and without a page the current one is used.
    const pages = this.pages.copyWith({
      ...(list.items !== undefined && { items: list.items }),
      ...(list.totalCount !== undefined && { info: { totalCount: list.totalCount } }),
      ...(list.page !== undefined && { page: list.page }),
      ...(list.phase !== undefined && { phase: list.phase }),
      ...(list.loadingMore !== undefined && { loadingMore: list.loadingMore }),
      ...(list.loadMoreFailed !== undefined && { loadMoreFailed: list.loadMoreFailed }),
      ...(list.hasMore !== undefined && { next: list.hasMore ? (list.page ?? this.page) + 1 : null }),
      ...(list.failureReason != null && {
        failure: new ContractFailure(list.failureReason, list.failureDetail ?? null),
      }),
      clearFailure: clearFailure === true,
    });
    // clearSort wins over a sort given in the same call.
    return new ContractListState(
      {
        sort: clearSort ? null : (sort ?? this.sort),
        selectionMode: selectionMode ?? this.selectionMode,
        selected: selected ?? this.selected,
      },
      pages,
    );
  }

  /**
   * True only once a load has ended well with no contracts; a loading or failed list without items
   * is not empty in this sense.
   */
  get isEmpty(): boolean {
    return this.phase === 'ready' && this.items.length === 0;
  }
}
