import { startTransition, useCallback, useEffect, useState } from 'react';

/**
 * How much of the page is mounted: 0 while its first frame is made, then one more step in each
 * frame after the one before is drawn, up to `steps`. What the first frame does not show (the later
 * slides, the band's cards beyond its edges) comes in these steps, a piece at a time, so no single
 * render, layout or paint holds the main thread for long. `showAllNow` mounts the rest at once,
 * for a user who moves on before then.
 */
export function useMountSteps(steps: number): readonly [step: number, showAllNow: () => void] {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= steps) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame's paint; the task after it, after the paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setStep((current) => Math.min(steps, current + 1))), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [step, steps]);
  const showAllNow = useCallback(() => setStep(steps), [steps]);
  return [step, showAllNow];
}
