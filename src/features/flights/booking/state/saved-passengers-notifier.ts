import { family, notifierProvider } from '../../../../core/container';
import { type PageAnswer, PagedList, PagedStateNotifier, type PageKey } from '../../../../core/paging';
import type { PassengerType } from '../../../../domain/travel/flight-offer';
import type { TimerHandle } from '../../../../platform/clock/clock';
import { clockProvider } from '../../../../platform/providers';
import {
  type SavedPassenger,
  SavedPassengersFailure,
  type SavedPassengersFailureReason,
  savedPassengersRepositoryProvider,
} from '../data/saved-passengers';

export type SavedPassengerPages = PagedList<SavedPassenger, string, null, SavedPassengersFailureReason>;

/**
 * The typed search text and the pages of the last search. The text leads its pages by the
 * debounce: the picker tells "no match" from "none saved" by what was typed.
 */
export class SavedPassengersState {
  constructor(
    readonly query = '',
    readonly pages: SavedPassengerPages = new PagedList({ query, info: null }),
  ) {
    Object.freeze(this);
  }

  withQuery(query: string): SavedPassengersState {
    return new SavedPassengersState(query, this.pages);
  }

  withPages(pages: SavedPassengerPages): SavedPassengersState {
    return new SavedPassengersState(this.query, pages);
  }
}

/**
 * Appends a page to the listed passengers. A passenger the server gave an id is listed once; one
 * without (its id made of names and birth date) is always kept, under an id of its own when that
 * made-up id is taken, so two namesakes born the same day stay two rows.
 */
export function mergeSavedPassengers(
  listed: readonly SavedPassenger[],
  incoming: readonly SavedPassenger[],
): SavedPassenger[] {
  const ids = new Set(listed.map((p) => p.id));
  const merged = [...listed];
  for (const passenger of incoming) {
    if (passenger.hasServerId) {
      if (ids.has(passenger.id)) continue;
      ids.add(passenger.id);
      merged.push(passenger);
      continue;
    }
    let id = passenger.id;
    for (let n = 2; ids.has(id); n++) id = `${passenger.id}#${n}`;
    ids.add(id);
    merged.push(id === passenger.id ? passenger : Object.freeze({ ...passenger, id }));
  }
  return merged;
}

export const savedPassengersQueryDelayMs = 400;

/** The saved-passenger search of one passenger type: a debounced query and its pages. */
export class SavedPassengersNotifier extends PagedStateNotifier<
  SavedPassengersState,
  SavedPassenger,
  string,
  null,
  SavedPassengersFailureReason
> {
  protected readonly rule = { by: 'page' } as const;
  private timer: TimerHandle | null = null;

  constructor(private readonly type: PassengerType) {
    super();
  }

  build(): SavedPassengersState {
    this.ref.onDispose(() => this.ref.read(clockProvider).clearTimeout(this.timer));
    this.startFirstPage();
    return new SavedPassengersState();
  }

  protected listOf(state: SavedPassengersState): SavedPassengerPages {
    return state.pages;
  }

  protected withList(state: SavedPassengersState, pages: SavedPassengerPages): SavedPassengersState {
    return state.withPages(pages);
  }

  protected async fetchPage(query: string, key: PageKey | null): Promise<PageAnswer<SavedPassenger>> {
    const page = await this.ref
      .read(savedPassengersRepositoryProvider)
      .search(typeof key === 'number' ? key : 1, query, this.type);
    // A first page too may list namesakes without ids: each keeps a row of its own.
    const items = key === null ? mergeSavedPassengers([], page.items) : page.items;
    return { items, pageCount: page.pageCount };
  }

  protected failureOf(error: unknown): SavedPassengersFailureReason {
    if (error instanceof SavedPassengersFailure) return error.reason;
    throw error;
  }

  protected emptyInfo(): null {
    return null;
  }

  protected override merge(items: readonly SavedPassenger[], incoming: readonly SavedPassenger[]) {
    return mergeSavedPassengers(items, incoming);
  }

  /** The typed text shows at once; its search waits until the typing pauses. */
  setQuery(text: string): void {
    const query = text.trim();
    if (query === this.state.query) return;
    const clock = this.ref.read(clockProvider);
    clock.clearTimeout(this.timer);
    this.state = this.state.withQuery(query);
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      if (this.isCurrent) void this.showQuery(query);
    }, savedPassengersQueryDelayMs);
  }

  /** "Try again": the typed text still waiting for its search would only repeat this one. */
  override retry(): Promise<void> {
    this.ref.read(clockProvider).clearTimeout(this.timer);
    this.timer = null;
    return this.showQuery(this.state.query);
  }

  /**
   * Asked by the end of the list in view, or by its "Try again" after a failed page (the footer asks
   * nothing by itself then); a page already on its way, or none left, asks nothing.
   */
  maybeLoadMore(): void {
    void this.loadMore(true);
  }
}

export const savedPassengersNotifierProvider = family(
  (type: PassengerType) =>
    notifierProvider(() => new SavedPassengersNotifier(type), { name: 'savedPassengersNotifierProvider' }),
  { name: 'savedPassengersNotifierProvider' },
);
