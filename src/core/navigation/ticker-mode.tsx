import { createContext, type ReactNode, use, useMemo } from 'react';

export interface TickerModeValues {
  /** False while the route is covered by another page or off stage: animations hold still. */
  readonly enabled: boolean;
  /** Frames are wanted even while disabled (a test driving an animation). */
  readonly forceFrames: boolean;
}

const defaultValues: TickerModeValues = Object.freeze({ enabled: true, forceFrames: false });

const TickerModeContext = createContext<TickerModeValues>(defaultValues);

export interface TickerModeProps {
  readonly enabled: boolean;
  readonly forceFrames?: boolean;
  readonly children?: ReactNode;
}

/** Disables the animations below it; an enabled scope inside a disabled one stays disabled. */
export function TickerMode({ enabled, forceFrames = false, children }: TickerModeProps) {
  const outer = use(TickerModeContext);
  const on = outer.enabled && enabled;
  const force = outer.forceFrames || forceFrames;
  const values = useMemo(() => Object.freeze({ enabled: on, forceFrames: force }), [on, force]);
  return <TickerModeContext value={values}>{children}</TickerModeContext>;
}

/**
 * The ticker mode around the calling component, read during render like a hook; (true, false) when
 * no scope encloses it.
 */
export function tickerModeValuesOf(): TickerModeValues {
  return use(TickerModeContext);
}
