import { useEffect, useRef } from 'react';
import { useRead } from '../../../core/container';
import { afterFrameProvider } from '../../motion/busy';

export interface LoadMoreTriggerProps {
  /** Set by the list's state (for example after a failed page); nothing is requested then. */
  readonly stop: boolean;
  /** Asks for the next page; the state holder decides whether one is due. */
  readonly onLoadMore: () => void;
}

/**
 * The item after a list's last row while more pages exist. Once it has been built (scrolled into
 * view, or at once on a short list) it asks for the next page, one time, after the frame, and only
 * if it is still shown then.
 */
export function LoadMoreTrigger({ stop, onLoadMore }: LoadMoreTriggerProps) {
  const afterFrame = useRead(afterFrameProvider);
  const latest = useRef({ stop, onLoadMore });
  latest.current = { stop, onLoadMore };

  // Only creation schedules a request; a later change of the flags does not.
  useEffect(() => {
    if (latest.current.stop) return;
    let shown = true;
    afterFrame(() => {
      if (shown) latest.current.onLoadMore();
    });
    return () => {
      shown = false;
    };
  }, [afterFrame]);

  return <div data-testid="load-more-trigger" aria-hidden="true" />;
}
