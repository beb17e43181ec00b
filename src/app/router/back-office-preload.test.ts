import { describe, expect, it } from 'vitest';
import { aSession } from '../../core/session/auth-fixtures.testing';
import { AccessRights } from '../../domain/access/access-rights';
import { backOfficePaths } from './back-office-preload';

const staffPages = [
  '/user-treasury',
  '/treasury-report',
  '/financial-report',
  '/admin',
  '/admin/users',
  '/admin/error-logs',
  '/admin/suppliers',
  '/admin/suppliers/rules',
];

describe('the back-office pages fetched ahead for an account', () => {
  it.each([
    ['a guest', AccessRights.signedOut, []],
    ['a customer', new AccessRights(aSession({ roleType: 'customer', roleId: null })), []],
    [
      'an admin',
      new AccessRights(aSession({ roleType: 'admin', roleId: null, automation: false })),
      [...staffPages, '/support'],
    ],
    [
      'a counter with contract automation',
      new AccessRights(aSession({ roleType: 'counter', roleId: null, automation: true })),
      ['/contract-entry', ...staffPages, '/support'],
    ],
  ])('gives %s the pages its rights open', (_case, rights, paths) => {
    expect(backOfficePaths(rights).sort()).toEqual([...paths].sort());
  });
});
