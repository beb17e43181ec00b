import { type Curve, cubicBezier } from '../../motion';
/** The ease-out curve of a wheel that settles on a tapped number. */
export const wheelEaseOut = cubicBezier(0, 0, 0.58, 1);

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Where a looping wheel stands, in rows: an unbounded real number whose nearest integer is the
 * row at the centre. Owned by the picker that shows the wheel; the wheel moves it as the user
 * drags and reads it to draw.
 */
export class WheelScrollController {
  private current: number;
  private readonly listeners = new Set<() => void>();
  private frame: number | undefined;
  private settle: (() => void) | undefined;

  constructor(
    initialItem = 0,
    private readonly frames: FrameScheduler = animationFrames,
  ) {
    this.current = initialItem;
  }

  /** The position in rows; fractional while between rows. */
  get position(): number {
    return this.current;
  }

  /** The index of the row at the centre. */
  get selectedItem(): number {
    return Math.round(this.current);
  }

  /** Moves at once; stops a running animation. */
  jumpTo(position: number): void {
    this.stop();
    this.set(position);
  }

  jumpToItem(item: number): void {
    this.jumpTo(item);
  }

  /** Moves to a row over the duration along the curve; resolves when it arrives or is interrupted. */
  animateToItem(item: number, durationMs: number, curve: Curve = wheelEaseOut): Promise<void> {
    this.stop();
    if (durationMs <= 0) {
      this.set(item);
      return Promise.resolve();
    }
    const from = this.current;
    return new Promise((resolve) => {
      let start: number | undefined;
      this.settle = resolve;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.set(from + (item - from) * curve(t));
        if (t < 1) {
          this.frame = this.frames.request(step);
        } else {
          this.frame = undefined;
          this.finish();
        }
      };
      this.frame = this.frames.request(step);
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.finish();
  }

  private finish(): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }

  private set(position: number): void {
    if (position === this.current) return;
    this.current = position;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A row index of a wheel of `count` numbers as the number it shows: -1 of 60 is 59. */
export function wheelNumberOf(row: number, count: number): number {
  return ((row % count) + count) % count;
}

/**
 * The row nearest to `centre` that shows `value` on a looping wheel of `count` numbers: forwards
 * unless going backwards is shorter, so 58 → 01 on a minute wheel goes three rows on, not 57 back.
 */
export function nearestRowOf(centre: number, value: number, count: number): number {
  const forward = wheelNumberOf(value - centre, count);
  return forward > Math.floor(count / 2) ? centre + forward - count : centre + forward;
}
