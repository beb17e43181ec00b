/*
 * Runs the hook against a fake window whose viewport can be resized by hand, to check how readers
 * share one stored inset per window and when that inset is read afresh.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useKeyboardInset } from './use-keyboard-inset';

function fakeWindow() {
  const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0, scale: 1 });
  const win = { innerHeight: 844, visualViewport: viewport };
  // Sets the height before dispatching, because the store reads the viewport inside the event
  // handler. A keyboard of 300 leaves a viewport of 544.
  const keyboard = (height: number) => {
    viewport.height = 844 - height;
    act(() => {
      viewport.dispatchEvent(new Event('resize'));
    });
  };
  return { win, viewport, keyboard };
}

/** The first reading comes with the frame after the subscription. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('useKeyboardInset', () => {
  it('follows the keyboard in every mounted reader, and a later reader starts from the current inset', () => {
    const { win, keyboard } = fakeWindow();
    const first = renderHook(() => useKeyboardInset(win));
    expect(first.result.current).toBe(0);
    keyboard(300);
    expect(first.result.current).toBe(300);
    const second = renderHook(() => useKeyboardInset(win));
    expect(second.result.current).toBe(300);
    keyboard(0);
    expect([first.result.current, second.result.current]).toEqual([0, 0]);
  });

  it('reads the keyboard already up when a first reader mounts, again after every reader left', async () => {
    const { win, viewport, keyboard } = fakeWindow();
    viewport.height = 544;
    const reader = renderHook(() => useKeyboardInset(win));
    await nextFrame();
    expect(reader.result.current).toBe(300);
    reader.unmount();
    // With no reader left, the resize listener is gone and the stored inset stays 300. The later
    // mount is again the first subscriber, so it schedules a new reading and finds 100.
    keyboard(100);
    const later = renderHook(() => useKeyboardInset(win));
    await nextFrame();
    expect(later.result.current).toBe(100);
  });
});
