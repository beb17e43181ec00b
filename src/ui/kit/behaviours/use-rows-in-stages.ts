import { startTransition, useEffect, useState } from 'react';
import { useRead } from '../../../core/container';
import { afterFrameProvider } from '../../motion';

/**
 * How many of a list's `total` rows to draw: `first` at once, then `step` more in a task of its
 * own after each frame, so a page of rows that comes in one answer is laid out over several short
 * frames rather than one long one. While the list is not shown (`shown` false) it starts again
 * from `first`; rows a shown list has drawn are never taken back.
 */
export function useRowsInStages(total: number, shown: boolean, first = 3, step = 3): number {
  const afterFrame = useRead(afterFrameProvider);
  const [count, setCount] = useState(first);
  if (!shown && count !== first) setCount(first);
  useEffect(() => {
    if (!shown || count >= total) return;
    let live = true;
    afterFrame(() => {
      if (live) startTransition(() => setCount((now) => Math.max(now, count + step)));
    });
    return () => {
      live = false;
    };
  }, [afterFrame, shown, count, total, step]);
  return shown ? Math.min(total, count) : 0;
}
