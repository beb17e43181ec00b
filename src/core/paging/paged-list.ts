/** The key of a page: its number (from 1) or the server's cursor. */
export type PageKey = number | string;

export type PagedPhase = 'loading' | 'ready' | 'failed';

/**
 * How a list finds its next page. By page number the list ends at the page count or on a
 * `more: false`, and, when `size` is given, on a page shorter than it; by cursor it ends when the
 * server names no cursor, or one the list has already asked for.
 */
export type PagingRule = { readonly by: 'page'; readonly size?: number } | { readonly by: 'cursor' };

/** One page as the list reads it; what the server did not say stays undefined. */
export interface PageAnswer<T, I = null> {
  readonly items: readonly T[];
  /** what this page says of the whole list (totals, counts) */
  readonly info?: I;
  readonly more?: boolean;
  readonly pageCount?: number;
  readonly cursor?: string | null;
}

/**
 * The key to ask after the page answered under `asked` (null: the first page), or null when the
 * list has ended. An empty page ends every list, so a server that keeps saying "more" cannot
 * keep the button up for nothing.
 */
export function nextPageKey(
  rule: PagingRule,
  asked: PageKey | null,
  answer: PageAnswer<unknown, unknown>,
  askedBefore: readonly PageKey[] = [],
): PageKey | null {
  if (answer.items.length === 0 || answer.more === false) return null;
  if (rule.by === 'page') {
    const page = typeof asked === 'number' ? asked : 1;
    if (answer.pageCount !== undefined && page >= answer.pageCount) return null;
    if (rule.size !== undefined && answer.items.length < rule.size) return null;
    return page + 1;
  }
  const cursor = answer.cursor ?? '';
  // Asking a cursor again would fetch the same page again, and the list would never end.
  if (cursor === '' || cursor === asked || askedBefore.includes(cursor)) return null;
  return cursor;
}

/**
 * Appends the page's items whose ids the list did not hold before it (an item may slide a page
 * on); what repeats within the page itself is the server's to answer for, and stays.
 */
export function appendNew<T>(
  items: readonly T[],
  incoming: readonly T[],
  idOf: (item: T) => unknown,
): readonly T[] {
  const held = new Set(items.map(idOf));
  const added = incoming.filter((item) => !held.has(idOf(item)));
  return added.length === 0 ? items : [...items, ...added];
}

/** Like `appendNew`, and a page that repeats an item lists it once too. */
export function appendUnique<T>(
  items: readonly T[],
  incoming: readonly T[],
  idOf: (item: T) => unknown,
): readonly T[] {
  const seen = new Set(items.map(idOf));
  const added = incoming.filter((item) => {
    const id = idOf(item);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return added.length === 0 ? items : [...items, ...added];
}

interface Fields<T, Q, I, F> {
  readonly query: Q;
  readonly info: I;
  readonly items?: readonly T[];
  readonly phase?: PagedPhase;
  readonly failure?: F | null;
  readonly page?: number;
  readonly next?: PageKey | null;
  readonly asked?: readonly PageKey[];
  readonly loadingMore?: boolean;
  readonly loadMoreFailed?: boolean;
  readonly moreFailure?: F | null;
}

export type PagedListChanges<T, I, F> = Partial<Omit<Fields<T, never, I, F>, 'query'>> & {
  readonly clearFailure?: boolean;
};

/**
 * A list read page by page under one query: the pages read so far, the key of the next one, and
 * how the last loads went. A failed first page with nothing to keep is `failed`; a failed refresh
 * keeps the items with its `failure` beside them; a failed next page keeps everything and sets
 * `loadMoreFailed`, with its `moreFailure`, until it is asked for again.
 *
 * It has no value equality on purpose: items may compare by id alone, and a refresh that brings
 * an item back changed must still reach the screen, so every published list is news.
 */
export class PagedList<T, Q = null, I = null, F = unknown> {
  readonly query: Q;
  /** what the last page said of the whole list */
  readonly info: I;
  readonly items: readonly T[];
  readonly phase: PagedPhase;
  readonly failure: F | null;
  /** pages read; 0 before the first */
  readonly page: number;
  /** the key of the next page; null once the list has ended */
  readonly next: PageKey | null;
  /** the keys asked since the first page */
  readonly asked: readonly PageKey[];
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  /** the failure of the last next page, for a list that says why it stopped; null once one is asked again */
  readonly moreFailure: F | null;

  constructor(fields: Fields<T, Q, I, F>) {
    this.query = fields.query;
    this.info = fields.info;
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.phase = fields.phase ?? 'loading';
    this.failure = fields.failure ?? null;
    this.page = fields.page ?? 0;
    this.next = fields.next ?? null;
    this.asked = Object.freeze([...(fields.asked ?? [])]);
    this.loadingMore = fields.loadingMore ?? false;
    this.loadMoreFailed = fields.loadMoreFailed ?? false;
    this.moreFailure = fields.moreFailure ?? null;
    Object.freeze(this);
  }

  /** `clearFailure` drops the failure; otherwise a given one replaces it and an omitted one stays. */
  copyWith(changes: PagedListChanges<T, I, F>): PagedList<T, Q, I, F> {
    const { clearFailure, ...values } = changes;
    return new PagedList<T, Q, I, F>({
      ...this,
      ...values,
      failure: clearFailure ? null : (values.failure ?? this.failure),
      next: 'next' in values ? values.next : this.next,
    });
  }

  get hasMore(): boolean {
    return this.next !== null;
  }

  get isEmpty(): boolean {
    return this.phase === 'ready' && this.items.length === 0;
  }

  /** A refresh failed and the earlier items are still shown. */
  get showsStaleResults(): boolean {
    return this.failure !== null && this.items.length > 0;
  }

  toString(): string {
    return `PagedList(${this.phase}, ${this.items.length} items, page ${this.page})`;
  }
}

/**
 * The newest load of one part of a state that holds several lists (a queue beside a scope's
 * chats): starting one aborts the one before, and every one aborts when `owner` (the build's
 * `ref.signal`) does, so a superseded answer is known by its signal rather than by a counter.
 */
export class LoadSlot {
  private controller: AbortController | null = null;

  constructor(private readonly owner: AbortSignal) {}

  /** A load that supersedes the one before. */
  start(): AbortSignal {
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    if (this.owner.aborted) controller.abort();
    else this.owner.addEventListener('abort', () => controller.abort(), { once: true });
    return controller.signal;
  }

  /** The newest load's signal, for work that publishes under it (a next page); the owner's before any. */
  get current(): AbortSignal {
    return this.controller?.signal ?? this.owner;
  }
}
