import { useLayoutEffect, useReducer } from 'react';

/** The hidden copy of a row's fitted box that shapes are measured in. */
export interface ShapeProbe {
  /** The box the text must fit: the row's, in a copy as wide as a row. */
  readonly box: HTMLElement;
  /** The fitted content inside it. */
  readonly content: HTMLElement;
  /** The content's lines, each given its text before a measure. */
  readonly lines: readonly HTMLElement[];
}

// Every script's digits as that script's zero: the look draws digits at one width (tabular), so
// texts that differ only in their digits take one factor.
const digitRuns: readonly [RegExp, string][] = [
  [/[0-9]/g, '0'],
  [/[\u06F0-\u06F9]/g, '\u06F0'],
  [/[\u0660-\u0669]/g, '\u0660'],
];

export function shapeOf(text: string): string {
  let shape = text;
  for (const [digits, zero] of digitRuns) shape = shape.replace(digits, zero);
  return shape;
}

/**
 * The factors of the fitted texts that many rows of one look draw (a long list's amounts): each
 * shape of text is measured once, in a hidden copy of a row's box, and read in render, so a row
 * scrolling in is drawn fitted in its own style pass, with no size report and no second write for
 * it. Measured anew when the copy changes width or a font loads.
 */
export class ShapeFits {
  private readonly factors = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private probe: ShapeProbe | null = null;
  /** Counts the times every factor went stale; a row drawn at an older count draws again. */
  version = 0;

  /** The factor, never above 1, for a row whose lines read `lines`; 1 until a probe is attached. */
  factor(lines: readonly string[]): number {
    const probe = this.probe;
    if (!probe) return 1;
    const shapes = lines.map(shapeOf);
    const key = shapes.join('\n');
    const known = this.factors.get(key);
    if (known !== undefined) return known;
    shapes.forEach((shape, index) => {
      const line = probe.lines[index];
      if (line) line.textContent = shape;
    });
    const available = probe.box.clientWidth;
    const natural = probe.content.offsetWidth;
    const factor = natural > available && available > 0 ? available / natural : 1;
    // A probe not laid out (hidden page, no layout) measures nothing: asked again next time.
    if (natural > 0) this.factors.set(key, factor);
    return factor;
  }

  /** Measures in `probe` from now on; every row draws again. Returns the detach. */
  attach(probe: ShapeProbe): () => void {
    this.probe = probe;
    this.stale();
    return () => {
      if (this.probe === probe) this.probe = null;
      this.factors.clear();
    };
  }

  /** Every factor measured again, by every row drawing again. */
  stale(): void {
    this.factors.clear();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The factor of a row's fitted lines from `fits` (1 without one). A row drawn before the probe was
 * attached, or before its factors went stale, draws again ahead of the paint.
 */
export function useShapeFit(fits: ShapeFits | null, lines: readonly string[]): number {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawnAt = fits?.version;
  const factor = fits ? fits.factor(lines) : 1;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count drawn is checked once, as the row mounts
  useLayoutEffect(() => {
    if (!fits) return;
    const stop = fits.subscribe(redraw);
    if (fits.version !== drawnAt) redraw();
    return stop;
  }, [fits]);
  return factor;
}

/**
 * Keeps `fits` measuring in the probe its elements make: attached while they stand, stale when
 * the copy changes width (observed) or a web font finishes loading.
 */
export function useShapeProbe(fits: ShapeFits, probe: () => ShapeProbe | null): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the probe's elements stand as long as fits does
  useLayoutEffect(() => {
    const elements = probe();
    if (!elements) return;
    const detach = fits.attach(elements);
    let width = elements.box.parentElement?.clientWidth ?? 0;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const now = elements.box.parentElement?.clientWidth ?? 0;
            if (now === width) return;
            width = now;
            fits.stale();
          });
    if (elements.box.parentElement) observer?.observe(elements.box.parentElement);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const loaded = () => fits.stale();
    fonts?.addEventListener?.('loadingdone', loaded);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', loaded);
      detach();
    };
  }, [fits]);
}
