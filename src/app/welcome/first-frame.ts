import { startTransition, useCallback, useEffect, useState } from 'react';

/**
 * False while the page's first frame is made, true once it is drawn: what that frame does not show
 * (the later slides, the band's cards beyond its edges) is rendered afterwards, as a transition, so
 * the first frame lays out and paints only what is on screen. `showAllNow` brings it in at once,
 * for a user who moves on before then.
 */
export function useFirstFrameDrawn(): readonly [drawn: boolean, showAllNow: () => void] {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame's paint; the task after it, after the paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  const showAllNow = useCallback(() => setDrawn(true), []);
  return [drawn, showAllNow];
}
