/*
 * Replaces `Element.prototype.animate` with a fake that records each animation made, then follows
 * one spinner through re-renders, halting, resuming and unmounting.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLoopAnimation } from './use-loop-animation';

class FakeAnimation {
  playState = 'paused';
  currentTime: number | null = 0;
  play = vi.fn(() => {
    this.playState = 'running';
  });
  pause = vi.fn(() => {
    this.playState = 'paused';
  });
  cancel = vi.fn();
}

function Spinner({ running }: { running: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // A new keyframes array on every render must not make a new animation.
  useLoopAnimation(ref, [{ rotate: '0turn' }, { rotate: '1turn' }], {
    periodMs: 1100,
    running,
    whenStopped: 'hold',
  });
  return <div ref={ref} />;
}

describe('useLoopAnimation', () => {
  const original = Element.prototype.animate;
  // The prototype is shared by all elements, so each test's replacement is undone before the next
  // one runs.
  afterEach(() => {
    Element.prototype.animate = original;
  });

  it('starts once, holds when halted, resumes, and cancels on unmount', () => {
    const made: FakeAnimation[] = [];
    Element.prototype.animate = vi.fn(() => {
      const a = new FakeAnimation();
      made.push(a);
      return a as unknown as Animation;
    });
    const view = render(<Spinner running />);
    view.rerender(<Spinner running />);
    // The keyframes are compared by their JSON text, so an equal array with a new identity does
    // not run the creating effect again.
    expect(made).toHaveLength(1);
    const animation = made[0]!;
    // On mount both effects of the hook ask the loop to run. The second finds it already running
    // and does not call `play` again.
    expect(animation.play).toHaveBeenCalledTimes(1);

    animation.currentTime = 400;
    view.rerender(<Spinner running={false} />);
    expect([animation.playState, animation.currentTime]).toEqual(['paused', 400]);
    view.rerender(<Spinner running />);
    expect(animation.play).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(animation.cancel).toHaveBeenCalled();
  });

  it('does nothing where the platform has no Web Animations', () => {
    // The creating effect returns early when `animate` is not a function, so no controller exists
    // and the second effect has nothing to call.
    Element.prototype.animate = undefined as unknown as typeof original;
    expect(() => render(<Spinner running />).unmount()).not.toThrow();
  });
});
