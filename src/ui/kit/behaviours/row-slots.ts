import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { afterNextPaint } from '../../../core/loading/after-paint';

export interface RowSlots {
  /** Each row's slot, by the row's index. */
  readonly slots: ReadonlyMap<number, number>;
  /** The rows' indexes in the order their elements stand in the document. */
  readonly order: readonly number[];
}

const none: RowSlots = { slots: new Map(), order: [] };

/** Where the window's rows stand against the view: the first and last row in it. */
export interface ViewRange {
  readonly first: number;
  readonly last: number;
}

export interface AssignOptions {
  /** The rows in view; the others of the window are ahead of it, drawn as frames allow. */
  readonly view?: ViewRange | null;
  /** How many rows ahead of the view may come in this render. */
  readonly ahead?: number;
  /** A slot that must not pass to another row. */
  readonly kept?: number | null;
  readonly settle?: 'none' | 'one' | 'all';
}

/**
 * Which slot each row in the window takes, given the last committed rows: a row still in the
 * window keeps its slot and its place among the elements, a row coming in takes the slot and the
 * place of one going out, and only when none is left does it take a new one. Rows are keyed by
 * slot, so a card that scrolls in reuses the elements of one that scrolled out, where they stand,
 * instead of building its own while the other is taken down.
 *
 * Rows in view come at once; rows ahead of the view come `ahead` at a time, nearest first, and the
 * rows going out stay (out of the window, as they were) until a row coming in takes them. `kept`
 * is a slot that must not pass to another row (the one holding focus, so a key press never reaches
 * a card it was not meant for): it goes with its row.
 *
 * Left in place, the elements read in a turned order (the rows that came at the bottom stand where
 * the rows that left the top stood). `settle` puts them back in the list's order: `all` at once,
 * `one` element at a time.
 */
export function assignRowSlots(
  previous: RowSlots,
  indexes: readonly number[],
  { view = null, ahead = Number.POSITIVE_INFINITY, kept = null, settle = 'none' }: AssignOptions = {},
): RowSlots {
  const wanted = new Set(indexes);
  const distance = (index: number) =>
    view === null ? 0 : index < view.first ? view.first - index : index > view.last ? index - view.last : 0;
  const coming = indexes.filter((index) => !previous.slots.has(index)).sort((a, b) => a - b);
  // The rows in view, then the nearest `ahead` of the others.
  const nearest = [...coming].sort((a, b) => distance(a) - distance(b) || a - b);
  const inView = nearest.filter((index) => distance(index) === 0).length;
  const allowed = new Set(nearest.slice(0, inView + ahead));
  // The rows coming in, lowest first, pair with the rows going out in the order they stand: the
  // lowest takes the first place, and so on. A row not allowed yet leaves its partner where it is
  // for a later render, so the rows end in the list's order whatever order they come in.
  const going = previous.order.filter((index) => !wanted.has(index) && previous.slots.get(index) !== kept);
  const partner = new Map(going.slice(0, coming.length).map((index, i) => [index, coming[i] as number]));
  let fresh = kept === null ? 0 : kept + 1;
  for (const slot of previous.slots.values()) fresh = Math.max(fresh, slot + 1);
  const slots = new Map<number, number>();
  let order: number[] = [];
  for (const index of previous.order) {
    const slot = previous.slots.get(index) as number;
    const taker = partner.get(index);
    if (wanted.has(index)) {
      slots.set(index, slot);
      order.push(index);
    } else if (taker !== undefined) {
      const row = allowed.has(taker) ? taker : index;
      slots.set(row, slot);
      order.push(row);
    }
  }
  for (const taker of coming.slice(going.length)) {
    if (!allowed.has(taker)) continue;
    slots.set(taker, fresh++);
    order.push(taker);
  }
  if (settle === 'all') order.sort((a, b) => a - b);
  else if (settle === 'one') order = oneStepInOrder(order);
  return { slots, order };
}

/**
 * The order with one row moved later, to where it belongs among those after it: the first row
 * that stands before a lower one. Moving a row later moves its element alone (moving one earlier
 * would move every element it passes), and a turned order is put right in as many steps as rows
 * were turned.
 */
function oneStepInOrder(order: readonly number[]): number[] {
  const at = order.findIndex((index, i) => i + 1 < order.length && index > (order[i + 1] as number));
  if (at < 0) return [...order];
  const row = order[at] as number;
  const rest = [...order.slice(0, at), ...order.slice(at + 1)];
  let to = at;
  while (to < rest.length && (rest[to] as number) < row) to++;
  rest.splice(to, 0, row);
  return rest;
}

const inOrder = (order: readonly number[]) =>
  order.every((index, i) => i === 0 || index > (order[i - 1] as number));

/** The slot of the row (marked with `data-slot`) that holds the page's focus, if any. */
function focusedSlot(): number | null {
  if (typeof document === 'undefined') return null;
  const row = document.activeElement?.closest<HTMLElement>('[data-slot]');
  const slot = row?.dataset.slot;
  return slot === undefined ? null : Number(slot);
}

/**
 * The slots of the rows now in the window, worked out from the last committed ones so a render
 * that is thrown away, or rendered twice, changes nothing. Rows ahead of the view come two a
 * frame, in renders of their own after the frame is drawn. Keys and readers go through the rows
 * in the document's order: all along while focus is in the list, and once the scrolling stops,
 * a row a frame, so putting them back never holds up a frame of its own.
 */
export function useRowSlots(
  indexes: readonly number[],
  view: ViewRange | null,
  scrolling: boolean,
): RowSlots {
  const committed = useRef<RowSlots>(none);
  const [steps, step] = useReducer((count: number) => count + 1, 0);
  const stepsDrawn = useRef(steps);
  const kept = focusedSlot();
  const rows = assignRowSlots(committed.current, indexes, {
    view,
    // Only in a render of its own: the render of a scroll step draws the rows in view alone.
    ahead: steps === stepsDrawn.current ? 0 : 2,
    kept,
    settle: kept !== null ? 'all' : scrolling ? 'none' : 'one',
  });
  useLayoutEffect(() => {
    committed.current = rows;
    stepsDrawn.current = steps;
  });
  // Every row of the window is in, and no row going out still waits for one.
  const done = rows.order.length === indexes.length && indexes.every((index) => rows.slots.has(index));
  const settled = done && inOrder(rows.order);
  // After every commit: each step's render asks for the next.
  useEffect(() => {
    if (done && (settled || scrolling)) return;
    return afterNextPaint(step);
  });
  return rows;
}
