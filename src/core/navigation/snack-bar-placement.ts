import { type CSSProperties, type RefObject, useLayoutEffect, useState } from 'react';

/** The gap the bar keeps from what it stands above (the host's style keeps the same from the screen's top). */
const gap = 8;

/** The top of the sheet's lowest row of buttons on screen (its actions), else its bottom edge. */
function actionsTop(sheet: HTMLElement): number {
  const rows = [...sheet.querySelectorAll('button, [role="button"]')]
    .map((button) => button.getBoundingClientRect())
    .filter((box) => box.height > 0 && box.bottom <= window.innerHeight);
  if (rows.length === 0) return sheet.getBoundingClientRect().bottom;
  const lowest = Math.max(...rows.map((box) => box.bottom));
  return Math.min(...rows.filter((box) => box.bottom >= lowest - 4).map((box) => box.top));
}

function placementOver(host: HTMLElement): SnackBarPlacement | undefined {
  const sheets = document.querySelectorAll<HTMLElement>(
    '[data-popup="sheet"]:not([inert]) > [role="dialog"]',
  );
  const sheet = sheets[sheets.length - 1];
  if (!sheet) return undefined;
  const height = host.getBoundingClientRect().height;
  // Above the sheet where the bar fits there; over a tall sheet, above its actions (over content,
  // which scrolls, as on a page above the bottom bar); else at the screen's top.
  const top = sheet.getBoundingClientRect().top;
  if (top >= height + 2 * gap) return { bottom: `${window.innerHeight - top + gap}px` };
  const actions = actionsTop(sheet);
  return actions >= height + 2 * gap ? { bottom: `${window.innerHeight - actions + gap}px` } : 'top';
}

export type SnackBarPlacement = CSSProperties | 'top';

const same = (a: SnackBarPlacement | undefined, b: SnackBarPlacement | undefined) =>
  a === b || (typeof a === 'object' && typeof b === 'object' && a.bottom === b.bottom);

/**
 * Where the snack bar host stands while `shown`: its own place, unless a sheet is open, which
 * keeps its actions at the bottom, under where the bar would be.
 */
export function useSnackBarPlacement(
  host: RefObject<HTMLElement | null>,
  shown: unknown,
): SnackBarPlacement | undefined {
  const [placement, setPlacement] = useState<SnackBarPlacement | undefined>();
  useLayoutEffect(() => {
    const el = host.current;
    if (!shown || !el) {
      setPlacement(undefined);
      return;
    }
    const update = () => {
      const next = placementOver(el);
      setPlacement((current) => (same(current, next) ? current : next));
    };
    update();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    observer?.observe(el);
    for (const sheet of document.querySelectorAll('[data-popup="sheet"] > [role="dialog"]'))
      observer?.observe(sheet);
    window.addEventListener('resize', update);
    // A sheet that opens or closes while the bar shows moves it, once per frame at most.
    let frame = 0;
    const soon = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    const mutations = typeof MutationObserver === 'function' ? new MutationObserver(soon) : undefined;
    mutations?.observe(document.body, { childList: true, subtree: true, attributeFilter: ['inert'] });
    return () => {
      observer?.disconnect();
      mutations?.disconnect();
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', update);
    };
  }, [host, shown]);
  return placement;
}
