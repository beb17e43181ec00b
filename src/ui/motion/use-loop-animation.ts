import { type RefObject, useEffect, useRef } from 'react';
import { LoopController } from './loop-controller';

export interface LoopOptions {
  /** Length of one cycle. */
  readonly periodMs: number;
  /** Whether the loop should move now (the component's run rule). */
  readonly running: boolean;
  /** 'hold' stops where it is; 'reset' goes back to the start. */
  readonly whenStopped: 'hold' | 'reset';
  readonly easing?: string;
}

/**
 * A repeating Web Animation on an element, started and stopped by `running`. The animation is made
 * once per element, keyframes and period, so a re-render never restarts it; it is cancelled on unmount.
 * Where the platform has no Web Animations (jsdom), nothing moves.
 */
export function useLoopAnimation(
  target: RefObject<Element | null>,
  keyframes: Keyframe[] | PropertyIndexedKeyframes,
  { periodMs, running, whenStopped, easing = 'linear' }: LoopOptions,
): void {
  const controller = useRef<LoopController | null>(null);
  const latest = useRef({ keyframes, running, whenStopped });
  latest.current = { keyframes, running, whenStopped };
  const keyframesKey = JSON.stringify(keyframes);

  // biome-ignore lint/correctness/useExhaustiveDependencies: keyframes count by content, not identity
  useEffect(() => {
    const el = target.current;
    if (!el || typeof el.animate !== 'function') return;
    const { keyframes: frames, running: run, whenStopped: halt } = latest.current;
    const animation = el.animate(frames, {
      duration: periodMs,
      iterations: Number.POSITIVE_INFINITY,
      easing,
    });
    animation.pause();
    const loop = new LoopController(animation);
    controller.current = loop;
    loop.setRunning(run, halt);
    return () => {
      controller.current = null;
      animation.cancel();
    };
  }, [target, keyframesKey, periodMs, easing]);

  useEffect(() => {
    controller.current?.setRunning(running, whenStopped);
  }, [running, whenStopped]);
}
