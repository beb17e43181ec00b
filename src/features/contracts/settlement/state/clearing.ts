import type { Container } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { sessionDefaultCurrencyProvider } from '../../../../domain/currency';
import type { AppLocalizations } from '../../../../l10n';
import { AppMessageTone, showAppSnackBar } from '../../../../ui/kit';
import type { Contract } from '../../contract/data/contract';
import { showSettlementSheet } from '../components/contract-payment-sheet';
import { contractLedgersProvider } from '../data/contract-ledgers';
import type { SettlementTarget } from './settlement-flow';

export type ClearingPlan =
  | { readonly kind: 'settle'; readonly target: SettlementTarget }
  | { readonly kind: 'nothingLeft' }
  | { readonly kind: 'ledgerFailed' };

/**
 * What the contract still owes, from its ledger. A ledger that cannot be read is a failure, never
 * "nothing left": the debt is simply not known.
 */
export async function planClearing(container: Container, contract: Contract): Promise<ClearingPlan> {
  const auth = container.read(authStateProvider);
  const fallbackAccount = auth.isSignedIn ? (auth.session?.accountId ?? null) : null;
  let currency = container.read(sessionDefaultCurrencyProvider) ?? '';
  let debt: number;
  try {
    const ledgers = await container.read(contractLedgersProvider(contract.contractNo).future);
    debt = ledgers.balance;
    if (ledgers.currency !== '') currency = ledgers.currency;
  } catch {
    return { kind: 'ledgerFailed' };
  }
  const accountId = contract.forAccountId ?? fallbackAccount;
  if (!(debt > 0) || accountId === null || currency === '') return { kind: 'nothingLeft' };
  return {
    kind: 'settle',
    target: {
      contractNo: contract.contractNo,
      accountId,
      ownerName: contract.ownerName,
      currency,
      amount: debt,
    },
  };
}

/** The "clearing" action: reads what is owed and, when something is, opens the settlement sheet. */
export async function runContractClearing(
  navigator: Navigator,
  container: Container,
  strings: AppLocalizations,
  contract: Contract,
  isMounted: () => boolean,
): Promise<void> {
  const plan = await planClearing(container, contract);
  if (!isMounted()) return;
  if (plan.kind === 'ledgerFailed') {
    showAppSnackBar(navigator, strings.settleLedgerFailed, AppMessageTone.error);
    return;
  }
  if (plan.kind === 'nothingLeft') {
    showAppSnackBar(navigator, strings.settleNothingLeft, AppMessageTone.success);
    return;
  }
  // A settlement re-reads the ledger and the list itself.
  await showSettlementSheet(navigator, plan.target);
}
