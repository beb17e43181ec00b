/*
 * Pins how `assignRowSlots` shares out a small set of slots among the rows of a moving window. A
 * row that stays keeps its slot, and a row that comes takes over one freed by a row that left. The
 * result of one call is the input of the next, so the tests chain calls to follow a scroll.
 * `slots` says which slot a row has and `order` how the rows stand among the elements; the two are
 * checked apart because settling changes only the order.
 */
import { describe, expect, it } from 'vitest';
import { assignRowSlots, type RowSlots } from './row-slots';

const none: RowSlots = { slots: new Map(), order: [] };
/**
 * The end is left out: `range(4, 7)` is 4, 5, 6.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
/**
 * A window filled from nothing, so slots count up from its first row: `window(10, 13)` gives 10,
 * 11 and 12 the slots 0, 1 and 2.
 */
const window = (from: number, to: number) => assignRowSlots(none, range(from, to));
/** Slot by index, in index order. */
const slotsOf = (rows: RowSlots) => [...rows.slots].sort(([a], [b]) => a - b);

describe('assignRowSlots', () => {
  it('numbers a first window from nought, in the list’s order', () => {
    expect(window(4, 7)).toEqual({
      slots: new Map([
        [4, 0],
        [5, 1],
        [6, 2],
      ]),
      order: [4, 5, 6],
    });
  });

  it.each([
    [
      'one step down',
      range(11, 14),
      [
        [11, 1],
        [12, 2],
        [13, 0],
      ],
      [13, 11, 12],
    ],
    [
      'one step up',
      range(9, 12),
      [
        [9, 2],
        [10, 0],
        [11, 1],
      ],
      [10, 11, 9],
    ],
    [
      'a jump',
      range(40, 43),
      [
        [40, 0],
        [41, 1],
        [42, 2],
      ],
      [40, 41, 42],
    ],
    [
      'a wider window',
      range(10, 14),
      [
        [10, 0],
        [11, 1],
        [12, 2],
        [13, 3],
      ],
      [10, 11, 12, 13],
    ],
  ] as const)(
    '%s: rows that stay keep their slot and place, rows that come take freed ones',
    (_, indexes, slots, order) => {
      // One step down, row 10 leaves and frees slot 0; row 13 takes both the slot and its place in
      // front, hence 13, 11, 12. The wider window frees nothing, so row 13 gets the new slot 3.
      const next = assignRowSlots(window(10, 13), indexes);
      expect(slotsOf(next)).toEqual(slots);
      // Where they stand among the elements, so none of those that stay has to move.
      expect(next.order).toEqual(order);
    },
  );

  it('puts the rows back in the list’s order when asked, keeping their slots', () => {
    // Rows 10 to 12 leave slots 0 to 2 to rows 16 to 18, which therefore stand ahead of 13 to 15.
    const turned = assignRowSlots(window(10, 16), range(13, 19));
    expect(turned.order).toEqual([16, 17, 18, 13, 14, 15]);
    expect(assignRowSlots(turned, range(13, 19), { settle: 'all' })).toEqual({
      slots: turned.slots,
      order: range(13, 19),
    });
    // A row at a time, each moved later past the lower ones: three steps for three turned rows.
    const steps = [turned.order];
    // The cap on steps ends the loop if settling never sorts the rows, so the test fails instead
    // of hanging.
    let rows = turned;
    while (
      steps.length < 6 &&
      rows.order.some((index, i) => i > 0 && index < (rows.order[i - 1] as number))
    ) {
      rows = assignRowSlots(rows, range(13, 19), { settle: 'one' });
      steps.push(rows.order);
    }
    expect(steps).toEqual([
      [16, 17, 18, 13, 14, 15],
      [16, 17, 13, 14, 15, 18],
      [16, 13, 14, 15, 17, 18],
      range(13, 19),
    ]);
    expect(rows.slots).toEqual(turned.slots);
  });

  it('never gives two rows one slot, and keeps every row once, however the window moves', () => {
    let rows = none;
    // Carries one state through overlaps, jumps, growth and shrinking, with the settle modes mixed
    // in.
    for (const [from, to, settle] of [
      [0, 8, 'none'],
      [3, 12, 'none'],
      [50, 54, 'one'],
      [52, 66, 'all'],
      [60, 70, 'none'],
      [1, 3, 'one'],
      [0, 14, 'none'],
    ] as const) {
      rows = assignRowSlots(rows, range(from, to), { settle });
      // As many different slots as rows means that no two rows share one.
      expect(new Set(rows.slots.values()).size).toBe(to - from);
      expect([...rows.order].sort((a, b) => a - b)).toEqual(range(from, to));
      expect([...rows.slots.keys()].sort((a, b) => a - b)).toEqual(range(from, to));
    }
  });

  it('brings the rows in view at once and those ahead a few at a time, nearest first', () => {
    // The view moves from rows 10–12 to 14–16; the window reaches two rows either side.
    const before = assignRowSlots(none, range(8, 15));
    // Both ends count as in view, unlike the end of `range`.
    const view = { first: 14, last: 16 };
    // With none allowed ahead, rows 17 and 18 wait although the window already includes them.
    const scrolled = assignRowSlots(before, range(12, 19), { view, ahead: 0 });
    expect(slotsOf(scrolled).map(([index]) => index)).toEqual([10, 11, 12, 13, 14, 15, 16]);
    // 15 and 16 came into view in the place of 8 and 9; 10 and 11 stay for the rows still to come.
    expect(scrolled.slots.get(15)).toBe(0);
    expect(scrolled.slots.get(16)).toBe(1);
    // One row ahead may now come: 17 is nearest to the view and takes slot 2 from row 10.
    const stepped = assignRowSlots(scrolled, range(12, 19), { view, ahead: 1 });
    expect(stepped.slots.get(17)).toBe(2);
    expect(stepped.slots.has(18)).toBe(false);
    // The last waiting row, 18, takes slot 3 from row 11, and the window is complete.
    const done = assignRowSlots(stepped, range(12, 19), { view, ahead: 1 });
    expect(slotsOf(done)).toEqual([
      [12, 4],
      [13, 5],
      [14, 6],
      [15, 0],
      [16, 1],
      [17, 2],
      [18, 3],
    ]);
  });

  it('does not pass the focused row’s slot on when that row leaves', () => {
    // Slot 1 belongs to row 11. All three rows leave, but only slots 0 and 2 may be passed on, so
    // one new row needs a fresh slot.
    const next = assignRowSlots(window(10, 13), range(20, 23), { kept: 1 });
    expect([...next.slots.values()]).not.toContain(1);
    expect(new Set(next.slots.values()).size).toBe(3);
    // A focused row that stays keeps its own slot.
    expect(assignRowSlots(window(10, 13), range(11, 14), { kept: 1 }).slots.get(11)).toBe(1);
  });
});
