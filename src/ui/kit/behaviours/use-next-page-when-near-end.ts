import { type RefObject, type UIEvent, useCallback, useEffect, useRef } from 'react';

/** How close to its end, in pixels, a paged list asks for its next page. */
export const nextPageDistancePx = 600;

/** Whether a scrolled box has fewer than `distancePx` pixels left below what it shows. */
export function isNearEnd(element: HTMLElement, distancePx: number): boolean {
  return Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop) < distancePx;
}

export interface NextPageWhenNearEndOptions {
  /**
   * What the list shows (its state, its rows, or a list of such values): each new one is checked
   * once it is drawn. A list is new when any of its values is.
   */
  readonly content: unknown;
  /** Whether the list is up and may ask (its rows are shown); it asks nothing while false. */
  readonly enabled?: boolean;
  readonly distancePx?: number;
}

/**
 * Asks a paged list's next page while its end is within `distancePx` of the view: on each scroll
 * that leaves less than that to go, and once each new `content` is drawn, so a list shorter than
 * the screen fills itself without a scroll. Gives the scroll handler for `scrollRef`'s box;
 * `onNearEnd` is called whenever the end is near, the list's state holder decides whether a page
 * is due.
 */
export function useNextPageWhenNearEnd(
  scrollRef: RefObject<HTMLElement | null>,
  onNearEnd: () => void,
  { content, enabled = true, distancePx = nextPageDistancePx }: NextPageWhenNearEndOptions,
): (event: UIEvent<HTMLElement>) => void {
  // The latest callback, so a handler built once still asks with the list's current values.
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  const checked = useRef<{ content: unknown; enabled: boolean } | null>(null);
  useEffect(() => {
    const last = checked.current;
    if (last !== null && last.enabled === enabled && sameContent(last.content, content)) return;
    checked.current = { content, enabled };
    const scroller = scrollRef.current;
    // A box with no height is not laid out (hidden, or no layout at all): it cannot show its end.
    if (enabled && scroller && scroller.clientHeight > 0 && isNearEnd(scroller, distancePx)) latest.current();
  });
  return useCallback(
    (event: UIEvent<HTMLElement>) => {
      if (isNearEnd(event.currentTarget, distancePx)) latest.current();
    },
    [distancePx],
  );
}

function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, index) => Object.is(value, b[index]));
}
