/**
 * How a dragged bottom sheet decides, once let go, whether it closes. The values are the usual
 * ones of modal bottom sheets: more than half of the sheet dragged away, or a downward fling.
 */

/** Fraction of its height a sheet must be dragged down to close when let go. */
export const closeProgressThreshold = 0.5;

/** Downward speed, in px per second, at which a released sheet closes however far it moved. */
export const minFlingVelocity = 700;

/** Movement before a press on the sheet becomes a drag, so taps and small jitters stay taps. */
export const dragSlop = 8;

/** Only the last moments of a drag tell how fast it was let go. */
const velocityWindowMs = 100;

export type ReleaseOutcome = 'close' | 'settle';

/** A sheet that shrinks to its content, dragged down by `offset` px out of `height` px. */
export function releaseOutcome(offset: number, height: number, velocity: number): ReleaseOutcome {
  if (velocity > minFlingVelocity) return 'close';
  if (velocity < -minFlingVelocity) return 'settle';
  return height > 0 && offset / height > closeProgressThreshold ? 'close' : 'settle';
}

/** Heights of a resizable sheet, as fractions of the available height. */
export interface SheetSizes {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export interface SizedDrag {
  /** The height the sheet takes now, within min and max. */
  readonly size: number;
  /** How far, in px, the drag went below the smallest height; the sheet follows it down. */
  readonly overshoot: number;
  /** The drag reached the smallest height: letting go closes the sheet. */
  readonly closes: boolean;
}

/**
 * A resizable sheet that started at `startSize` and was dragged by `dy` px (down is positive) in
 * `available` px of height. It does not snap: let go anywhere between min and max, it stays there.
 */
export function sizedDrag(startSize: number, dy: number, available: number, sizes: SheetSizes): SizedDrag {
  const raw = available > 0 ? startSize - dy / available : startSize;
  const size = Math.min(sizes.max, Math.max(sizes.min, raw));
  return { size, overshoot: raw < sizes.min ? (sizes.min - raw) * available : 0, closes: raw <= sizes.min };
}

/** Follows the pointer's recent positions to tell the speed it was let go at (px per second, down positive). */
export class VelocityTracker {
  private samples: Array<{ readonly t: number; readonly y: number }> = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    this.samples = this.samples.filter((s) => t - s.t <= velocityWindowMs);
  }

  /** 0 when the pointer rested for longer than the window before `now`. */
  velocity(now: number): number {
    const recent = this.samples.filter((s) => now - s.t <= velocityWindowMs);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.t === first.t) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }
}
