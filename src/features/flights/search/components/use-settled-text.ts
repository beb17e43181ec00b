import { useEffect, useState } from 'react';
import { useRead } from '../../../../core/container';
import { clockProvider } from '../../../../platform/providers';

/**
 * The text once it has stood still for `ms`. Each change restarts the wait, and leaving the screen
 * drops it, so a late timer never writes into a closed sheet.
 */
export function useSettledText(text: string, ms: number): string {
  const clock = useRead(clockProvider);
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = clock.setTimeout(() => setSettled(text), ms);
    return () => clock.clearTimeout(timer);
  }, [clock, text, ms]);
  return settled;
}
