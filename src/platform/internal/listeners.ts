/**
 * Callbacks registered by subscribers. Dispatch runs over a copy, so a callback may unsubscribe
 * (itself or others) while it runs; one callback that throws does not keep the others from running.
 */
export class ListenerSet<A extends unknown[] = []> {
  private readonly callbacks = new Set<(...args: A) => void>();

  add(callback: (...args: A) => void): () => void {
    // A wrapper per registration, so the same function added twice is two subscriptions.
    const entry = (...args: A) => callback(...args);
    this.callbacks.add(entry);
    return () => {
      this.callbacks.delete(entry);
    };
  }

  get size(): number {
    return this.callbacks.size;
  }

  emit(...args: A): void {
    for (const callback of [...this.callbacks]) {
      if (!this.callbacks.has(callback)) continue;
      try {
        callback(...args);
      } catch (error) {
        reportCallbackError(error);
      }
    }
  }
}

/** Surfaces an error of a subscriber without breaking the dispatch that called it. */
export function reportCallbackError(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}
