import { useWatch } from '../../core/container';
import { reduceMotionOf } from './reduce-motion';

/** Whether the platform asks to reduce motion; re-renders only when that flag changes. */
export function useReducedMotion(): boolean {
  return useWatch(reduceMotionOf);
}
