/** A boolean media feature of the platform, readable now and observable for changes. */
export interface MediaQuerySource {
  matches(): boolean;
  /** Calls back on every change; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

/** The browser's `matchMedia`; a constant false where the environment has none (node, jsdom). */
export function browserMediaQuery(
  query: string,
  win: Window | undefined = globalThis.window,
): MediaQuerySource {
  const list = typeof win?.matchMedia === 'function' ? win.matchMedia(query) : undefined;
  if (!list) return { matches: () => false, subscribe: () => () => {} };
  return {
    matches: () => list.matches,
    subscribe(onChange) {
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
  };
}

/** A switchable stand-in for tests and previews. */
export class FakeMediaQuery implements MediaQuerySource {
  private readonly listeners = new Set<() => void>();

  constructor(private value = false) {}

  matches(): boolean {
    return this.value;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
