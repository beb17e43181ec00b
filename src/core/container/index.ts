/**
 * The dependency container.
 *
 * - Entries (`provider`, `notifierProvider`, `futureProvider`, `streamProvider`,
 *   `asyncNotifierProvider`, and `family` of any) are created lazily on first read, once per
 *   container. Overrides are given at creation: `p.overrideWithValue(v)` / `p.overrideWith(…)`
 *   for entries and family members, `fam.overrideWith((key) => provider(…))` for a whole family.
 * - `ref.watch` subscribes: when a watched value changes (by `valueEquals`), the watching entry's
 *   instance is disposed at once (`onDispose` callbacks run, `ref.mounted` turns false,
 *   `ref.signal` aborts) and it is rebuilt — at the end of the current operation when something
 *   watches or listens to it, else on its next read. Each entry is rebuilt at most once per
 *   change, after everything it watches.
 * - Lifetimes: an entry lives while something watches, listens to or holds it. Holds: a render
 *   reading it (`useWatch`, `useRead`, `useListen`) until that render commits, or 10 s when it
 *   never does; the build of an entry that `ref.read` it, while that instance lives;
 *   `container.holdDisposals()` (the navigator, from a push until the page has committed);
 *   `ref.keepAlive()` and `ref.keepAliveFor(ms)` (cache times); `keepAlive` entries and value
 *   overrides always. Unused, an entry is disposed a microtask after its last unsubscribe, or a
 *   task after a plain `read`. Closing a page still disposes what only it watched.
 * - Async entries hold an `AsyncValue` (loading, data, error; loading and error keep the previous
 *   data). Every build gets `ref.signal`; a superseded build or load never publishes, so of two
 *   overlapping loads the newer wins; nothing retries by itself, and a failure is kept only until
 *   `invalidate`/`refresh`. `await ref.watch(p.future)` waits for another async entry's data;
 *   `p.selectData(fn)` selects a part of it. In a rebuild, `this.state` in `build()` gives the
 *   state last published (the first build has none and refuses).
 * - Equality: family keys compare by content (`keyEquals`: records, arrays, Sets, Maps, dates,
 *   value objects), so `family({ id, page })` written anew reaches one entry; `select(fn, equals?)`
 *   compares shallowly by default (`selectionEquals`), so a selector may return a fresh record.
 * - An error thrown by a create function or `build()` is kept and re-thrown to every reader; the
 *   entry tries again after `invalidate`/`refresh` or when something it watched changes.
 *   `EntryErrorBoundary`'s retry invalidates the entries whose error it caught.
 * - `ContainerError`s: a dependency cycle (`cycle`), a build that changes another entry
 *   (`sideEffectInBuild`), `invalidateSelf()` in its own build, a change that never settles.
 *   Errors thrown by listeners and dispose callbacks are re-thrown in a microtask, so the update
 *   in progress still completes.
 * - Placeholders: `placeholderProvider(name, { lack })` declares an entry the composition root
 *   replaces (the platform, start-up values, a higher feature's seam); its default is recorded
 *   when read and throws `PlaceholderReadError` unless it has a fallback.
 * - React: `<ContainerScope container>`, `useWatch`, `useRead`, `useListen` (hears a change
 *   published between its render and its subscription), `useNotifier`, `useContainer`,
 *   `useIsMounted`, `EntryErrorBoundary`.
 */
export { type AsyncHandlers, type AsyncKind, AsyncValue } from './async-value';
export { type Container, type ContainerOptions, createContainer } from './container';
export { ContainerError, type ContainerErrorCode } from './errors';
export { AsyncNotifier, Notifier, NotifierBase, type StateOf } from './notifier';
export {
  clearPlaceholderReads,
  type PlaceholderOptions,
  PlaceholderReadError,
  placeholderProvider,
  placeholderProviders,
  placeholderReads,
} from './placeholder';
export {
  AsyncNotifierProvider,
  AsyncProviderBase,
  asyncNotifierProvider,
  type Emitter,
  type Family,
  FutureProvider,
  FutureSource,
  family,
  futureProvider,
  NotifierProvider,
  NotifierSource,
  notifierProvider,
  Override,
  Provider,
  ProviderBase,
  type ProviderOptions,
  provider,
  Selection,
  StreamProvider,
  selectionEquals,
  streamProvider,
  type Watchable,
} from './providers';
export {
  ContainerScope,
  EntryErrorBoundary,
  type EntryErrorBoundaryProps,
  useContainer,
  useIsMounted,
  useListen,
  useNotifier,
  useRead,
  useWatch,
} from './react';
export type { Listener, ListenOptions, Ref } from './ref';
