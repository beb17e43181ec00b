/**
 * The dependency container.
 *
 * - Entries (`provider`, `notifierProvider`, `family`) are created lazily on first read, once per
 *   container. An entry that nothing watches or listens to (a plain `read` does not hold it) is
 *   disposed a microtask later unless it is `keepAlive` (option, value override, or a held
 *   `ref.keepAlive()`).
 * - Overrides are given at creation: `p.overrideWithValue(v)` / `p.overrideWith((ref) => v)` for
 *   plain entries and family members (`itemProvider(key).overrideWithValue(v)`), and
 *   `p.overrideWith(() => new FakeNotifier())` for notifier entries.
 * - `ref.watch` subscribes: when a watched value changes (by `valueEquals`), the watching entry's
 *   instance is disposed at once (`onDispose` callbacks run, `ref.mounted` turns false) and it is
 *   rebuilt — at the end of the current operation when something watches or listens to it, else on
 *   its next read. Each entry is rebuilt at most once per change, after everything it watches.
 * - `p.select(fn)` watches or listens to a part; a change of the whole that leaves the part equal
 *   does not notify.
 * - A notifier entry makes a fresh notifier instance per build. Async work asks whether it is still
 *   current with `notifier.isCurrent` (the same as `this.ref.mounted`) after every await; setting
 *   `state` on a retired instance is ignored. `state` may not be read or set inside `build()`.
 * - An error thrown by a create function or `build()` is kept and re-thrown to every reader; the
 *   entry tries again after `invalidate`/`refresh` or when something it watched changes.
 * - A dependency cycle throws a `ContainerError` with code `cycle`. Errors thrown by listeners and
 *   dispose callbacks are re-thrown in a microtask, so the update in progress still completes.
 * - React: `<ContainerScope container>`, `useWatch` (re-renders on change and holds the entry while
 *   mounted), `useRead`, `useListen`, `useNotifier`, `useContainer`.
 */
export { type Container, type ContainerOptions, createContainer } from './container';
export { ContainerError, type ContainerErrorCode } from './errors';
export { Notifier, type StateOf } from './notifier';
export {
  type Family,
  family,
  NotifierProvider,
  NotifierSource,
  notifierProvider,
  Override,
  Provider,
  ProviderBase,
  type ProviderOptions,
  provider,
  Selection,
  type Watchable,
} from './providers';
export {
  ContainerScope,
  useContainer,
  useListen,
  useNotifier,
  useRead,
  useWatch,
} from './react';
export type { Listener, ListenOptions, Ref } from './ref';
