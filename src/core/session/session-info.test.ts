import { describe, expect, it } from 'vitest';
import {
  defaultTwoFactorMethod,
  parseRoleIds,
  parseSessionInfo,
  parseTwoFactorMethods,
} from './session-info';

const answer = (items: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  Success: true,
  Items: { accountId: 7, orgId: 151, roleType: 'counter', ...items },
  ...extra,
});

describe('parseSessionInfo', () => {
  it('reads a complete answer, also without "Success"', () => {
    const info = parseSessionInfo({
      Items: {
        accountId: 7,
        orgId: '151',
        roleType: 'admin',
        username: 'sara@example.com',
        name: 'Sara',
        family: 'Karimi',
        companyId: 3,
        roleId: '9',
        data: { agency_name: 'Sky', defaultCurrency: 'irr', DefaultTimeZone: 'Asia/Kabul', automation: '1' },
      },
    });
    expect(info).not.toBeNull();
    expect(info).toMatchObject({
      accountId: 7,
      orgId: 151,
      displayName: 'Sara Karimi',
      agencyName: 'Sky',
      defaultCurrency: 'IRR',
      defaultTimeZone: 'Asia/Kabul',
      automation: true,
      role: 'admin',
      accessSignature: 'admin:9:3',
    });
  });

  it.each([
    ['" 42 "', ' 42 ', 42],
    ['42.9', 42.9, 42],
  ])('reads accountId %s', (_name, accountId, expected) => {
    expect(parseSessionInfo(answer({ accountId }))?.accountId).toBe(expected);
  });

  it.each([
    ['an unreadable accountId', answer({ accountId: 'abc' })],
    ['no roleType', answer({ roleType: undefined })],
    ['"Success" false', answer({}, { Success: false })],
    ['"Items" not an object', { Success: true, Items: 'x' }],
    ['a list body', [1, 2]],
  ])('refuses %s', (_name, body) => {
    expect(parseSessionInfo(body)).toBeNull();
  });

  it.each([
    [{ name: 'Sara' }, 'Sara'],
    [{}, ''],
    [{ family: 'Karimi' }, 'Karimi'],
  ])('joins the display name of %j', (names, expected) => {
    expect(parseSessionInfo(answer(names))?.displayName).toBe(expected);
  });

  it('takes the default currency from "Items" when "data" has none, in upper case', () => {
    expect(parseSessionInfo(answer({ defaultCurrencyAbb: 'usd' }))?.defaultCurrency).toBe('USD');
  });

  it.each([
    [{ twoFactor: 0, twoFactorMethods: ['sms'] }, true],
    [{ twoFactor: 1 }, true],
    [{ twoFactor: '0', twoFactorMethods: [] }, false],
  ])('two-factor enabled for %j', (items, enabled) => {
    expect(parseSessionInfo(answer(items))?.twoFactorEnabled).toBe(enabled);
  });

  it('reads the flags and role ids of "data"', () => {
    const info = parseSessionInfo(
      answer({
        data: { RemoveDuplicate: 0, NonCartesianRoundtrip: 'yes', cashierRoleId: [3, '4', ' 5 ', 'x', null] },
      }),
    );
    expect(info?.removeDuplicate).toBe(false);
    expect(info?.nonCartesianRoundtrip).toBeNull();
    expect(info?.cashierRoleIds).toEqual(new Set([3, 4, 5]));
  });

  it('gives the role by exact role type', () => {
    expect(parseSessionInfo(answer({ roleType: 'Admin' }))?.role).toBe('customer');
    expect(parseSessionInfo(answer({ roleType: 'counter' }))?.role).toBe('counter');
  });
});

describe('two-factor methods', () => {
  it('reads the methods and the default one', () => {
    const value = [{ method: ' SMS ', isDefault: '1' }, 'email', { method: 'voice' }];
    expect(parseTwoFactorMethods(value)).toEqual(new Set(['sms', 'email']));
    expect(defaultTwoFactorMethod(value)).toBe('sms');
  });

  it('stops at the first default entry even when its method is unknown', () => {
    expect(
      defaultTwoFactorMethod([
        { method: 'voice', isDefault: true },
        { method: 'email', isDefault: true },
      ]),
    ).toBeNull();
  });

  it('reads a non-list as empty', () => {
    expect(parseTwoFactorMethods('sms').size).toBe(0);
    expect(parseRoleIds({ 0: 1 }).size).toBe(0);
  });
});

describe('SessionInfo values', () => {
  it('compare over all fields, sets in any order', () => {
    const a = parseSessionInfo(answer({ data: { SupportRoles: [1, 2] } }));
    const b = parseSessionInfo(answer({ data: { SupportRoles: [2, 1] } }));
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode()).toBe(b?.hashCode());
    expect(a?.equals(parseSessionInfo(answer({ email: 'x@y.z' })))).toBe(false);
  });

  it('print only the organisation and role', () => {
    expect(String(parseSessionInfo(answer({ username: 'secret-user' })))).toBe(
      'SessionInfo(org: 151, role: counter)',
    );
  });
});
