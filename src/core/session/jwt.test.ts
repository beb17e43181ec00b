import { describe, expect, it } from 'vitest';
import { decodeJwtPayload, jwtExpiry, jwtOrgId, looksLikeJwt } from './jwt';

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}
const tokenWith = (payload: string) => `e30.${payload}.c2ln`;
const tokenOf = (claims: unknown) => tokenWith(base64Url(JSON.stringify(claims)));

describe('JWT claims', () => {
  it('reads a payload without base64 padding as if padded', () => {
    // {"a":"bc"} is 10 bytes: base64url drops its "==".
    const payload = base64Url('{"a":"bc"}');
    expect(payload.endsWith('=')).toBe(false);
    expect(payload.length % 4).not.toBe(0);
    expect(decodeJwtPayload(tokenWith(payload))).toEqual({ a: 'bc' });
  });

  it.each([
    ['two parts', 'a.b'],
    ['four parts', 'a.b.c.d'],
    ['payload not base64url', tokenWith('***')],
    ['payload not UTF-8', tokenWith(Buffer.from([0xff, 0xfe]).toString('base64url'))],
    ['payload not JSON', tokenWith(base64Url('not json'))],
    ['payload a list', tokenOf([1, 2])],
  ])('gives no payload for %s', (_, token) => {
    expect(decodeJwtPayload(token)).toBeNull();
    expect(jwtExpiry(token)).toBeNull();
    expect(jwtOrgId(token)).toBeNull();
  });

  it.each([
    [{ exp: 1700000000 }, Date.UTC(2023, 10, 14, 22, 13, 20)],
    [{ exp: 1700000000.9 }, Date.UTC(2023, 10, 14, 22, 13, 20)],
    [{ exp: '1700000000' }, null],
    [{ exp: 1e300 }, null],
    [{ exp: 9e12 }, null],
    [{}, null],
  ])('expiry of %j', (claims, expected) => {
    expect(jwtExpiry(tokenOf(claims))).toBe(expected);
  });

  it.each([
    [{ orgId: 151 }, 151],
    [{ orgId: 151.7 }, 151],
    [{ orgId: '151' }, 151],
    [{ orgId: 'abc' }, null],
    [{ orgId: true }, null],
    [{ orgId: 2 ** 60 }, null],
    [{}, null],
  ])('organisation of %j', (claims, expected) => {
    expect(jwtOrgId(tokenOf(claims))).toBe(expected);
  });

  it('takes any three-part text for a JWT', () => {
    expect([looksLikeJwt('a.b.c'), looksLikeJwt('abc'), looksLikeJwt('a.b.c.d')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
