import { provider } from '../../../core/container';

/** Frames for animations driven from code; tests swap in a ticker they advance by hand. */
export interface FrameTicker {
  /** Milliseconds on a steady clock. */
  now(): number;
  /** Calls back once per frame until the returned function is called. */
  onFrame(callback: () => void): () => void;
}

export const browserFrameTicker: FrameTicker = {
  now: () => performance.now(),
  onFrame(callback) {
    let id = requestAnimationFrame(function frame() {
      callback();
      id = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(id);
  },
};

export const frameTickerProvider = provider<FrameTicker>(() => browserFrameTicker, {
  name: 'frameTickerProvider',
  keepAlive: true,
});

/** A ticker for tests: time moves only by `advance`, which runs one frame. */
export class FakeFrameTicker implements FrameTicker {
  private time = 0;
  private readonly callbacks = new Set<() => void>();

  now(): number {
    return this.time;
  }

  onFrame(callback: () => void): () => void {
    const entry = () => callback();
    this.callbacks.add(entry);
    return () => this.callbacks.delete(entry);
  }

  get listening(): number {
    return this.callbacks.size;
  }

  advance(ms: number): void {
    this.time += ms;
    for (const callback of [...this.callbacks]) callback();
  }
}
