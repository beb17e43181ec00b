import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { afterNextPaint } from '../../../../core/loading/after-paint';

export interface RowSlots {
  /** Each row's slot, by the row's index. */
  readonly slots: ReadonlyMap<number, number>;
  /** The rows' indexes in the order their elements stand in the document. */
  readonly order: readonly number[];
}

const none: RowSlots = { slots: new Map(), order: [] };

/**
 * Which slot each row in the window takes, given the last committed window: a row still in the
 * window keeps its slot and its place among the elements, a row coming in takes the slot and the
 * place of one going out, and only when none is left does it take a new one. Rows are keyed by
 * slot, so a card that scrolls in reuses the elements of one that scrolled out, where they stand,
 * instead of building its own while the other is taken down. `kept` is a slot that must not pass
 * to another row (the one holding focus, so a key press never reaches a card it was not meant
 * for): it goes with its row.
 *
 * Left in place, the elements read in a turned order (the rows that came at the bottom stand where
 * the rows that left the top stood). `settle` puts them back in the list's order: `all` at once,
 * `one` element at a time.
 */
export function assignRowSlots(
  previous: RowSlots,
  indexes: readonly number[],
  {
    kept = null,
    settle = 'none',
  }: { readonly kept?: number | null; readonly settle?: 'none' | 'one' | 'all' } = {},
): RowSlots {
  const wanted = new Set(indexes);
  const coming = indexes.filter((index) => !previous.slots.has(index));
  let fresh = kept === null ? 0 : kept + 1;
  for (const slot of previous.slots.values()) fresh = Math.max(fresh, slot + 1);
  const slots = new Map<number, number>();
  let order: number[] = [];
  let next = 0;
  for (const index of previous.order) {
    const slot = previous.slots.get(index) as number;
    if (wanted.has(index)) {
      slots.set(index, slot);
      order.push(index);
    } else if (next < coming.length && slot !== kept) {
      const taker = coming[next++] as number;
      slots.set(taker, slot);
      order.push(taker);
    }
  }
  for (; next < coming.length; next++) {
    const taker = coming[next] as number;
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
 * that is thrown away, or rendered twice, changes nothing. Keys and readers go through the rows in
 * the document's order: all along while focus is in the list, and once the scrolling stops, a row
 * a frame, so putting them back never holds up a frame of its own.
 */
export function useRowSlots(indexes: readonly number[], scrolling: boolean): RowSlots {
  const committed = useRef<RowSlots>(none);
  const [, step] = useReducer((steps: number) => steps + 1, 0);
  const kept = focusedSlot();
  const rows = assignRowSlots(committed.current, indexes, {
    kept,
    settle: kept !== null ? 'all' : scrolling ? 'none' : 'one',
  });
  useLayoutEffect(() => {
    committed.current = rows;
  });
  const settled = inOrder(rows.order);
  // After every commit: each step's render asks for the next.
  useEffect(() => {
    if (settled || scrolling) return;
    return afterNextPaint(step);
  });
  return rows;
}
