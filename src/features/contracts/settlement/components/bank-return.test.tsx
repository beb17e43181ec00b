/*
 * Checks what happens when a user comes back from the bank to the contracts route with a payment
 * result waiting. renderReturn builds a container with fake services, stores a result under a
 * subject for the signed-in owner, and then renders a route whose component runs
 * useSettlementBankReturn. The tests observe two effects: the recorded calls that end a contract
 * payment, and the number of contract list reads.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { createNavigator } from '../../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import {
  BankLegStore,
  bankLegOwnerProvider,
  bankLegStoreProvider,
  contractSubject,
  memoryStorage,
  settlementSubject,
} from '../../../../domain/bank-legs';
import { FakeBackButton } from '../../../../platform/back-button';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { backButtonProvider, clockProvider } from '../../../../platform/providers';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { BankPaymentResult, pendingBankPaymentsProvider } from '../../../payments';
import { contractPaymentReturnProvider } from '../../contract/components/contract-payment';
import { ContractListPage } from '../../contract/data/contract-list-page';
import {
  type ContractListRepository,
  contractListRepositoryProvider,
} from '../../contract/data/contract-list-repository';
import { useSettlementBankReturn } from './settlement-debt';

/**
 * Runs the hook and nothing else of the real screen; a null contractNo stands for the list, a
 * number for that contract's detail.
 */
function Probe({ contractNo }: { readonly contractNo: number | null }) {
  useSettlementBankReturn(contractNo);
  return <p>contracts</p>;
}

function renderReturn(subject: string, result: BankPaymentResult, contractNo: number | null = null) {
  // Holds one contract number and outcome per call, so a payment ended twice would show up as a
  // second entry.
  const ended: [number, BankPaymentResult | null][] = [];
  let reads = 0;
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      clockProvider.overrideWithValue(new FakeClock(Date.now())),
      bankLegStoreProvider.overrideWithValue(new BankLegStore(memoryStorage())),
      authStateOverride(signedIn(aSession({ accountId: 1003, roleType: 'customer', roleId: null }))),
      contractPaymentReturnProvider.overrideWithValue(async (_, number, outcome) => {
        ended.push([number, outcome]);
      }),
      contractListRepositoryProvider.overrideWithValue({
        // The page is empty because only the count of reads matters here.
        fetchPage: async () => {
          reads++;
          return new ContractListPage([], 0, 1, 1);
        },
      } as unknown as ContractListRepository),
    ],
  });
  // Results are kept per owner, so the owner is read from the same container that holds the
  // session override.
  const owner = container.read(bankLegOwnerProvider);
  if (owner === null) throw new Error('no owner');
  // This has to come before rendering, so that the result is already waiting when the hook first
  // runs.
  container.read(pendingBankPaymentsProvider).keepResult(owner, subject, result);
  const navigator = createNavigator({
    routes: [{ path: '/trips', component: () => <Probe contractNo={contractNo} /> }],
    initialLocation: '/trips',
  });
  renderScreen(navigator, { container });
  return { ended, reads: () => reads };
}

describe('back from the bank onto the contracts', () => {
  it.each([
    ['the list', null],
    ['that contract’s detail', 501],
  ])('%s ends a "Confirm to pay" payment once and reads the list again', async (_, on) => {
    const { ended, reads } = renderReturn(contractSubject(501), BankPaymentResult.paid, on);
    // The list read is awaited first; the exact comparison after it then checks both the contract
    // and that the payment was ended just once.
    await waitFor(() => expect(reads()).toBeGreaterThan(0));
    expect(ended).toEqual([[501, BankPaymentResult.paid]]);
  });

  // The subject has the same number, 501, but is a settlement one, so the subject's kind and not
  // its number decides who handles the result.
  it('leaves a settlement’s result to the settlement', async () => {
    const { ended } = renderReturn(settlementSubject(501), BankPaymentResult.canceled);
    // Something that should not happen cannot be waited for, so a short real delay gives the
    // effects time to run before the list is checked as empty.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ended).toEqual([]);
  });
});
