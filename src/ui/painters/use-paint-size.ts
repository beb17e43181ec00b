/*
 * Measures an element before the browser paints and again whenever a ResizeObserver reports a
 * change, handing the size to the component as state.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';

/** The size a painter fills, following the element's changes; 0 × 0 before the first layout. */
export function usePaintSize(element: RefObject<Element | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    // Returning the old object when nothing changed lets React skip the render.
    const measure = () =>
      setSize((old) =>
        old.width === el.clientWidth && old.height === el.clientHeight
          ? old
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    // Without the observer the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
