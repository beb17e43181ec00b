import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRevealInStages } from './reveal-in-stages';

describe('useRevealInStages', () => {
  it('shows one more part per task up to all, and starts again from none for a new key', async () => {
    const seen: number[] = [];
    const { result, rerender } = renderHook(
      ({ key }: { key: unknown }) => {
        const stages = useRevealInStages(key, 3);
        seen.push(stages);
        return stages;
      },
      { initialProps: { key: 'a' as unknown } },
    );
    expect(result.current).toBe(0);
    await waitFor(() => expect(result.current).toBe(3));
    // Never two parts in one render.
    expect([...new Set(seen)]).toEqual([0, 1, 2, 3]);

    rerender({ key: 'b' });
    expect(result.current).toBe(0);
    await waitFor(() => expect(result.current).toBe(3));

    rerender({ key: null });
    expect(result.current).toBe(3);
  });
});
