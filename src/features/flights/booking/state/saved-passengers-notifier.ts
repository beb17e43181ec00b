import { family, Notifier, notifierProvider } from '../../../../core/container';
import { Value } from '../../../../core/models/value';
import type { PassengerType } from '../../../../domain/travel/flight-offer';
import type { TimerHandle } from '../../../../platform/clock/clock';
import { clockProvider } from '../../../../platform/providers';
import {
  type SavedPassenger,
  SavedPassengersFailure,
  type SavedPassengersFailureReason,
  savedPassengersRepositoryProvider,
} from '../data/saved-passengers';

export type SavedPassengersStatus = 'loading' | 'loaded' | 'failed';

export interface SavedPassengersChanges {
  readonly query?: string;
  readonly status?: SavedPassengersStatus;
  readonly items?: readonly SavedPassenger[];
  readonly page?: number;
  readonly hasMore?: boolean;
  readonly loadingMore?: boolean;
  readonly failureReason?: SavedPassengersFailureReason | null;
  readonly clearFailureReason?: boolean;
  readonly loadMoreFailed?: boolean;
}

export class SavedPassengersState extends Value {
  constructor(
    readonly query = '',
    readonly status: SavedPassengersStatus = 'loading',
    readonly items: readonly SavedPassenger[] = [],
    readonly page = 0,
    readonly hasMore = false,
    readonly loadingMore = false,
    readonly failureReason: SavedPassengersFailureReason | null = null,
    readonly loadMoreFailed = false,
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(changes: SavedPassengersChanges): SavedPassengersState {
    return new SavedPassengersState(
      changes.query ?? this.query,
      changes.status ?? this.status,
      changes.items ?? this.items,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      changes.loadingMore ?? this.loadingMore,
      changes.clearFailureReason
        ? null
        : changes.failureReason !== undefined
          ? changes.failureReason
          : this.failureReason,
      changes.loadMoreFailed ?? this.loadMoreFailed,
    );
  }

  protected get props(): readonly unknown[] {
    return [
      this.query,
      this.status,
      this.items,
      this.page,
      this.hasMore,
      this.loadingMore,
      this.failureReason,
      this.loadMoreFailed,
    ];
  }

  protected override get typeName(): string {
    return 'SavedPassengersState';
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
export class SavedPassengersNotifier extends Notifier<SavedPassengersState> {
  private generation = 0;
  private timer: TimerHandle | null = null;

  constructor(private readonly type: PassengerType) {
    super();
  }

  build(): SavedPassengersState {
    this.ref.onDispose(() => this.ref.read(clockProvider).clearTimeout(this.timer));
    void this.search('');
    return new SavedPassengersState();
  }

  async search(query: string): Promise<void> {
    const generation = ++this.generation;
    try {
      const page = await this.ref.read(savedPassengersRepositoryProvider).search(1, query, this.type);
      if (!this.isCurrent || generation !== this.generation) return;
      this.state = this.state.copyWith({
        status: 'loaded',
        items: mergeSavedPassengers([], page.items),
        page: page.page,
        hasMore: page.page < page.pageCount,
        clearFailureReason: true,
      });
    } catch (error) {
      if (!(error instanceof SavedPassengersFailure)) throw error;
      if (!this.isCurrent || generation !== this.generation) return;
      this.state = this.state.copyWith({ status: 'failed', failureReason: error.reason });
    }
  }

  setQuery(text: string): void {
    const query = text.trim();
    if (query === this.state.query) return;
    const clock = this.ref.read(clockProvider);
    clock.clearTimeout(this.timer);
    this.state = this.state.copyWith({ query });
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      if (this.isCurrent) void this.reload(query);
    }, savedPassengersQueryDelayMs);
  }

  /** "Try again": the typed text still waiting for its search would only repeat this one. */
  async retry(): Promise<void> {
    this.ref.read(clockProvider).clearTimeout(this.timer);
    this.timer = null;
    await this.reload(this.state.query);
  }

  async reload(query: string): Promise<void> {
    this.state = new SavedPassengersState(query);
    await this.search(query);
  }

  async loadMore(): Promise<void> {
    const generation = this.generation;
    this.state = this.state.copyWith({ loadingMore: true, loadMoreFailed: false });
    try {
      const page = await this.ref
        .read(savedPassengersRepositoryProvider)
        .search(this.state.page + 1, this.state.query, this.type);
      if (!this.isCurrent || generation !== this.generation) return;
      this.state = this.state.copyWith({
        items: mergeSavedPassengers(this.state.items, page.items),
        loadingMore: false,
        page: page.page,
        hasMore: page.page < page.pageCount,
      });
    } catch (error) {
      if (!(error instanceof SavedPassengersFailure)) throw error;
      if (!this.isCurrent || generation !== this.generation) return;
      this.state = this.state.copyWith({ loadingMore: false, loadMoreFailed: true });
    }
  }

  maybeLoadMore(): void {
    const { status, hasMore, loadingMore } = this.state;
    if (status === 'loaded' && hasMore && !loadingMore) void this.loadMore();
  }
}

export const savedPassengersNotifierProvider = family(
  (type: PassengerType) =>
    notifierProvider(() => new SavedPassengersNotifier(type), { name: 'savedPassengersNotifierProvider' }),
  { name: 'savedPassengersNotifierProvider' },
);
