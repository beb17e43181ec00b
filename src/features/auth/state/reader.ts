import type { Watchable } from '../../../core/container';

/** What these helpers need of a container or a notifier's ref. */
export interface EntryReader {
  read<V>(source: Watchable<V>): V;
}
