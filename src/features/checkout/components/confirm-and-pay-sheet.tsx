/*
 * Shows what a contract still owes together with the ways to pay it, and closes itself once the
 * payment is done. The amount comes from amountToPay, fed by the watched ledger, and goes to the
 * payment card, whose pay action runs payContract. The sheet does not wait for that call's result:
 * it listens to the contract's payment progress, and the change to paid refreshes the contract
 * list and calls onDone.
 */
import { useContainer, useIsMounted, useListen, useWatch } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { useNavigator } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import { useL10n } from '../../../l10n';
import { Money } from '../../../l10n/formatters/money';
import { SheetFrame, showAppSheet } from '../../../ui/kit';
import { SkeletonBar, SkeletonShimmer } from '../../../ui/kit/skeletons';
import {
  type Contract,
  type ContractLedgers,
  contractLedgersProvider,
  contractListNotifierProvider,
  formatAmountWithCode,
} from '../../contracts';
import type { CheckoutPlan } from '../../payments';
import { paymentProgressProvider } from '../state/checkout-choices';
import { useCheckoutTopUp } from '../state/checkout-top-up';
import { payContract } from '../state/pay-contract';
import styles from './checkout.module.css';
import { PaymentActionsCard } from './payment-actions-card';
import { showSettlementLinkSheet } from './settlement-link-sheet';

/**
 * What the contract still asks for: the ledger's debt, rows without a currency counted in the
 * contract's; the contract's own amount while there is no debt or no ledger that could be read.
 */
export function amountToPay(contract: Contract, ledgers: ContractLedgers | null): Money | null {
  // The ledger's currency comes first, so a debt in TRY is asked for in TRY even when the contract
  // is priced in USD.
  const currency =
    ledgers !== null && ledgers.currency !== '' ? ledgers.currency : (contract.amount?.currency ?? '');
  // Without a known currency no balance can be looked up, so the debt counts as 0 and the
  // contract's amount is used.
  const debt = ledgers === null || currency === '' ? 0 : ledgers.balanceIn(currency);
  // A balance of 0 or below also falls back to contract.amount, which may itself be null.
  return debt > 0 ? new Money(debt, currency) : contract.amount;
}

export function ConfirmAndPaySheet({
  contract,
  onDone,
}: {
  readonly contract: Contract;
  readonly onDone: () => void;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const { contractNo } = contract;
  const ledgers = useWatch(contractLedgersProvider(contractNo));
  const paid = useWatch(paymentProgressProvider(contractNo).select((p) => p.paid));
  const signedInAccount = useWatch(
    authStateProvider.select((a) => (a.isSignedIn ? (a.session?.accountId ?? null) : null)),
  );
  // A ledger that cannot be read counts as no rows. On its first load nothing is asked for yet:
  // the contract's whole amount, shown for a moment, could be paid where a part is settled.
  const firstLoad = ledgers.isLoading && ledgers.valueOrUndefined === undefined;
  // An error drops any rows loaded earlier too, so the contract's amount is used and not an old
  // balance.
  const due = amountToPay(contract, ledgers.hasError ? null : (ledgers.valueOrUndefined ?? null));
  // The top-up hook below must run on every render, even with nothing due, so it gets a zero
  // amount then.
  const fallbackAmount = due ?? new Money(0, contract.amount?.currency ?? '');
  const onTopUp = useCheckoutTopUp(contractNo, fallbackAmount, () => void navigator.push('/budget'));

  // Acts on the change to paid only, so later progress updates do not refresh or close again. The
  // list refresh comes before the mounted check because it does not depend on the sheet being on
  // screen.
  useListen(paymentProgressProvider(contractNo), (previous, next) => {
    if (next.paid && previous?.paid !== true) {
      void container.read(contractListNotifierProvider.notifier).refresh();
      if (isMounted()) onDone();
    }
  });
  // The account the contract was made for takes precedence over the signed-in one; with neither,
  // the card shows no balances.
  const accountId = contract.forAccountId ?? signedInAccount;
  let body: React.ReactNode;
  // Paid is tested here as well, so a finished payment shows its message even if the ledger has
  // not loaded yet.
  if (firstLoad && !paid) {
    body = (
      <div className={styles.sheetBody}>
        <SkeletonShimmer>
          <SkeletonBar height={44} radius={8} />
        </SkeletonShimmer>
      </div>
    );
  } else if (paid || due === null) {
    body = <p className={`${styles.small} ${styles.muted}`}>{strings.confirmPayNothing}</p>;
  } else {
    // Handed to payContract so that it can work outside the component, where hooks are not
    // available.
    const context = { navigator, container, strings, isMounted };
    body = (
      <div className={styles.sheetBody}>
        <div className={`${styles.fieldBox} ${styles.labelledValue}`} data-testid="amount-to-pay">
          <span className={styles.fieldLabel}>{strings.confirmPayAmount}</span>{' '}
          <bdi dir="ltr" className={styles.fieldValue}>
            {formatAmountWithCode(strings, due.amount, due.currency)}
          </bdi>
        </div>
        <PaymentActionsCard
          amount={due}
          contractNo={contractNo}
          accountId={accountId}
          showBalances={accountId !== null}
          holderName={contract.ownerName}
          payLocked={false}
          onPay={(plan: CheckoutPlan) => void payContract(context, plan, contractNo)}
          onSendLink={() => void showSettlementLinkSheet(navigator, contractNo)}
          onTopUp={onTopUp}
          embedded={false}
        />
      </div>
    );
  }
  return (
    <SheetFrame
      title={strings.confirmPayTitle}
      subtitle={strings.confirmPaySubtitle({ number: String(contractNo) })}
      onClose={onDone}
      body={<div data-testid="confirm-and-pay-sheet">{body}</div>}
    />
  );
}

/** "Confirm to pay" of the list card, the actions menu and the detail bar. */
export async function showConfirmAndPaySheet(navigator: Navigator, contract: Contract): Promise<void> {
  // Settles when the sheet closes, with no result: paying and dismissing look the same to the
  // caller.
  await showAppSheet(
    navigator,
    (sheet) => <ConfirmAndPaySheet contract={contract} onDone={() => sheet.close()} />,
    { name: 'confirm-and-pay', avoidKeyboard: true },
  );
}
