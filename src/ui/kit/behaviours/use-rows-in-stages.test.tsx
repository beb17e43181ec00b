/*
 * Drives the hook one frame at a time. The frame provider is replaced by a queue that belongs to
 * each `setup`: the hook's callbacks wait there until a test runs them with `frame`, and the count
 * is then read back from the rendered text.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { afterFrameProvider } from '../../motion';
import { renderWithProviders } from '../frames/render-screen.testing';
import { useRowsInStages } from './use-rows-in-stages';

function Rows({ total, shown }: { readonly total: number; readonly shown: boolean }) {
  return <p>{`${useRowsInStages(total, shown, 3, 3)} drawn`}</p>;
}

function setup(total: number, shown = true) {
  const frames: Array<() => void> = [];
  const view = renderWithProviders(<Rows total={total} shown={shown} />, {
    overrides: [afterFrameProvider.overrideWithValue((callback) => frames.push(callback))],
  });
  const drawn = () => Number(screen.getByText(/drawn$/).textContent?.split(' ')[0]);
  const frame = () =>
    act(() => {
      // `splice(0)` empties the queue before the callbacks run, so a callback asked for by the
      // render they cause waits for the next `frame()`.
      for (const callback of frames.splice(0)) callback();
    });
  return {
    drawn,
    frame,
    rerender: (t: number, s: boolean) => view.rerender(<Rows total={t} shown={s} />),
    frames,
  };
}

describe('rows in stages', () => {
  it('draws the first rows at once, then a few more after each frame, up to the whole list', () => {
    const rows = setup(8);
    expect(rows.drawn()).toBe(3);
    rows.frame();
    expect(rows.drawn()).toBe(6);
    rows.frame();
    // The count goes 3, 6, 9, and the result is capped at the total of 8.
    expect(rows.drawn()).toBe(8);
    rows.frame();
    expect(rows.frames).toHaveLength(0);
  });

  it('draws a short list whole and asks for no frame', () => {
    const rows = setup(2);
    expect(rows.drawn()).toBe(2);
    expect(rows.frames).toHaveLength(0);
  });

  it('keeps the rows drawn when the list grows, and starts again only once the list was not shown', () => {
    const rows = setup(6);
    rows.frame();
    expect(rows.drawn()).toBe(6);
    // The next page: the rows already drawn stay, the new ones come over the next frames.
    rows.rerender(12, true);
    // The new total runs the effect again from a count of 6, so the next frame brings 6 + 3 = 9.
    expect(rows.drawn()).toBe(6);
    rows.frame();
    expect(rows.drawn()).toBe(9);
    rows.rerender(12, false);
    expect(rows.drawn()).toBe(0);
    rows.rerender(12, true);
    expect(rows.drawn()).toBe(3);
  });

  it('drops a frame that comes after the hook is gone or its stage has changed', () => {
    const rows = setup(9);
    rows.rerender(9, false);
    // Runs the callback queued while the list was shown. Hiding the list ran the effect's cleanup,
    // which turned `live` false, so the callback sets no count.
    rows.frame();
    rows.rerender(9, true);
    expect(rows.drawn()).toBe(3);
  });
});
