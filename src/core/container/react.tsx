import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { keyEquals, valueEquals } from '../models/equality';
import { type Container, internalsOf } from './container';
import { errorOriginOf } from './error-origins';
import type { NotifierBase } from './notifier';
import { FutureSource, NotifierSource, type ProviderBase, Selection, type Watchable } from './providers';
import type { Listener, ListenOptions } from './ref';

const ContainerContext = createContext<Container | null>(null);

/** Hands `container` to the hooks below in this subtree. */
export function ContainerScope({ container, children }: { container: Container; children?: ReactNode }) {
  return <ContainerContext value={container}>{children}</ContainerContext>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a <ContainerScope> above it');
  return container;
}

/**
 * How long an entry read by a render that never commits (thrown away, or suspended for good) is
 * held; a render that commits releases its holds at once.
 */
const abandonedRenderMs = 10_000;

function sameProvider(a: ProviderBase<unknown>, b: ProviderBase<unknown>): boolean {
  return a === b || (a.family !== undefined && a.family === b.family && keyEquals(a.familyKey, b.familyKey));
}

function sameSource(a: Watchable<unknown>, b: Watchable<unknown>): boolean {
  if (a === b) return true;
  if (a instanceof Selection) return b instanceof Selection && sameProvider(a.provider, b.provider);
  if (a instanceof NotifierSource) return b instanceof NotifierSource && sameProvider(a.provider, b.provider);
  if (a instanceof FutureSource) return b instanceof FutureSource && sameProvider(a.provider, b.provider);
  return (
    !(b instanceof Selection) &&
    !(b instanceof NotifierSource) &&
    !(b instanceof FutureSource) &&
    sameProvider(a, b)
  );
}

/**
 * The first of a run of equivalent sources, so that `family(key)` and inline `select` calls made
 * anew on every render do not resubscribe; a selection always applies the latest selector.
 */
function useStableSource<T>(source: Watchable<T>): Watchable<T> {
  const latest = useRef(source);
  latest.current = source;
  const stable = useRef<Watchable<T> | null>(null);
  if (stable.current === null || !sameSource(stable.current, source)) {
    stable.current =
      source instanceof Selection
        ? new Selection(
            source.provider,
            (value) => (latest.current as Selection<T>).selector(value),
            (a, b) => (latest.current as Selection<T>).equals(a, b),
          )
        : source;
  }
  return stable.current;
}

/** The whole entry behind a source: React compares the selected snapshot itself. */
function subscriptionTarget(source: Watchable<unknown>): Watchable<unknown> {
  return source instanceof Selection ? source.provider : source;
}

/**
 * Holds the entry behind `target` from this render until the render commits (or, when it never
 * does, for a while), so nothing disposes it however long React takes in between. `skip` while
 * something committed already holds it.
 */
function useRenderHold(container: Container, target: Watchable<unknown>, skip: boolean): void {
  const holds = useRef<Array<() => void>>([]);
  if (!skip) holds.current.push(internalsOf(container).holdEntry(target, abandonedRenderMs));
  useLayoutEffect(() => {
    for (const release of holds.current.splice(0)) release();
  });
}

/**
 * The current value; re-renders when it changes (for a selection: when the selected part changes
 * by its equality). The entry is held from this render on and stays while the component is
 * mounted. Build errors are thrown to the nearest error boundary (`EntryErrorBoundary`).
 */
export function useWatch<T>(source: Watchable<T>): T {
  const container = useContainer();
  const stable = useStableSource(source);
  const target = subscriptionTarget(stable);
  const committed = useRef<Watchable<unknown> | null>(null);
  const notify = useRef<(() => void) | null>(null);
  useRenderHold(container, target, committed.current === target);

  // One subscription from the commit on: it keeps the entry and tells React of changes once React
  // has subscribed (which re-reads the snapshot then, so nothing in between is missed).
  useLayoutEffect(() => {
    const onChange = () => notify.current?.();
    const stop = container.listen(target, onChange, { onError: onChange });
    committed.current = target;
    return () => {
      committed.current = null;
      stop();
    };
  }, [container, target]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new target needs React to subscribe anew
  const subscribe = useCallback(
    (onChange: () => void) => {
      notify.current = onChange;
      return () => {
        if (notify.current === onChange) notify.current = null;
      };
    },
    [container, target],
  );
  const cache = useRef<{ value: T } | null>(null);
  const equals = stable instanceof Selection ? stable.equals : valueEquals;
  const getSnapshot = () => {
    const value = container.read(stable);
    const cached = cache.current;
    if (cached && equals(cached.value, value)) return cached.value;
    cache.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The current value once per render, without subscribing; held until the render commits. */
export function useRead<T>(source: Watchable<T>): T {
  const container = useContainer();
  useRenderHold(container, subscriptionTarget(source), false);
  return container.read(source);
}

type Seen = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

function readSeen(container: Container, source: Watchable<unknown>): Seen {
  try {
    return { ok: true, value: container.read(source) };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Calls `listener` on changes while mounted; the latest `listener` is used, no resubscription. A
 * change published between the render and the subscription is heard too.
 */
export function useListen<T>(source: Watchable<T>, listener: Listener<T>, options?: ListenOptions): void {
  const container = useContainer();
  const stable = useStableSource(source);
  const latest = useRef({ listener, onError: options?.onError });
  useLayoutEffect(() => {
    latest.current = { listener, onError: options?.onError };
  });
  const fireImmediately = options?.fireImmediately ?? false;
  const committed = useRef<Watchable<unknown> | null>(null);
  useRenderHold(container, subscriptionTarget(stable), committed.current === stable);
  const seen = useRef<Seen | null>(null);
  seen.current = readSeen(container, stable);
  useLayoutEffect(() => {
    const atRender = seen.current;
    const stop = container.listen(stable, (previous, next) => latest.current.listener(previous as T, next), {
      fireImmediately,
      onError: (error) => latest.current.onError?.(error),
    });
    committed.current = stable;
    if (!fireImmediately && atRender) {
      const now = readSeen(container, stable);
      const equals = stable instanceof Selection ? stable.equals : valueEquals;
      if (now.ok && (!atRender.ok || !equals(atRender.value, now.value))) {
        latest.current.listener(atRender.ok ? (atRender.value as T) : undefined, now.value as T);
      } else if (!now.ok && (atRender.ok || !Object.is(atRender.error, now.error))) {
        latest.current.onError?.(now.error);
      }
    }
    return () => {
      committed.current = null;
      stop();
    };
  }, [container, stable, fireImmediately]);
}

/** The entry's current notifier instance (a new one after each rebuild); keeps the entry alive. */
export function useNotifier<N extends NotifierBase<unknown>>(provider: {
  readonly notifier: NotifierSource<N>;
}): N {
  return useWatch(provider.notifier) as N;
}

/**
 * Whether the component is still mounted, for work that outlives a handler (after an await):
 * false before the first commit and after unmount. The returned function is stable.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface EntryErrorBoundaryProps {
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children?: ReactNode;
  /** a change of any of these (by `Object.is`) clears a shown error */
  readonly resetKeys?: readonly unknown[];
  /** told of every caught error (for the developer log) */
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
}

interface BoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
}

function keysChanged(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return false;
  if (!a || !b || a.length !== b.length) return true;
  return a.some((key, i) => !Object.is(key, b[i]));
}

/**
 * Shows `fallback` in place of a subtree that threw while rendering. Its `retry` invalidates the
 * container entries whose failure was thrown (so they build again) and renders the subtree anew.
 */
export class EntryErrorBoundary extends Component<EntryErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override componentDidUpdate(previous: EntryErrorBoundaryProps): void {
    if (this.state.failed && keysChanged(previous.resetKeys, this.props.resetKeys)) {
      this.setState({ failed: false, error: undefined });
    }
  }

  private readonly retry = () => {
    const origin = errorOriginOf(this.state.error);
    if (origin) {
      for (const provider of origin.providers) {
        try {
          origin.container.invalidate(provider);
        } catch {
          // a disposed container: rendering anew reports it
        }
      }
    }
    this.setState({ failed: false, error: undefined });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error, this.retry) : this.props.children;
  }
}
