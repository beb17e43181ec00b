import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { Navigator, PopupHandle } from '../../../core/navigation';
import { useNavigator } from '../../../core/navigation';
import { RouteContext } from '../../../core/navigation/navigator-context';
import '../kit-defaults.css';
import { useKeyboardInset } from '../use-keyboard-inset';
import styles from './app-sheet.module.css';
import { dragSlop, releaseOutcome, type SheetSizes, sizedDrag, VelocityTracker } from './sheet-drag';
import { SheetTitleIdContext } from './sheet-title-id';

export interface AppSheetOptions {
  /** Back, Escape, a tap on the barrier and dragging it away close the sheet; default true. */
  readonly dismissible?: boolean;
  /** The sheet follows a drag (touch or mouse) and closes when dragged far or fast enough; default true. */
  readonly enableDrag?: boolean;
  /**
   * Makes the sheet resizable: it opens at `initial` of the screen height, is dragged between
   * `min` and `max` without snapping, and closes when dragged down to `min`.
   */
  readonly sizes?: SheetSizes;
  /** Lifts the sheet above the on-screen keyboard, for content that does not lift itself. */
  readonly avoidKeyboard?: boolean;
  /** Paints the theme's sheet surface (card fill, rounded top) for content without a frame of its own. */
  readonly themedSurface?: boolean;
  /** Accessible name; by default the sheet is named by its frame's title. */
  readonly label?: string;
  /** For `popUntil` and observers. */
  readonly name?: string;
}

/** Builds the sheet's content; `sheet.close(result)` closes it with a result. */
export type SheetBuilder<T> = (sheet: PopupHandle<T>) => ReactNode;

let nextTitleId = 1;

/**
 * Opens a modal bottom sheet as a popup route of the navigator: it counts as a popup, closes on
 * back, and resolves with the value it is closed with (undefined when dismissed). The builder is
 * called while rendering, so it returns elements and keeps its hooks in the components it makes.
 */
export function showAppSheet<T = unknown>(
  navigator: Navigator,
  builder: SheetBuilder<T>,
  options: AppSheetOptions = {},
): Promise<T | undefined> {
  const titleId = `app-sheet-title-${nextTitleId++}`;
  return navigator.showSheet<T>(
    (sheet) => (
      <AppSheetLayer sheet={sheet as PopupHandle<unknown>} options={options} titleId={titleId}>
        {builder(sheet)}
      </AppSheetLayer>
    ),
    {
      dismissible: options.dismissible ?? true,
      label: options.label,
      labelledBy: options.label === undefined ? titleId : undefined,
      name: options.name,
    },
  );
}

/** `showAppSheet` on the navigator of the calling component. */
export function useShowAppSheet(): <T = unknown>(
  builder: SheetBuilder<T>,
  options?: AppSheetOptions,
) => Promise<T | undefined> {
  const navigator = useNavigator();
  return useCallback((builder, options) => showAppSheet(navigator, builder, options), [navigator]);
}

interface AppSheetLayerProps {
  readonly sheet: PopupHandle<unknown>;
  readonly options: AppSheetOptions;
  readonly titleId: string;
  readonly children?: ReactNode;
}

interface DragSession {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startSize: number;
  readonly height: number;
  readonly tracker: VelocityTracker;
  originY: number;
  active: boolean;
  offset: number;
  closes: boolean;
  stop(): void;
}

const now = () => performance.now();

/** Text fields keep their own pointer gestures, and content that can scroll scrolls instead. */
function ownsGesture(target: EventTarget | null, layer: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== layer; el = el.parentElement) {
    if (el.matches('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) return true;
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

function AppSheetLayer({ sheet, options, titleId, children }: AppSheetLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const session = useRef<DragSession | null>(null);
  const keyboardInset = useKeyboardInset();
  const { sizes, enableDrag = true } = options;
  // The popup's own flag, which `usePopupDismissible` may change while the sheet is open.
  const dismissible = useContext(RouteContext)?.popup?.dismissible ?? options.dismissible ?? true;
  const dismissibleNow = useRef(dismissible);
  dismissibleNow.current = dismissible;
  const [offset, setOffset] = useState(0);
  const [size, setSize] = useState(sizes?.initial ?? 1);
  const [dragging, setDragging] = useState(false);
  const sizeNow = useRef(size);
  sizeNow.current = size;

  useEffect(() => () => session.current?.stop(), []);

  // A native drag of text or images would cancel the pointer in the middle of moving the sheet.
  useEffect(() => {
    const el = layer.current;
    const refuse = (event: DragEvent) => {
      if (session.current) event.preventDefault();
    };
    el?.addEventListener('dragstart', refuse);
    return () => el?.removeEventListener('dragstart', refuse);
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const el = layer.current;
    if (!enableDrag || !el || session.current) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (ownsGesture(event.target, el)) return;
    // A finger's drag is followed by its touch events as well: the browser takes a touch that
    // moves for its own panning and cancels the pointer, though nothing under it scrolls.
    const byTouch = event.pointerType === 'touch';

    const moveTo = (x: number, y: number) => {
      const s = session.current;
      if (!s) return;
      const dx = x - s.startX;
      const dy = y - s.startY;
      if (!s.active) {
        if (Math.abs(dx) > dragSlop && Math.abs(dx) > Math.abs(dy)) return s.stop();
        if (Math.abs(dy) < dragSlop) return;
        s.active = true;
        s.originY = y;
        // Text the press began to select would otherwise be dragged as text by the next press.
        window.getSelection()?.removeAllRanges();
        setDragging(true);
      }
      s.tracker.add(now(), y);
      const travel = y - s.originY;
      if (sizes) {
        const next = sizedDrag(s.startSize, travel, availableHeight(el), sizes);
        s.offset = next.overshoot;
        s.closes = next.closes;
        setSize(next.size);
      } else {
        s.offset = Math.max(0, travel);
      }
      setOffset(s.offset);
    };

    const release = () => {
      const s = session.current;
      if (!s) return;
      s.stop();
      if (!s.active) return;
      // The click that ends a drag is not a tap on whatever lies under the pointer.
      el.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
      const closes = sizes
        ? s.closes
        : releaseOutcome(s.offset, s.height, s.tracker.velocity(now())) === 'close';
      if (closes && dismissibleNow.current) sheet.close();
      else setOffset(0);
    };

    const abandon = () => {
      session.current?.stop();
      setOffset(0);
    };

    let touchSeen = false;
    const ours = (e: PointerEvent) => e.pointerId === session.current?.pointerId;
    const move = (e: PointerEvent) => {
      if (ours(e)) moveTo(e.clientX, e.clientY);
    };
    const up = (e: PointerEvent) => {
      if (ours(e)) release();
    };
    // A finger's pointer cancelled as the browser starts panning: its touch events go on.
    const cancel = (e: PointerEvent) => {
      if (ours(e) && !(byTouch && touchSeen)) abandon();
    };
    // One finger drags; a second one makes it a pinch, which is not the sheet's.
    const touchMove = (e: TouchEvent) => {
      touchSeen = true;
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) moveTo(touch.clientX, touch.clientY);
      else abandon();
    };
    const touchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) release();
    };

    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      window.removeEventListener('touchmove', touchMove);
      window.removeEventListener('touchend', touchEnd);
      window.removeEventListener('touchcancel', abandon);
      session.current = null;
      setDragging(false);
    };

    session.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startSize: sizeNow.current,
      height: el.getBoundingClientRect().height,
      tracker: new VelocityTracker(),
      originY: event.clientY,
      active: false,
      offset: 0,
      closes: false,
      stop,
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    if (byTouch) {
      window.addEventListener('touchmove', touchMove, { passive: true });
      window.addEventListener('touchend', touchEnd);
      window.addEventListener('touchcancel', abandon);
    }
  };

  const className = [
    styles.layer,
    sizes && styles.sized,
    dragging && styles.dragging,
    options.themedSurface && styles.themed,
  ]
    .filter(Boolean)
    .join(' ');
  const vars = {
    '--app-sheet-offset': `${offset}px`,
    '--app-sheet-size': String(size),
    '--app-sheet-keyboard-inset': options.avoidKeyboard ? `${keyboardInset}px` : '0px',
  } as CSSProperties;

  return (
    <div ref={layer} className={className} style={vars} onPointerDown={onPointerDown} data-slot="app-sheet">
      <SheetTitleIdContext value={titleId}>{children}</SheetTitleIdContext>
    </div>
  );
}

/** The height a sized sheet takes shares of: the layer's own limit (below the status bar, above the bar). */
function availableHeight(layer: HTMLElement): number {
  const limit = Number.parseFloat(getComputedStyle(layer).maxBlockSize);
  return Number.isFinite(limit) && limit > 0 ? limit : window.innerHeight;
}

function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}
