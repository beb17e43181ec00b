import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isNearEnd, useNearEndLoader } from './use-near-end-loader';

/** A box of 2,000 px of content shown 800 px at a time, scrolled to `top`. */
function scrolledBox(element: HTMLElement, top: number) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 });
  element.scrollTop = top;
}

function List({ distancePx, onNearEnd }: { distancePx: number; onNearEnd: () => void }) {
  const onScroll = useNearEndLoader(distancePx, onNearEnd);
  return <div data-testid="list" onScroll={onScroll} />;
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

describe('useNearEndLoader', () => {
  it('asks only on a scroll near the end, and with the callback of the latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<List distancePx={600} onNearEnd={first} />);
    const list = screen.getByTestId('list');

    scrolledBox(list, 500);
    fireEvent.scroll(list);
    expect(first).not.toHaveBeenCalled();

    view.rerender(<List distancePx={600} onNearEnd={latest} />);
    scrolledBox(list, 700);
    fireEvent.scroll(list);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
