import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { tickerModeValuesOf } from '../../core/navigation/ticker-mode';

export interface TickerModeValues {
  readonly enabled: boolean;
  readonly forceFrames: boolean;
}

const TickerModeContext = createContext<TickerModeValues>({ enabled: true, forceFrames: false });

/**
 * Turns animations of a subtree off, for example a page covered by another page: own looping
 * animations under a disabled ticker mode stop. Nested scopes can only disable, never re-enable.
 */
export function TickerMode({
  enabled,
  forceFrames = false,
  children,
}: {
  enabled: boolean;
  forceFrames?: boolean;
  children?: ReactNode;
}) {
  const parent = useContext(TickerModeContext);
  const value = useMemo(
    () => ({ enabled: parent.enabled && enabled, forceFrames: parent.forceFrames || forceFrames }),
    [parent.enabled, parent.forceFrames, enabled, forceFrames],
  );
  return <TickerModeContext.Provider value={value}>{children}</TickerModeContext.Provider>;
}

/**
 * The enclosing ticker mode, or (enabled, no forced frames) when there is none; a page the
 * navigator holds off stage (covered by another page) disables it too, so a loop on a page under
 * the one in view does not cost every frame.
 */
export function useTickerMode(): TickerModeValues {
  const own = useContext(TickerModeContext);
  const page = tickerModeValuesOf();
  const enabled = own.enabled && page.enabled;
  const forceFrames = own.forceFrames || page.forceFrames;
  return useMemo(() => ({ enabled, forceFrames }), [enabled, forceFrames]);
}
