import { type UIEvent, useCallback, useRef } from 'react';

/** Whether a scrolled box has fewer than `distancePx` pixels left below what it shows. */
export function isNearEnd(element: HTMLElement, distancePx: number): boolean {
  return Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop) < distancePx;
}

/**
 * The scroll handler of a paged list: each scroll that leaves fewer than `distancePx` pixels to go
 * calls `onNearEnd`; the list's state holder decides whether a page is due.
 */
export function useNearEndLoader(
  distancePx: number,
  onNearEnd: () => void,
): (event: UIEvent<HTMLElement>) => void {
  // The latest callback, so a handler built once still asks with the list's current values.
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  return useCallback(
    (event: UIEvent<HTMLElement>) => {
      if (isNearEnd(event.currentTarget, distancePx)) latest.current();
    },
    [distancePx],
  );
}
