/*
 * Renders the backdrop at 0 × 0, then grows it to the design frame through a captured resize
 * callback, and checks that exactly five ellipses stand at their design centres.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IllustratedBackground } from './illustrated-background';

describe('the illustrated background', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps its two blobs and three clouds, no more, once its first 0 × 0 layout has grown', () => {
    let resized = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(<IllustratedBackground />);
    const box = container.firstElementChild as HTMLElement;
    // Own properties shadow the DOM's getters on the prototype, so a later read gives 390 × 844,
    // at which both layer scales are 1.
    Object.defineProperty(box, 'clientWidth', { value: 390 });
    Object.defineProperty(box, 'clientHeight', { value: 844 });
    act(() => resized());
    const ellipses = [...container.querySelectorAll('ellipse')];
    expect(ellipses.map((e) => [e.getAttribute('cx'), e.getAttribute('cy')])).toEqual([
      ['390', '844'],
      ['194.95', '-67.501'],
      ['70', '205'],
      ['320', '570'],
      ['110', '695'],
    ]);
  });
});
