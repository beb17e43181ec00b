import { startTransition, useEffect, useState } from 'react';
import { nextTask } from '../../../../core/loading/next-task';

/** Runs `run` in a task of its own once the next frame is drawn; the result cancels it. */
function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  const go = () =>
    void nextTask().then(() => {
      if (!cancelled) run();
    });
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(go, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }
  const frame = requestAnimationFrame(go);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * How many of a screen's `count` heavy parts to show for `key`: none at first, then one more in a
 * task of its own after each frame, so a screen that mounts many parts at once paints in several
 * short tasks instead of one long one. A new key starts again from none; a null key shows all.
 */
export function useRevealInStages(key: unknown, count: number): number {
  const [shown, setShown] = useState<{ readonly key: unknown; readonly stages: number }>({
    key,
    stages: 0,
  });
  let stages = shown.stages;
  if (shown.key !== key) {
    stages = 0;
    setShown({ key, stages });
  }
  useEffect(() => {
    if (key === null || stages >= count) return;
    return afterNextPaint(() =>
      startTransition(() =>
        setShown((now) => (now.key === key ? { key, stages: Math.max(now.stages, stages + 1) } : now)),
      ),
    );
  }, [key, stages, count]);
  return key === null ? count : stages;
}
