import {
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type WheelEvent,
} from 'react';
import { twoDigits } from '../../../l10n';
import { useReducedMotion } from '../../motion';
import styles from './number-wheel.module.css';
import { nearestRowOf, type WheelScrollController, wheelNumberOf } from './wheel-scroll-controller';

export interface NumberWheelProps {
  /** For assistive technology. */
  readonly label: string;
  /** The wheel shows 0 to count - 1: 24 for hours, 60 for minutes. */
  readonly count: number;
  /** Height of one row. */
  readonly itemExtent: number;
  readonly controller: WheelScrollController;
  /** The selected number. */
  readonly value: number;
  readonly onChanged: (value: number) => void;
}

const settleMs = 200;
// The cylinder's diameter is twice the wheel's height; the viewer sits 1 / 0.003 away.
const diameterRatio = 2;
const perspectivePx = Math.round(1 / 0.003);
const tapSlopPx = 6;
const wheelIdleMs = 120;
const frameMs = 16;
const flickWindowMs = 80;

function selectionClick(): void {
  try {
    globalThis.navigator?.vibrate?.(1);
  } catch {
    // Haptics are a nicety; a refusing platform changes nothing.
  }
}

/**
 * The looping wheel of two-digit numbers of the time picker: numbers repeat endlessly both ways,
 * dragging reports each new centre row as it passes, and releasing snaps to a whole row.
 */
export function NumberWheel({ label, count, itemExtent, controller, value, onChanged }: NumberWheelProps) {
  const reduceMotion = useReducedMotion();
  const position = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.position,
  );
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(itemExtent * 5);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      if (el.clientHeight > 0) setHeight(el.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Every change of the centre row counts, during the drag as well as at its end.
  useEffect(() => {
    let reported = controller.selectedItem;
    return controller.subscribe(() => {
      const row = controller.selectedItem;
      if (row === reported) return;
      reported = row;
      selectionClick();
      onChangedRef.current(wheelNumberOf(row, count));
    });
  }, [controller, count]);

  const duration = reduceMotion ? 0 : settleMs;
  const settleOn = (row: number) => void controller.animateToItem(row, duration);

  const drag = useRef<{
    id: number;
    startY: number;
    startPos: number;
    moved: boolean;
    tapped: number | undefined;
  } | null>(null);
  const lastMoves = useRef<{ y: number; t: number }[]>([]);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // The wheel owns the vertical drag: the sheet around it must not follow the same press down.
    event.stopPropagation();
    // Read before capturing the pointer: captured events all target the wheel itself.
    const tapped = (event.target as HTMLElement).closest<HTMLElement>('[data-number]')?.dataset.number;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      startPos: controller.position,
      moved: false,
      tapped: tapped === undefined ? undefined : Number(tapped),
    };
    lastMoves.current = [{ y: event.clientY, t: event.timeStamp }];
    event.currentTarget.setPointerCapture?.(event.pointerId);
    controller.jumpTo(controller.position);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (Math.abs(dy) > tapSlopPx) d.moved = true;
    if (!d.moved) return;
    lastMoves.current = [...lastMoves.current.slice(-4), { y: event.clientY, t: event.timeStamp }];
    controller.jumpTo(d.startPos - dy / itemExtent);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      if (d.tapped !== undefined) settleOn(nearestRowOf(controller.selectedItem, d.tapped, count));
      else settleOn(controller.selectedItem);
      return;
    }
    // A flick carries on for about a tenth of a second's worth of its speed before it snaps. The
    // speed is read over the last moves, and only when they span at least a frame and are recent.
    const moves = lastMoves.current;
    const first = moves[0];
    const last = moves[moves.length - 1];
    const span = first && last ? last.t - first.t : 0;
    const recent = last !== undefined && event.timeStamp - last.t < flickWindowMs;
    const rowsPerMs =
      first && last && recent && span >= frameMs ? -(last.y - first.y) / itemExtent / span : 0;
    settleOn(Math.round(controller.position + rowsPerMs * 100));
  };

  const wheelIdle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(wheelIdle.current), []);
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const rows = event.deltaMode === 1 ? event.deltaY : event.deltaY / itemExtent;
    controller.jumpTo(controller.position + rows);
    clearTimeout(wheelIdle.current);
    wheelIdle.current = setTimeout(() => settleOn(controller.selectedItem), wheelIdleMs);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    settleOn(controller.selectedItem + step);
  };

  const radius = (height * diameterRatio) / 2;
  const centre = Math.round(position);
  const reach = Math.ceil(height / 2 / itemExtent) + 1;
  const rows = [];
  for (let row = centre - reach; row <= centre + reach; row++) {
    const angle = ((row - position) * itemExtent) / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const number = wheelNumberOf(row, count);
    const classes = [styles.row, row === centre && styles.centre, number === value && styles.selected];
    rows.push(
      <div
        key={row}
        className={classes.filter(Boolean).join(' ')}
        data-number={number}
        style={{
          blockSize: itemExtent,
          insetBlockStart: (height - itemExtent) / 2,
          transform: `translateY(${radius * Math.sin(angle)}px) rotateX(${-angle}rad)`,
        }}
      >
        {twoDigits(number)}
      </div>,
    );
  }

  return (
    <div
      ref={box}
      className={styles.wheel}
      style={{ perspective: `${perspectivePx}px` }}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={value}
      aria-valuetext={twoDigits(value)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      {rows}
    </div>
  );
}
