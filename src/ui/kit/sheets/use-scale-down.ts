import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The factor that shrinks `content` to fit the width of `box`, never above 1; re-measured when
 * either changes size. Where the platform cannot observe sizes the content keeps its size.
 */
export function useScaleDown(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  text: string,
): number {
  const [scale, setScale] = useState(1);
  const shown = useRef(scale);
  useLayoutEffect(() => {
    shown.current = scale;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      const available = outer.clientWidth;
      const natural = inner.offsetWidth;
      return natural > available && available > 0 ? available / natural : 1;
    };
    if (typeof ResizeObserver === 'undefined') {
      setScale(measure());
      return;
    }
    // Measured when the observer reports, after the browser's own layout and before its paint, so
    // the first render forces no layout and the first frame is already fitted.
    // Only a new factor is drawn at once: forced through with an unchanged one, any other update
    // waiting for the page (a progress tick) would be drawn within this frame's layout as well.
    const observer = new ResizeObserver(() => {
      const next = measure();
      if (next === shown.current) return;
      shown.current = next;
      flushSync(() => setScale(next));
    });
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [box, content, text]);
  return scale;
}
