/*
 * Forwards the clock interface to the environment. Handles are the native timer ids, cast to the
 * opaque type and back. The globals are looked up on each call, so a replaced
 * `globalThis.setTimeout` takes effect here too.
 */
import type { Clock, TimerHandle } from './clock';

type NativeHandle = ReturnType<typeof globalThis.setTimeout>;

/** The real clock and the environment's timers. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => {
    if (handle != null) globalThis.clearTimeout(handle as unknown as NativeHandle);
  },
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as TimerHandle,
  clearInterval: (handle) => {
    if (handle != null) globalThis.clearInterval(handle as unknown as NativeHandle);
  },
};
