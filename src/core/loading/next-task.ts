interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Lets the browser run between two pieces of start-up work, so the start is a few short tasks
 * instead of one long one that holds input and frames. Where the browser can, the rest goes ahead
 * of other queued tasks (`scheduler.yield`); else after them.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { readonly scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** How long slices may follow one another before the browser is left to draw a frame. */
export const sliceRunMs = 16;
// A frame asked for but not drawn yet may be dropped (the page hidden meanwhile): past this, go on.
const frameWaitMs = 100;

let frameAsked: { readonly at: number; readonly drawn: Promise<void> } | null = null;

function askForFrame(now: number): void {
  let done!: () => void;
  const drawn = new Promise<void>((resolve) => {
    done = resolve;
  });
  const asked = { at: now, drawn };
  frameAsked = asked;
  const drawnNow = () => {
    if (frameAsked === asked) frameAsked = null;
    done();
  };
  requestAnimationFrame(drawnNow);
  setTimeout(drawnNow, frameWaitMs);
}

/**
 * The yield between two slices of a long job. Like `nextTask`, except that once slices have run
 * back to back for `sliceRunMs` without a frame drawn, the rest waits for the next frame (and the
 * task after it): a task the browser gives ahead of others comes before its rendering too, so a
 * long job of short slices would otherwise hold frames back for a hundred milliseconds and more.
 */
export function nextSlice(): Promise<void> {
  const visible = typeof document === 'undefined' || document.visibilityState === 'visible';
  if (typeof requestAnimationFrame !== 'function' || !visible) return nextTask();
  const now = performance.now();
  if (frameAsked === null) {
    askForFrame(now);
    return nextTask();
  }
  if (now - frameAsked.at < sliceRunMs) return nextTask();
  return frameAsked.drawn.then(nextTask);
}
