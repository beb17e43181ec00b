import type { PaintContext } from './paint-context';

export interface PaintCall {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly fillStyle: unknown;
  readonly strokeStyle: unknown;
  readonly lineWidth: number;
  readonly filter: string;
}

/** A 2D context that records what is drawn, with the paint state at each call. */
export function recordingContext(): PaintContext & { readonly calls: PaintCall[] } {
  const calls: PaintCall[] = [];
  const state = { fillStyle: '' as unknown, strokeStyle: '' as unknown, lineWidth: 1, filter: 'none' };
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // The spread copies the state now, so a later change of fillStyle leaves earlier entries as
      // they were.
      calls.push({ op, args, ...state });
    };
  const ops = [
    'save',
    'restore',
    'scale',
    'translate',
    'rotate',
    'beginPath',
    'closePath',
    'moveTo',
    'lineTo',
    'bezierCurveTo',
    'arc',
    'ellipse',
    'fill',
    'stroke',
    'clip',
  ] as const;
  const ctx = Object.fromEntries(ops.map((op) => [op, record(op)])) as Record<string, unknown>;
  ctx.createRadialGradient = (...args: unknown[]) => {
    const stops: [number, string][] = [];
    // Gradients stay out of calls; a test reaches the colour stops through the fillStyle or
    // strokeStyle they were assigned to.
    const gradient = { args, stops, addColorStop: (at: number, color: string) => stops.push([at, color]) };
    return gradient;
  };
  for (const key of Object.keys(state) as (keyof typeof state)[]) {
    // Accessors route plain assignments into the state that record copies.
    Object.defineProperty(ctx, key, {
      get: () => state[key],
      set: (v) => {
        (state as Record<string, unknown>)[key] = v;
      },
    });
  }
  ctx.lineCap = 'butt';
  ctx.calls = calls;
  return ctx as unknown as PaintContext & { calls: PaintCall[] };
}
