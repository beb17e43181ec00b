import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../../../core/loading/after-paint';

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
