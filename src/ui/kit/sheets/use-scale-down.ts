import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** One fitted text on the page: its two elements, the factor it shows, and how to draw a new one. */
interface Fit {
  readonly box: HTMLElement;
  readonly content: HTMLElement;
  readonly shown: { current: number };
  readonly draw: (scale: number) => void;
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
  if (changed.length === 0) return;
  // Only new factors are drawn at once: forced through with unchanged ones, any other update
  // waiting for the page (a progress tick) would be drawn within this frame's layout as well.
  flushSync(() => {
    for (const [fit, next] of changed) {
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
    return watch({ box: outer, content: inner, shown, draw: setScale });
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
