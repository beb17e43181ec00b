import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** One fitted text on the page: its two elements, the factor it shows, and how to draw a new one. */
interface Fit {
  readonly box: HTMLElement;
  readonly content: HTMLElement;
  readonly shown: { current: number };
  readonly draw: (scale: number) => void;
  /** Drawn by writing the content's style, not by a render. */
  readonly direct: boolean;
}

function factorOf(box: HTMLElement, content: HTMLElement): number {
  const available = box.clientWidth;
  const natural = content.offsetWidth;
  return natural > available && available > 0 ? available / natural : 1;
}

// One observer for every fitted text: a list scrolling in rows with fitted amounts adds elements
// to it instead of making an observer per row, and each report reads every size before drawing
// any new factor, so the reads come after the browser's own layout and none is forced by a write.
const fits = new Set<Fit>();
let observer: ResizeObserver | null = null;

function report(entries?: readonly ResizeObserverEntry[]): void {
  // Only the fits whose elements changed size are measured again.
  const targets = entries ? new Set(entries.map((entry) => entry.target)) : null;
  const changed: [Fit, number][] = [];
  for (const fit of fits) {
    if (targets && !targets.has(fit.box) && !targets.has(fit.content)) continue;
    const next = factorOf(fit.box, fit.content);
    if (next !== fit.shown.current) changed.push([fit, next]);
  }
  // A fit drawn on its element needs no render: a row scrolling in restyles one element, where a
  // render forced through here would draw every update waiting for the page within this frame.
  const rendered = changed.filter(([fit, next]) => {
    if (!fit.direct) return true;
    fit.shown.current = next;
    fit.draw(next);
    return false;
  });
  if (rendered.length === 0) return;
  // Only new factors are drawn at once: forced through with unchanged ones, any other update
  // waiting for the page (a progress tick) would be drawn within this frame's layout as well.
  flushSync(() => {
    for (const [fit, next] of rendered) {
      fit.shown.current = next;
      fit.draw(next);
    }
  });
}

function watch(fit: Fit): () => void {
  fits.add(fit);
  observer ??= new ResizeObserver(report);
  observer.observe(fit.box);
  observer.observe(fit.content);
  return () => {
    fits.delete(fit);
    if (fits.size === 0) {
      observer?.disconnect();
      observer = null;
      return;
    }
    // An element another fit still watches stays observed.
    const still = (element: HTMLElement) => [...fits].some((f) => f.box === element || f.content === element);
    if (!still(fit.box)) observer?.unobserve(fit.box);
    if (!still(fit.content)) observer?.unobserve(fit.content);
  };
}

/**
 * The factor that shrinks `content` to fit the width of `box`, never above 1; re-measured when
 * either changes size (a new text that changes neither size keeps its factor). Where the platform
 * cannot observe sizes the content keeps its size until `text` changes.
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
  const observable = typeof ResizeObserver !== 'undefined';
  // Measured when the observer reports, after the browser's own layout and before its paint, so
  // the first render forces no layout and the first frame is already fitted.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!observable || !outer || !inner) return;
    return watch({ box: outer, content: inner, shown, draw: setScale, direct: false });
  }, [box, content, observable]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (observable || !outer || !inner) return;
    setScale(factorOf(outer, inner));
  }, [box, content, observable, text]);
  return scale;
}

/** The content's transform for a factor: none at 1. */
function transformOf(scale: number): string {
  return scale < 1 ? `scale(${scale})` : '';
}

/**
 * `useScaleDown` for a text that is drawn often (a list's rows): the factor is set as the content's
 * transform directly, so a new factor costs no render. The content must take no `transform` style
 * from its render. Re-measured when the box or the content changes size (or, where sizes cannot be
 * observed, when `text` changes), and when either element is replaced by another.
 */
export function useScaleDownStyle(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  text: string,
): void {
  const shown = useRef(1);
  const watched = useRef<{ box: HTMLElement; content: HTMLElement; stop: () => void } | null>(null);
  const observable = typeof ResizeObserver !== 'undefined';
  // Checked at every render: a parent that changes its element type draws new elements here.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    const now = watched.current;
    if (now && now.box === outer && now.content === inner) return;
    now?.stop();
    watched.current = null;
    if (!observable || !outer || !inner) return;
    shown.current = 1;
    const draw = (scale: number) => {
      inner.style.transform = transformOf(scale);
    };
    watched.current = {
      box: outer,
      content: inner,
      stop: watch({ box: outer, content: inner, shown, draw, direct: true }),
    };
  });
  useLayoutEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (observable || !outer || !inner) return;
    shown.current = factorOf(outer, inner);
    inner.style.transform = transformOf(shown.current);
  }, [box, content, observable, text]);
}
