/// <reference lib="webworker" />
import { type PaintScriptData, replayPaintScript } from './paint-script';

/**
 * The id comes back in the reply, which is how the page pairs the two. Width and height are device
 * pixels; scaling by the ratio is part of the script.
 */
export interface PaintRequest {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly script: PaintScriptData;
}

export type PaintReply =
  { readonly id: number; readonly bitmap: ImageBitmap } | { readonly id: number; readonly error: string };

// Rasterises a painting away from the page's thread; the page shows the bitmap it gets back.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<PaintRequest>) => {
  const { id, width, height, script } = event.data;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    // The canvas is new for each request, so no pixels or paint state carry over from the last
    // one.
    replayPaintScript(script, ctx);
    const bitmap = canvas.transferToImageBitmap();
    scope.postMessage({ id, bitmap } satisfies PaintReply, [bitmap]);
  } catch (error) {
    // A failure is answered too, so the page's promise rejects instead of waiting for a bitmap.
    scope.postMessage({ id, error: String(error) } satisfies PaintReply);
  }
};
