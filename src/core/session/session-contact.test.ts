import { describe, expect, it } from 'vitest';
import { contactEmail } from './session-contact';
import { parseSessionInfo } from './session-info';

describe('contactEmail', () => {
  it.each([
    [{ email: ' sara@example.com ' }, 'sara@example.com'],
    [{ email: 'not-an-address', username: 'ali@example.af' }, 'ali@example.af'],
    [{ username: 'ali' }, null],
  ])('of %j', (items, expected) => {
    const info = parseSessionInfo({
      Success: true,
      Items: { accountId: 7, orgId: 151, roleType: 'counter', ...items },
    });
    expect(info && contactEmail(info)).toBe(expected);
  });
});
