/*
 * Keeps loaded contract lists in memory, keyed by the value of their query, so a list can be shown
 * again without a request. Writers hand over a whole list state, which is stamped with the clock
 * and put into a new map; readers get an entry back only while its age is in range. Eviction
 * relies on the map keeping insertion order.
 */
import { Notifier, notifierProvider } from '../../../../core/container';
import { ValueMap } from '../../../../core/models/value-map';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { clockProvider } from '../../../../platform/providers';
import type { Contract } from '../data/contract';
import type { ContractListQuery } from '../data/contract-list-query';
import type { ContractListState } from './contract-list-state';

export const cacheFreshMs = 180_000;
export const cacheMaxQueries = 12;

export interface ContractListCacheEntry {
  readonly items: readonly Contract[];
  readonly totalCount: number;
  readonly page: number;
  readonly hasMore: boolean;
  readonly cachedAt: number;
}

export type ContractListCache = ReadonlyMap<ContractListQuery, ContractListCacheEntry>;

/**
 * The last list loaded for up to 12 queries, served while at most 180 s old. It belongs to the
 * signed-in account: a change of account or access empties it. It stays alive for 180 s after
 * the last store, so reopening the list within that time finds it.
 */
export class ContractListCacheNotifier extends Notifier<ValueMap<ContractListQuery, ContractListCacheEntry>> {
  private releaseKeepAlive: (() => void) | null = null;

  build(): ValueMap<ContractListQuery, ContractListCacheEntry> {
    // Only the account id is watched, null when signed out, so a session change that keeps the id
    // leaves the map alone.
    this.ref.watch(authStateProvider.select((s) => (s.isSignedIn ? (s.session?.accountId ?? null) : null)));
    this.ref.watch(authStateProvider.select((s) => s.accessVersion));
    return new ValueMap();
  }

  freshPage(query: ContractListQuery): ContractListCacheEntry | null {
    const entry = this.state.get(query);
    if (entry === undefined) return null;
    // An entry aged exactly 180 000 ms still counts, one of 180 001 ms does not. A negative age,
    // after the clock was set back, is a miss too.
    const age = this.ref.read(clockProvider).now() - entry.cachedAt;
    return age >= 0 && age <= cacheFreshMs ? entry : null;
  }

  put(query: ContractListQuery, state: ContractListState): void {
    if (state.phase !== 'ready') return;
    const next = new ValueMap<ContractListQuery, ContractListCacheEntry>();
    // Leaving the query out of the copy and setting it afterwards moves it to the end, so storing
    // again makes it the newest.
    for (const [key, entry] of this.state) if (!key.equals(query)) next.set(key, entry);
    next.set(query, {
      items: state.items,
      totalCount: state.totalCount,
      page: state.page,
      hasMore: state.hasMore,
      cachedAt: this.ref.read(clockProvider).now(),
    });
    while (next.size > cacheMaxQueries) {
      const oldest = next.keys().next();
      if (oldest.done) break;
      next.delete(oldest.value);
    }
    this.state = next;
    // The earlier hold is released first, so the time counts from the latest store.
    this.releaseKeepAlive?.();
    this.releaseKeepAlive = this.ref.keepAliveFor(cacheFreshMs);
  }

  clear(): void {
    this.state = new ValueMap();
  }
}

export const contractListCacheProvider = notifierProvider(() => new ContractListCacheNotifier(), {
  name: 'contractListCacheProvider',
});
