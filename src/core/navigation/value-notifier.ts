import { useSyncExternalStore } from 'react';

/** A value that tells its listeners when it changes (and only then). */
export interface ValueListenable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

export class ValueNotifier<T> implements ValueListenable<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    // A wrapper per subscription, so one function subscribed twice is two subscriptions.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

/** The current value, re-rendering when it changes. */
export function useListenable<T>(listenable: ValueListenable<T>): T {
  return useSyncExternalStore(
    (listener) => listenable.subscribe(listener),
    () => listenable.value,
  );
}
