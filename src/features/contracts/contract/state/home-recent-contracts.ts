/*
 * Asks the list repository for page 1 of the unfiltered list under the signed-in account. It runs
 * again when the account id changes, and without an account it answers an empty list and sends no
 * request.
 */
import { futureProvider } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import type { Contract } from '../data/contract';
import { ContractListQuery } from '../data/contract-list-query';
import { contractListRepositoryProvider } from '../data/contract-list-repository';

const homePageSize = 3;

/** Up to three latest contracts for the home screen, under the list's back-off and hold-back. */
export const homeRecentContractsProvider = futureProvider<readonly Contract[]>(
  async (ref) => {
    const accountId = ref.watch(
      authStateProvider.select((s) => (s.isSignedIn ? (s.session?.accountId ?? null) : null)),
    );
    if (accountId === null) return [];
    const page = await ref
      .watch(contractListRepositoryProvider)
      .fetchPage(ContractListQuery.empty, 1, homePageSize);
    // Cuts the page again, so an answer longer than asked still yields three rows.
    return Object.freeze(page.items.slice(0, homePageSize));
  },
  { name: 'homeRecentContractsProvider' },
);
