import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { printable } from '../models/printable';
import { TokenRefreshed } from './refresh-outcome';

describe('TokenRefreshed', () => {
  it('compares by its token and shows it in no printable form', () => {
    const refreshed = new TokenRefreshed('access-1');
    expect(refreshed.equals(new TokenRefreshed('access-1'))).toBe(true);
    expect(refreshed.hashCode()).toBe(new TokenRefreshed('access-1').hashCode());
    expect(refreshed.equals(new TokenRefreshed('access-2'))).toBe(false);
    expect(refreshed.accessToken).toBe('access-1');
    const shown = [
      String(refreshed),
      JSON.stringify({ refreshed }),
      inspect(refreshed),
      printable(refreshed),
      JSON.stringify({ ...refreshed }),
    ];
    expect(shown).toEqual([
      'TokenRefreshed()',
      '{"refreshed":"TokenRefreshed()"}',
      'TokenRefreshed()',
      'TokenRefreshed()',
      '{"kind":"refreshed"}',
    ]);
  });
});
