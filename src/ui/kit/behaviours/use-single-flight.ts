import { useCallback, useMemo, useRef, useState } from 'react';

export interface SingleFlight {
  /** True from the moment a task starts until it settles; for drawing only, never for guarding. */
  readonly busy: boolean;
  /**
   * Runs `task` unless one is already running, and resolves with its result; a call made while one
   * runs is dropped and resolves with `undefined`. The latch is set before `task` is even called, so
   * two activations in one task (a double click, Enter and click) still send one write.
   */
  readonly run: <T>(task: () => Promise<T> | T) => Promise<T | undefined>;
  /** Whether a task is running now, read from the latch rather than from the last render. */
  readonly isRunning: () => boolean;
}

/** One write at a time for a screen or sheet: the guard every write handler goes through. */
export function useSingleFlight(): SingleFlight {
  const latch = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(task: () => Promise<T> | T): Promise<T | undefined> => {
    if (latch.current) return undefined;
    latch.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      latch.current = false;
      setBusy(false);
    }
  }, []);
  const isRunning = useCallback(() => latch.current, []);
  return useMemo(() => ({ busy, run, isRunning }), [busy, run, isRunning]);
}

/** The same latch outside React (notifiers, controllers): calls while one runs are dropped. */
export function singleFlight<A extends unknown[], T>(
  task: (...args: A) => Promise<T>,
): (...args: A) => Promise<T | undefined> {
  let running = false;
  return async (...args: A) => {
    if (running) return undefined;
    running = true;
    try {
      return await task(...args);
    } finally {
      running = false;
    }
  };
}
