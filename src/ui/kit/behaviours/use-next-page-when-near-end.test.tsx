import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { isNearEnd, useNextPageWhenNearEnd } from './use-next-page-when-near-end';

/** A box of `content` px shown `shown` px at a time, scrolled to `top`. */
function scrolledBox(element: HTMLElement, top: number, content = 2000, shown = 800) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: shown });
  element.scrollTop = top;
}

function List({
  rows,
  onNearEnd,
  enabled,
  layout,
}: {
  rows: number;
  onNearEnd: () => void;
  enabled?: boolean;
  /** Lays the box out as it is drawn: its content is 100 px a row in a view of 800 px. */
  layout?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const onScroll = useNextPageWhenNearEnd(box, onNearEnd, { content: rows, enabled });
  return (
    <div
      ref={(element) => {
        box.current = element;
        if (element && layout) scrolledBox(element, 0, rows * 100, 800);
      }}
      data-testid="list"
      onScroll={onScroll}
    />
  );
}

describe('isNearEnd', () => {
  it.each([
    // 1,200 px can be scrolled in all: left = 1200 - top.
    [600, 0, false],
    [600, 600, false],
    [600, 601, true],
    [400, 700, false],
    [400, 801, true],
    // Overscrolled past the end (a bounce) still counts as at the end.
    [400, 1300, true],
  ])('at %i px, scrolled to %i, is near the end: %s', (distancePx, top, near) => {
    const box = document.createElement('div');
    scrolledBox(box, top);
    expect(isNearEnd(box, distancePx)).toBe(near);
  });
});

describe('useNextPageWhenNearEnd', () => {
  it('asks only on a scroll near the end, and with the callback of the latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<List rows={20} onNearEnd={first} />);
    const list = screen.getByTestId('list');

    scrolledBox(list, 500);
    fireEvent.scroll(list);
    expect(first).not.toHaveBeenCalled();

    view.rerender(<List rows={20} onNearEnd={latest} />);
    scrolledBox(list, 700);
    fireEvent.scroll(list);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('fills a list shorter than the screen: asks while its end is in view, without a scroll, until it is not', () => {
    const onNearEnd = vi.fn();
    // Two rows in a view of 800 px: the end is in view once they are drawn.
    const view = render(<List rows={2} onNearEnd={onNearEnd} layout />);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    // The next page came in and the end is still in view.
    view.rerender(<List rows={6} onNearEnd={onNearEnd} layout />);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
    // Now 1,400 px below an 800 px view leave 600 px to go: far enough, nothing more is asked.
    view.rerender(<List rows={14} onNearEnd={onNearEnd} layout />);
    // A render with the same rows asks nothing again either.
    view.rerender(<List rows={14} onNearEnd={onNearEnd} layout />);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['while the list is not up', false, true],
    ['while its box is not laid out', true, false],
  ])('asks nothing on its own %s', (_, enabled, layout) => {
    const onNearEnd = vi.fn();
    render(<List rows={2} onNearEnd={onNearEnd} enabled={enabled} layout={layout} />);
    expect(onNearEnd).not.toHaveBeenCalled();
  });
});
