import { useCallback, useSyncExternalStore } from 'react';

/** What the hook reads of `window.visualViewport`. */
export interface ViewportLike extends EventTarget {
  readonly height: number;
  readonly offsetTop: number;
  readonly scale: number;
}

interface WindowLike {
  readonly innerHeight: number;
  readonly visualViewport?: ViewportLike | null;
}

/**
 * The height of the on-screen keyboard over the layout viewport, in CSS pixels: what the visual
 * viewport no longer shows at the bottom. 0 without a visual viewport, and while the page is
 * pinch-zoomed, when the shrunken viewport says nothing about a keyboard.
 */
export function keyboardInsetOf(win: WindowLike | undefined): number {
  const viewport = win?.visualViewport;
  if (!win || !viewport || viewport.scale > 1.01) return 0;
  const hidden = win.innerHeight - viewport.height - viewport.offsetTop;
  return hidden >= 1 ? Math.round(hidden) : 0;
}

/** The keyboard's bottom inset; re-renders when it changes. */
export function useKeyboardInset(win: WindowLike | undefined = globalThis.window): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const viewport = win?.visualViewport;
      if (!viewport) return () => {};
      viewport.addEventListener('resize', onChange);
      viewport.addEventListener('scroll', onChange);
      return () => {
        viewport.removeEventListener('resize', onChange);
        viewport.removeEventListener('scroll', onChange);
      };
    },
    [win],
  );
  return useSyncExternalStore(
    subscribe,
    () => keyboardInsetOf(win),
    () => 0,
  );
}
