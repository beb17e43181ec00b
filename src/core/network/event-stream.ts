// A failing listener must not keep the others from hearing, nor fail the emitter
// (an HTTP call, for the pipeline's streams): its error is rethrown on its own.
function deliver<T>(listener: (event: T) => void, event: T): void {
  try {
    listener(event);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * A broadcast stream: every event goes to the listeners present when it is
 * emitted; after `close` emits do nothing and listening is a no-op.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closedFlag = false;

  /** `async`: deliver in a microtask after the emit instead of during it. */
  constructor(private readonly delivery: 'sync' | 'async' = 'sync') {}

  get closed(): boolean {
    return this.closedFlag;
  }

  listen(listener: (event: T) => void): () => void {
    if (this.closedFlag) return () => {};
    // A wrapper per subscription, so the same function may listen twice.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: T): void {
    if (this.closedFlag) return;
    const targets = [...this.listeners];
    if (this.delivery === 'sync') {
      for (const target of targets) deliver(target, event);
      return;
    }
    queueMicrotask(() => {
      for (const target of targets) if (this.listeners.has(target)) deliver(target, event);
    });
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
