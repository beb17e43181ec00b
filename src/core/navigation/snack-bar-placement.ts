import { type CSSProperties, type RefObject, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';

/** The gap the bar keeps from what it stands above (the host's style keeps the same from the screen's top). */
const gap = 8;

/**
 * The top of the sheet's actions: its last button (sheets end with their action row), when on
 * screen; else the sheet's bottom edge.
 */
function actionsTop(sheet: HTMLElement): number {
  const buttons = sheet.querySelectorAll('button, [role="button"]');
  const box = buttons[buttons.length - 1]?.getBoundingClientRect();
  if (box === undefined || box.height <= 0 || box.bottom > window.innerHeight) {
    return sheet.getBoundingClientRect().bottom;
  }
  return box.top;
}

function placementOver(host: HTMLElement, sheet: HTMLElement): SnackBarPlacement {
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

const noSheet = () => () => {};

/**
 * Where the snack bar host stands while `shown`: its own place, unless the navigator's top popup
 * is a sheet, which keeps its actions at the bottom, under where the bar would be. Only that sheet
 * and the bar are watched, never the page.
 */
export function useSnackBarPlacement(
  host: RefObject<HTMLElement | null>,
  shown: unknown,
  navigator: Navigator | null,
): SnackBarPlacement | undefined {
  const sheetId = useSyncExternalStore(
    navigator ? (listener) => navigator.subscribe(listener) : noSheet,
    () => navigator?.topSheetId ?? null,
  );
  const [placement, setPlacement] = useState<SnackBarPlacement | undefined>();
  useLayoutEffect(() => {
    const el = host.current;
    if (!shown || !el || sheetId === null || navigator === null) {
      setPlacement(undefined);
      return;
    }
    let sheet: HTMLElement | null = null;
    let frame = 0;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => update()) : undefined;
    observer?.observe(el);
    // The sheet stands still once its entrance has run.
    const settled = (event: Event) => {
      if (event.target === sheet || event.target === sheet?.parentElement) update();
    };
    const update = () => {
      const surface = navigator.popupSurface(sheetId);
      if (surface !== sheet) {
        sheet?.parentElement?.removeEventListener('animationend', settled);
        if (sheet) observer?.unobserve(sheet);
        sheet = surface;
        if (sheet) observer?.observe(sheet);
        sheet?.parentElement?.addEventListener('animationend', settled);
      }
      // A sheet the view has not drawn yet is measured on the next frame.
      if (sheet === null) {
        if (frame === 0) {
          frame = requestAnimationFrame(() => {
            frame = 0;
            update();
          });
        }
        return;
      }
      const next = placementOver(el, sheet);
      setPlacement((current) => (same(current, next) ? current : next));
    };
    update();
    window.addEventListener('resize', update);
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
      sheet?.parentElement?.removeEventListener('animationend', settled);
      window.removeEventListener('resize', update);
    };
  }, [host, shown, sheetId, navigator]);
  return placement;
}
