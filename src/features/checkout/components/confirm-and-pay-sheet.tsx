import { useContainer, useIsMounted, useListen, useWatch } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { useNavigator } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import { useL10n } from '../../../l10n';
import { formatMoney, Money } from '../../../l10n/formatters/money';
import { SheetFrame, showAppSheet, TextLinkButton } from '../../../ui/kit';
import {
  type Contract,
  type ContractLedgers,
  contractLedgersProvider,
  contractListNotifierProvider,
} from '../../contracts';
import type { CheckoutPlan } from '../../payments';
import { paymentProgressProvider } from '../state/checkout-choices';
import { useCheckoutTopUp } from '../state/checkout-top-up';
import { payContract } from '../state/pay-contract';
import styles from './checkout.module.css';
import { PaymentActionsCard } from './payment-actions-card';
import { showSettlementLinkSheet } from './settlement-link-sheet';

export type AmountToPay =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'pay'; readonly amount: Money };

/**
 * What the hold still asks for: the ledger's debt in its own currency; the contract's amount while
 * the ledger has no rows. A ledger that says nothing is owed is a settled hold, never paid again,
 * and a ledger that cannot be read is a failure, not the contract's whole amount.
 */
export function amountToPay(
  contract: Contract,
  ledgers: ContractLedgers | undefined,
  failed: boolean,
): AmountToPay {
  if (ledgers === undefined) return failed ? { kind: 'failed' } : { kind: 'loading' };
  if (ledgers.isEmpty)
    return contract.amount === null ? { kind: 'nothing' } : { kind: 'pay', amount: contract.amount };
  const currency = ledgers.currency !== '' ? ledgers.currency : (contract.amount?.currency ?? '');
  const debt = ledgers.balanceIn(currency);
  if (!(debt > 0) || currency === '') return { kind: 'nothing' };
  return { kind: 'pay', amount: new Money(debt, currency) };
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
  const due = amountToPay(contract, ledgers.valueOrUndefined, ledgers.hasError);
  const fallbackAmount = due.kind === 'pay' ? due.amount : new Money(0, contract.amount?.currency ?? '');
  const onTopUp = useCheckoutTopUp(contractNo, fallbackAmount, () => void navigator.push('/budget'));

  useListen(paymentProgressProvider(contractNo), (previous, next) => {
    if (next.paid && previous?.paid !== true) {
      void container.read(contractListNotifierProvider.notifier).refresh();
      if (isMounted()) onDone();
    }
  });
  const accountId = contract.forAccountId ?? signedInAccount;
  let body: React.ReactNode;
  if (paid || due.kind === 'nothing') {
    body = <p className={`${styles.small} ${styles.muted}`}>{strings.confirmPayNothing}</p>;
  } else if (due.kind === 'failed') {
    body = (
      <div role="alert">
        <p className={styles.errorText}>{strings.settleLedgerFailed}</p>
        <TextLinkButton
          label={strings.settleRetry}
          onPressed={() => container.invalidate(contractLedgersProvider(contractNo))}
        />
      </div>
    );
  } else if (due.kind === 'loading') {
    body = <div className={styles.placeholderRows} aria-busy="true" />;
  } else {
    const context = { navigator, container, strings, isMounted };
    body = (
      <div className={styles.sheetBody}>
        <div className={`${styles.fieldBox} ${styles.labelledValue}`} data-testid="amount-to-pay">
          <span className={styles.fieldLabel}>{strings.confirmPayAmount}</span>{' '}
          <bdi dir="ltr" className={styles.fieldValue}>
            {formatMoney(strings, due.amount)}
          </bdi>
        </div>
        <PaymentActionsCard
          amount={due.amount}
          contractNo={contractNo}
          accountId={accountId}
          showBalances={accountId !== null}
          holderName={contract.ownerName}
          payLocked={false}
          onPay={(plan: CheckoutPlan) => void payContract(context, plan, contractNo)}
          onSendLink={() => void showSettlementLinkSheet(navigator, contractNo)}
          onTopUp={onTopUp}
          embedded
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
  await showAppSheet(
    navigator,
    (sheet) => <ConfirmAndPaySheet contract={contract} onDone={() => sheet.close()} />,
    { name: 'confirm-and-pay', avoidKeyboard: true },
  );
}
