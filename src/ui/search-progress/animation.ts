/** A value that changes over time and tells its listeners when it did. */
export interface ValueAnimation {
  readonly value: number;
  subscribe(listener: () => void): () => void;
}

/** Calls back once per frame with the frame's time in milliseconds until unsubscribed. */
export interface FrameTicker {
  /** Milliseconds on the ticker's steady clock, the time its frames are given. */
  now(): number;
  subscribe(onFrame: (nowMs: number) => void): () => void;
}

const frameListeners = new Set<(nowMs: number) => void>();
let frameRequest = 0;

function runFrame(now: number): void {
  for (const listener of [...frameListeners]) listener(now);
  frameRequest = frameListeners.size > 0 ? requestAnimationFrame(runFrame) : 0;
}

/**
 * The browser's frames, one callback for every subscriber, so what they change in a frame is
 * painted once (painters coalesce repaints to the end of the callback).
 */
export const animationFrameTicker: FrameTicker = {
  now: () => performance.now(),
  subscribe(onFrame) {
    const listener = (now: number) => onFrame(now);
    frameListeners.add(listener);
    if (frameRequest === 0) frameRequest = requestAnimationFrame(runFrame);
    return () => {
      frameListeners.delete(listener);
      if (frameListeners.size === 0 && frameRequest !== 0) {
        cancelAnimationFrame(frameRequest);
        frameRequest = 0;
      }
    };
  },
};

/** A ticker that moves only when told: tests and screenshots drive it frame by frame. */
export class ManualFrameTicker implements FrameTicker {
  readonly #listeners = new Set<(nowMs: number) => void>();
  #now = 0;

  get listenerCount(): number {
    return this.#listeners.size;
  }

  now(): number {
    return this.#now;
  }

  subscribe(onFrame: (nowMs: number) => void): () => void {
    const listener = (now: number) => onFrame(now);
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Moves time on by `ms` and delivers one frame. */
  advance(ms: number): void {
    this.#now += ms;
    for (const listener of [...this.#listeners]) listener(this.#now);
  }
}

/**
 * A 0..1 value that repeats over `durationMs` while running, driven by a frame ticker. Stopping
 * holds the value; `value` can be set while stopped. A muted controller keeps running but takes no
 * frames (a covered page), and resumes from where it was.
 */
export class RepeatingController implements ValueAnimation {
  readonly #listeners = new Set<() => void>();
  #value = 0;
  #running = false;
  #muted = false;
  #lastFrame: number | undefined;
  #unsubscribe: (() => void) | undefined;

  constructor(
    readonly durationMs: number,
    private readonly ticker: FrameTicker,
  ) {}

  get value(): number {
    return this.#value;
  }

  set value(v: number) {
    if (v === this.#value) return;
    this.#value = v;
    this.#notify();
  }

  get isAnimating(): boolean {
    return this.#running;
  }

  /** Starts repeating from the current value; a running controller is left alone. */
  repeat(): void {
    if (this.#running) return;
    this.#running = true;
    this.#attach();
  }

  stop(): void {
    this.#running = false;
    this.#detach();
  }

  set muted(muted: boolean) {
    if (muted === this.#muted) return;
    this.#muted = muted;
    if (muted) this.#detach();
    else if (this.#running) this.#attach();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
  }

  #attach(): void {
    if (this.#muted || this.#unsubscribe) return;
    this.#lastFrame = undefined;
    this.#unsubscribe = this.ticker.subscribe((now) => this.#tick(now));
  }

  #detach(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  #tick(now: number): void {
    const last = this.#lastFrame;
    this.#lastFrame = now;
    if (last === undefined) return;
    const next = (this.#value + (now - last) / this.durationMs) % 1;
    this.value = next;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** `source` seen through an easing curve. */
export function curved(source: ValueAnimation, curve: (t: number) => number): ValueAnimation {
  return {
    get value() {
      return curve(source.value);
    },
    subscribe: (listener) => source.subscribe(listener),
  };
}

export { cubicBezier } from '../motion';
