import type { PaintScriptData } from './paint-script';
import type { PaintReply, PaintRequest } from './paint-worker';

let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, (reply: PaintReply) => void>();

function paintWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./paint-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<PaintReply>) => {
      const done = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      done?.(event.data);
    };
    worker.onerror = () => {
      // A worker that cannot start fails every painting it holds; the callers paint on the page.
      for (const done of waiting.values()) done({ id: -1, error: 'paint worker failed' });
      waiting.clear();
      worker?.terminate();
      worker = null;
    };
  } catch {
    worker = null;
  }
  return worker;
}

/** Whether a painting can be rasterised off the page's thread here. */
export function canPaintOffThread(): boolean {
  return (
    typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof ImageBitmap === 'function'
  );
}

/** The script drawn on a canvas of `width` × `height` device pixels in a worker, as a bitmap. */
export function paintOffThread(script: PaintScriptData, width: number, height: number): Promise<ImageBitmap> {
  const target = paintWorker();
  if (!target) return Promise.reject(new Error('no paint worker'));
  const id = ++lastId;
  return new Promise((resolve, reject) => {
    waiting.set(id, (reply) => ('bitmap' in reply ? resolve(reply.bitmap) : reject(new Error(reply.error))));
    const request: PaintRequest = { id, width, height, script };
    target.postMessage(request, [script.ops.buffer, script.numbers.buffer]);
  });
}
