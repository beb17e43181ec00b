import { type RefObject, useLayoutEffect, useState } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export interface BoxSizeOptions {
  /**
   * False: the size is read only when the observer reports, just after the frame's own layout, so
   * mounting forces no layout of the new screen (it is 0 × 0 for that first frame). True (the
   * default): read on mount too, before the first paint.
   */
  readonly readOnMount?: boolean;
}

/** The content-box size of an element, following its changes; 0 × 0 before the first layout. */
export function useBoxSize(
  element: RefObject<Element | null>,
  { readOnMount = true }: BoxSizeOptions = {},
): BoxSize {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const measure = () =>
      setSize((old) =>
        old.width === el.clientWidth && old.height === el.clientHeight
          ? old
          : { width: el.clientWidth, height: el.clientHeight },
      );
    if (readOnMount || typeof ResizeObserver === 'undefined') measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [element, readOnMount]);
  return size;
}
