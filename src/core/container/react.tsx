import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { valueEquals } from '../models/equality';
import type { Container } from './container';
import type { Notifier } from './notifier';
import {
  type NotifierProvider,
  NotifierSource,
  type ProviderBase,
  Selection,
  type Watchable,
} from './providers';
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

function sameProvider(a: ProviderBase<unknown>, b: ProviderBase<unknown>): boolean {
  return (
    a === b || (a.family !== undefined && a.family === b.family && valueEquals(a.familyKey, b.familyKey))
  );
}

function sameSource(a: Watchable<unknown>, b: Watchable<unknown>): boolean {
  if (a === b) return true;
  if (a instanceof Selection) return b instanceof Selection && sameProvider(a.provider, b.provider);
  if (a instanceof NotifierSource) return b instanceof NotifierSource && sameProvider(a.provider, b.provider);
  return !(b instanceof Selection) && !(b instanceof NotifierSource) && sameProvider(a, b);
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
        ? new Selection(source.provider, (value) => (latest.current as Selection<T>).selector(value))
        : source;
  }
  return stable.current;
}

/** The whole entry behind a source: React compares the selected snapshot itself. */
function subscriptionTarget(source: Watchable<unknown>): Watchable<unknown> {
  return source instanceof Selection ? source.provider : source;
}

/**
 * The current value; re-renders when it changes (for a selection: when the selected part changes
 * by `valueEquals`). The entry stays alive while the component is mounted. Build errors are thrown
 * to the nearest error boundary.
 */
export function useWatch<T>(source: Watchable<T>): T {
  const container = useContainer();
  const stable = useStableSource(source);
  const target = subscriptionTarget(stable);

  // Held from the commit on: the passive subscription of useSyncExternalStore comes later, and the
  // entry read during render must not be auto-disposed in between.
  useLayoutEffect(() => container.listen(target, () => {}), [container, target]);

  const subscribe = useCallback(
    (onChange: () => void) => container.listen(target, onChange, { onError: onChange }),
    [container, target],
  );
  const cache = useRef<{ value: T } | null>(null);
  const getSnapshot = () => {
    const value = container.read(stable);
    const cached = cache.current;
    if (cached && valueEquals(cached.value, value)) return cached.value;
    cache.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The current value once per render, without subscribing. */
export function useRead<T>(source: Watchable<T>): T {
  return useContainer().read(source);
}

/** Calls `listener` on changes while mounted; the latest `listener` is used, no resubscription. */
export function useListen<T>(source: Watchable<T>, listener: Listener<T>, options?: ListenOptions): void {
  const container = useContainer();
  const stable = useStableSource(source);
  const latest = useRef({ listener, onError: options?.onError });
  useLayoutEffect(() => {
    latest.current = { listener, onError: options?.onError };
  });
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(
    () =>
      container.listen(stable, (previous, next) => latest.current.listener(previous, next), {
        fireImmediately,
        onError: (error) => latest.current.onError?.(error),
      }),
    [container, stable, fireImmediately],
  );
}

/** The entry's current notifier instance (a new one after each rebuild); keeps the entry alive. */
export function useNotifier<N extends Notifier<unknown>>(provider: NotifierProvider<N>): N {
  return useWatch(provider.notifier);
}
