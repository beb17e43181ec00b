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

interface InsetStore {
  inset: number;
  readonly listeners: Set<() => void>;
  readonly update: () => void;
}

// One reading per window, taken on the viewport's events: reading the viewport's size during a
// render would force a layout, and the keyboard is never up before anything has subscribed.
const stores = new WeakMap<WindowLike, InsetStore>();

function storeOf(win: WindowLike): InsetStore {
  let store = stores.get(win);
  if (!store) {
    const listeners = new Set<() => void>();
    const created: InsetStore = {
      inset: 0,
      listeners,
      update: () => {
        const inset = keyboardInsetOf(win);
        if (inset === created.inset) return;
        created.inset = inset;
        for (const listener of listeners) listener();
      },
    };
    store = created;
    stores.set(win, store);
  }
  return store;
}

function subscribeTo(win: WindowLike, onChange: () => void): () => void {
  const viewport = win.visualViewport;
  if (!viewport) return () => {};
  const store = storeOf(win);
  store.listeners.add(onChange);
  if (store.listeners.size === 1) {
    viewport.addEventListener('resize', store.update);
    viewport.addEventListener('scroll', store.update);
    // The first reading in the next frame, whose layout it then shares: the effects that
    // subscribe often run on a layout other effects have just changed, which a reading there
    // would redo at once. The keyboard is never up before anything has subscribed.
    requestAnimationFrame(store.update);
  }
  return () => {
    store.listeners.delete(onChange);
    if (store.listeners.size > 0) return;
    viewport.removeEventListener('resize', store.update);
    viewport.removeEventListener('scroll', store.update);
  };
}

/** The keyboard's bottom inset; re-renders when it changes. */
export function useKeyboardInset(win: WindowLike | undefined = globalThis.window): number {
  const subscribe = useCallback(
    (onChange: () => void) => (win ? subscribeTo(win, onChange) : () => {}),
    [win],
  );
  return useSyncExternalStore(
    subscribe,
    () => (win ? (stores.get(win)?.inset ?? 0) : 0),
    () => 0,
  );
}
