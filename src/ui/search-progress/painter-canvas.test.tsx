/*
 * Tests how PainterCanvas shows a painter that offers paintSteps. Canvas contexts are replaced by
 * recorders: shown collects those of mounted canvases, offscreens those of the hidden ones, so the
 * order of calls on each can be read afterwards. The clock is replaced as well, to control where
 * slices end. The expectations follow the path that paints on the page, with its one-pixel read
 * after each step.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaintContext } from './paint-context';
import { PainterCanvas } from './painter-canvas';
import { recordingContext } from './recording-context.testing';

type Recorder = ReturnType<typeof recordingContext>;

/**
 * Puts the calls that PainterCanvas makes itself in the same list as the painter's, so their order
 * relative to lineTo is kept. Their paint state is filler with fixed values.
 */
function recorder() {
  const ctx = recordingContext();
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      ctx.calls.push({ op, args, fillStyle: '', strokeStyle: '', lineWidth: 1, filter: 'none' });
  return Object.assign(ctx, {
    setTransform: record('setTransform'),
    clearRect: record('clearRect'),
    drawImage: record('drawImage'),
    getImageData: record('getImageData'),
  });
}

let shown: Recorder[];
let offscreens: { canvas: unknown; ctx: Recorder }[];

beforeEach(() => {
  shown = [];
  offscreens = [];
  // A new recorder per call, where a browser returns the same context for a canvas. Each run of
  // the layout effect thus adds its own entry to shown.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const ctx = recorder();
    shown.push(ctx);
    return ctx as unknown as CanvasRenderingContext2D;
  });
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        const ctx = recorder();
        offscreens.push({ canvas: this, ctx });
        return ctx;
      }
    },
  );
  // Every read of the clock is 10 ms later: each step ends a slice.
  let t = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (t += 10));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Five steps of one lineTo each; paint is a mock so that the test can tell the stepped path leaves
 * it alone.
 */
const stepped = () => ({
  paint: vi.fn(),
  shouldRepaint: () => true,
  *paintSteps(ctx: PaintContext) {
    for (let i = 0; i < 5; i++) {
      ctx.lineTo(i, i);
      yield;
    }
  },
});

/**
 * Gives the tasks of a stopped painting real time to run, so that a late drawImage would be seen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
const ops = (ctx: Recorder | undefined) => ctx?.calls.map((c) => c.op) ?? [];

describe('PainterCanvas with a painter in steps', () => {
  it('paints every step on a canvas not shown, then shows the whole picture at once', async () => {
    const painter = stepped();
    const { container } = render(<PainterCanvas painter={painter} size={100} />);
    const canvas = container.querySelector('canvas');
    expect(ops(shown[0])).not.toContain('drawImage');
    expect(canvas?.dataset.painting).toBe('');
    await vi.waitFor(() => expect(ops(shown[0])).toContain('drawImage'), { timeout: 20_000 });
    expect(canvas?.dataset.painting).toBeUndefined();
    const [offscreen] = offscreens;
    // Each slice (here one step) is rasterised before the next task, the last one too.
    const offscreenOps = ops(offscreen?.ctx);
    expect(offscreenOps.filter((op) => op === 'lineTo')).toHaveLength(5);
    offscreenOps.forEach((op, i) => {
      if (op === 'lineTo') expect(offscreenOps[i + 1]).toBe('getImageData');
    });
    // The transform here is the identity: the hidden picture is already in device pixels and must
    // not be scaled again.
    expect(ops(shown[0])).toEqual(['setTransform', 'clearRect', 'drawImage']);
    expect(shown[0]?.calls.at(-1)?.args[0]).toBe(offscreen?.canvas);
    expect(painter.paint).not.toHaveBeenCalled();
    expect(container.querySelector('canvas')?.width).toBe(100);
  });

  it('shows nothing of a painting stopped half way, and paints again when mounted again', async () => {
    const first = render(<PainterCanvas painter={stepped()} size={100} />);
    first.unmount();
    await settle();
    expect(ops(shown[0])).not.toContain('drawImage');

    // StrictMode stops the first painting at once; the second mount still paints.
    render(
      <StrictMode>
        <PainterCanvas painter={stepped()} size={100} />
      </StrictMode>,
    );
    // The effect runs have separate recorders, so the picture may be in any of them.
    await vi.waitFor(() => expect(shown.some((ctx) => ops(ctx).includes('drawImage'))).toBe(true), {
      timeout: 20_000,
    });
  });
});
