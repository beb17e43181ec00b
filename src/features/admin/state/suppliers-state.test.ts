/*
 * Checks that the supplier list and a supplier's credit are fetched anew when one admin account
 * gives way to another. A fake repository notes each call, and both providers are read to
 * completion before and after the switch.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/container';
import {
  aSession,
  authStateOverride,
  setAuthState,
  signedIn,
} from '../../../core/session/auth-fixtures.testing';
import type { AdminSuppliersRepository } from '../data/suppliers-api';
import { adminSuppliersRepositoryProvider } from '../data/suppliers-api';
import { adminSuppliersProvider, supplierCreditProvider } from './suppliers-state';

describe('the supplier entries', () => {
  it('load again for another admin account, whose right to manage suppliers is the same', async () => {
    const asked: string[] = [];
    const container = createContainer({
      overrides: [
        authStateOverride(signedIn(aSession({ accountId: 1001, roleType: 'admin' }))),
        adminSuppliersRepositoryProvider.overrideWithValue({
          // Only the two methods these providers call are given, which is why the object is cast
          // through `unknown`.
          fetchAll: async () => {
            asked.push('list');
            return [];
          },
          fetchCreditBalances: async () => {
            asked.push('credit');
            return [];
          },
        } as unknown as AdminSuppliersRepository),
      ],
    });
    const stopList = container.listen(adminSuppliersProvider, () => {});
    const stopCredit = container.listen(supplierCreditProvider(7), () => {});
    await container.read(adminSuppliersProvider.future);
    await container.read(supplierCreditProvider(7).future);
    // Both accounts are admins, so the rights stay equal and just the account part of the owner
    // key changes.
    setAuthState(container, signedIn(aSession({ accountId: 2004, roleType: 'admin' })));
    await container.read(adminSuppliersProvider.future);
    await container.read(supplierCreditProvider(7).future);
    // One call of each kind per account. Sorted, because the order between list and credit is not
    // part of the rule.
    expect(asked.sort()).toEqual(['credit', 'credit', 'list', 'list']);
    stopList();
    stopCredit();
  });
});
