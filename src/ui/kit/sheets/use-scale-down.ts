import { type RefObject, useLayoutEffect, useState } from 'react';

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
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      const available = outer.clientWidth;
      const natural = inner.offsetWidth;
      setScale(natural > available && available > 0 ? available / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [box, content, text]);
  return scale;
}
