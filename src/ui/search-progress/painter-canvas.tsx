import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { runInSlices } from '../../core/loading/in-slices';
import { nextTask } from '../../core/loading/next-task';
import { animationFrameTicker, type FrameTicker } from './animation';
import type { CustomPainter, PaintContext, PaintSize } from './paint-context';
import { canPaintOffThread, paintOffThread } from './paint-off-thread';
import { PaintScript } from './paint-script';

const FrameTickerContext = createContext<FrameTicker>(animationFrameTicker);

/** Hands a frame ticker to the painted animations below; tests give a manual one. */
export const FrameTickerScope = FrameTickerContext.Provider;

export function useFrameTicker(): FrameTicker {
  return useContext(FrameTickerContext);
}

/** A painter that also says when it must paint again without being replaced. */
interface Repainting {
  subscribe?(listener: () => void): () => void;
  /** Its painting as steps, for a layer too heavy to paint in one task. */
  paintSteps?(ctx: PaintContext, size: PaintSize, pixelRatio: number): Iterable<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: a painter compares itself only with painters of its own kind
type AnyPainter = CustomPainter<any> & Repainting;

export interface PainterCanvasProps {
  readonly painter: AnyPainter;
  /** Side of the square box in CSS pixels. */
  readonly size: number;
  readonly className?: string;
}

/**
 * A square canvas layer of its own: painted again only when its size changes, the new painter says
 * so, or the painter's repaint signal fires. The backing store follows the device pixel ratio.
 */
export function PainterCanvas({ painter, size, className }: PainterCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: AnyPainter; size: number; ratio: number } | null>(null);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || size <= 0) return;
    const draw = () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, el.width, el.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(ctx, { width: size, height: size }, ratio);
    };
    const stopped = new AbortController();
    // A painter in steps paints a slice at a time onto a canvas not shown; the layer keeps its
    // last picture until the new one is whole.
    const drawInSteps = (paintSteps: NonNullable<Repainting['paintSteps']>) => {
      // Marks the layer as still showing its last picture, for whoever waits for the new one.
      el.dataset.painting = '';
      if (canPaintOffThread()) drawInWorker(paintSteps);
      else drawOnPage(paintSteps);
    };
    const show = (picture: CanvasImageSource) => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, el.width, el.height);
      ctx.drawImage(picture, 0, 0);
      // Only a whole picture counts as painted: one stopped half way is painted again.
      painted.current = { painter, size, ratio };
      delete el.dataset.painting;
    };
    // The steps are only written down here, a slice at a time, and rasterised in a worker: a
    // single stroke of thousands of segments takes longer to rasterise than a task may last.
    const drawInWorker = (paintSteps: NonNullable<Repainting['paintSteps']>) => {
      const script = new PaintScript();
      script.setTransform(ratio, 0, 0, ratio, 0, 0);
      const steps = paintSteps.call(painter, script, { width: size, height: size }, ratio);
      void nextTask()
        .then(() => !stopped.signal.aborted && runInSlices(steps, { signal: stopped.signal }))
        .then(async (done) => {
          if (!done || stopped.signal.aborted) return;
          let bitmap: ImageBitmap;
          try {
            bitmap = await paintOffThread(script.data(), el.width, el.height);
          } catch {
            if (!stopped.signal.aborted) drawOnPage(paintSteps);
            return;
          }
          if (stopped.signal.aborted) bitmap.close();
          else {
            show(bitmap);
            bitmap.close();
          }
        });
    };
    const drawOnPage = (paintSteps: NonNullable<Repainting['paintSteps']>) => {
      const offscreen = new OffscreenCanvas(el.width, el.height);
      const offscreenCtx = offscreen.getContext('2d');
      if (!offscreenCtx) {
        draw();
        painted.current = { painter, size, ratio };
        delete el.dataset.painting;
        return;
      }
      offscreenCtx.setTransform(ratio, 0, 0, ratio, 0, 0);
      const steps = paintSteps.call(painter, offscreenCtx, { width: size, height: size }, ratio);
      // The canvas only records what is drawn and rasterises it when first read, so each step is
      // read back (one pixel) at its end: a slice then times its rasterising too, not only its
      // recording, and the picture is not rasterised all at once when shown.
      const flush = () => offscreenCtx.getImageData(0, 0, 1, 1);
      const rasterised = (function* () {
        for (const _ of steps) {
          flush();
          yield;
        }
      })();
      // Begun in a task of its own, not in the commit that mounts the layer.
      void nextTask()
        .then(() => !stopped.signal.aborted && runInSlices(rasterised, { signal: stopped.signal }))
        .then(async (done) => {
          if (!done || stopped.signal.aborted) return;
          flush();
          await nextTask();
          if (!stopped.signal.aborted) show(offscreen);
        });
    };
    const last = painted.current;
    if (!last || last.size !== size || last.ratio !== ratio || painter.shouldRepaint(last.painter)) {
      if (painter.paintSteps && typeof OffscreenCanvas !== 'undefined') {
        drawInSteps(painter.paintSteps);
      } else {
        draw();
        painted.current = { painter, size, ratio };
      }
    } else {
      painted.current = { painter, size, ratio };
    }
    // Both animations of a layer tick in one frame: paint once, after the frame's callbacks.
    let scheduled = false;
    let cancelled = false;
    const unsubscribe = painter.subscribe?.(() => {
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        if (!cancelled) draw();
      });
    });
    return () => {
      cancelled = true;
      stopped.abort();
      unsubscribe?.();
    };
  }, [painter, size, ratio]);

  const pixels = Math.round(size * ratio);
  return (
    <canvas
      ref={canvas}
      className={className}
      width={pixels}
      height={pixels}
      style={{ inlineSize: size, blockSize: size }}
    />
  );
}
