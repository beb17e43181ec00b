import { useCallback, useRef } from 'react';
import { useIsMounted, useRead } from '../../core/container';
import { useNavigator, useRoute } from '../../core/navigation';
import { afterFrameProvider } from './busy';

/**
 * For a tap that opens another page. `tap` runs at once (checking a form, say) and gives the page
 * change, or nothing; the change runs once the tap's own frame is drawn, so the tap paints at once
 * and the new page mounts, and is laid out, in tasks of its own rather than in the tap's (on a
 * slow phone that one task ran past 50 ms). The change is dropped if this page is gone or no
 * longer on top by then, and taps while one waits are let go.
 */
export function useAfterTap(): (tap: () => (() => void) | null) => void {
  const navigator = useNavigator();
  const route = useRoute();
  const afterFrame = useRead(afterFrameProvider);
  const waiting = useRef(false);
  const isMounted = useIsMounted();
  return useCallback(
    (tap: () => (() => void) | null) => {
      if (waiting.current) return;
      const change = tap();
      if (change === null) return;
      waiting.current = true;
      afterFrame(() => {
        waiting.current = false;
        if (isMounted() && navigator.top.id === route.id) change();
      });
    },
    [afterFrame, navigator, route, isMounted],
  );
}
