import { whenIdle } from './deferred-code';

/**
 * The moment the first page (whatever the start gate shows after the start screen) is on screen.
 * Code and data for later wait for it, so they share neither the line nor the main thread with
 * that page's own code, fonts and paint: on a slow line they would otherwise hold its last bytes
 * back.
 */

/** How long after the commit a paint report may take before the page counts as shown anyway. */
export const unreportedPaintMs = 250;

let shown: (() => void) | undefined;
const firstPage = new Promise<void>((resolve) => {
  shown = resolve;
});
let committed = false;

/** Resolves once the first page has been presented. */
export function firstPageShown(): Promise<void> {
  return firstPage;
}

/** Runs `work` once the first page is shown and the browser is idle after it; gives its cancel. */
export function idleAfterFirstPage(work: () => void, timeoutMs?: number): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  void firstPage.then(() => {
    if (!cancelled) cancelIdle = whenIdle(work, timeoutMs);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}

/**
 * Called in the commit that first replaces the start screen, before the browser paints it. The
 * page counts as shown at the browser's first report of a largest paint after that commit (its
 * heading, its picture), or when none has come a while after the next frame: a page that draws
 * nothing larger than the start screen's, or a browser that reports no such paints.
 */
export function firstPageCommitted(now: () => number = () => performance.now()): void {
  if (committed) return;
  committed = true;
  const commitTime = now();
  let observer: PerformanceObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    observer?.disconnect();
    if (timer !== undefined) clearTimeout(timer);
    shown?.();
  };
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  ) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= commitTime)) done();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  requestAnimationFrame(() => {
    timer = setTimeout(done, unreportedPaintMs);
  });
}
