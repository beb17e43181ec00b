import { whenIdle } from '../loading/deferred-code';
import type { Navigator } from './navigator';

function preloadRoute(navigator: Navigator, path: string): void {
  const page: unknown = navigator.routes.find((route) => route.path === path)?.component;
  const preload = (page as { preload?: unknown } | undefined)?.preload;
  // A preload that fails is only a missed head start: the visit asks again and reports it.
  if (typeof preload === 'function') void (preload as () => Promise<void>).call(page).catch(() => {});
}

/**
 * Fetches the code of the pages routed at `paths` (the routes' own patterns) that come in chunks
 * of their own, one page each time the browser is idle, so a later tap draws its page at once
 * instead of asking for its chunks, and evaluating them, inside the tap. Gives its cancel.
 */
export function preloadRoutesWhenIdle(navigator: Navigator, paths: readonly string[]): () => void {
  let cancel = () => {};
  const from = (index: number) => {
    const path = paths[index];
    if (path === undefined) return;
    cancel = whenIdle(() => {
      preloadRoute(navigator, path);
      from(index + 1);
    });
  };
  from(0);
  return () => cancel();
}
