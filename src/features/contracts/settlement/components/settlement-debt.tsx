import { useEffect } from 'react';
import { family, provider, useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { bankLegOwnerProvider, contractSubject } from '../../../../domain/bank-legs';
import { sessionDefaultCurrencyProvider } from '../../../../domain/currency';
import { useL10n } from '../../../../l10n';
import { formatMoney, Money } from '../../../../l10n/formatters/money';
import { AppMessageTone, FilledButton, showAppSnackBar } from '../../../../ui/kit';
import { pendingBankPaymentsProvider } from '../../../payments';
import { contractPaymentReturnProvider } from '../../contract/components/contract-payment';
import type { Contract } from '../../contract/data/contract';
import { contractListNotifierProvider } from '../../contract/state/contract-list-notifier';
import { contractLedgersProvider } from '../data/contract-ledgers';
import {
  afterBank,
  type SettlementScreen,
  settlementSubjectTest,
  takeSettlementReturn,
} from '../state/settlement-flow';
import { blurFocus, openBankPage, showSettlementSheet } from './contract-payment-sheet';
import styles from './contract-payment-sheet.module.css';

/** The contract's ledger, read only when asked to. */
const debtLedgersProvider = family(
  ({ contractNo, load }: { readonly contractNo: number; readonly load: boolean }) =>
    provider((ref) => (load ? ref.watch(contractLedgersProvider(contractNo)) : null), {
      name: 'debtLedgersProvider',
    }),
  { name: 'debtLedgersProvider' },
);

/**
 * The debt in the contract's price card and the "Contract settlement" button. A ledger that
 * cannot be read shows no debt here (the clearing action says why); a settlement re-reads it.
 */
export function ContractSettlementDebt({
  contract,
  loadDebt,
}: {
  readonly contract: Contract;
  /** Set when the contract is past "created": only then is its ledger read. */
  readonly loadDebt: boolean;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  const signedInAccount = useWatch(
    authStateProvider.select((a) => (a.isSignedIn ? (a.session?.accountId ?? null) : null)),
  );
  const defaultCurrency = useWatch(sessionDefaultCurrencyProvider) ?? '';
  const ledgers = useWatch(debtLedgersProvider({ contractNo: contract.contractNo, load: loadDebt }));
  const rows = ledgers?.valueOrUndefined ?? null;
  if (rows === null || rows.isEmpty) return null;
  const currency = rows.currency !== '' ? rows.currency : defaultCurrency;
  const debt = rows.balanceIn(currency);
  const accountId = contract.forAccountId ?? signedInAccount;
  if (!(debt > 0) || currency === '') return null;
  return (
    <div className={styles.field} data-testid="contract-debt">
      <span className={styles.muted}>{s.settleDebtLabel}</span>
      <bdi dir="ltr" className={`${styles.strong} ${styles.fieldValue}`} data-testid="contract-debt-amount">
        {formatMoney(s, new Money(debt, currency))}
      </bdi>
      {accountId !== null && (
        <FilledButton
          label={s.settleButton}
          width="content"
          testId="contract-settlement"
          onPressed={() =>
            void showSettlementSheet(navigator, {
              contractNo: contract.contractNo,
              accountId,
              ownerName: contract.ownerName,
              currency,
              amount: debt,
            })
          }
        />
      )}
    </div>
  );
}

/**
 * The web build comes back from the bank through a reload (onto the contracts list, since the
 * detail's contract is not kept over a reload). One place takes the result, since a take drops
 * any other payment's: a settlement's recharge settles that contract once; a "Confirm to pay"
 * payment of a contract is ended and the list read again.
 */
export function useSettlementBankReturn(contractNo: number | null): void {
  const container = useContainer();
  const navigator = useNavigator();
  const strings = useL10n();
  const isMounted = useIsMounted();
  useEffect(() => {
    const owner = container.read(bankLegOwnerProvider);
    const payments = container.read(pendingBankPaymentsProvider);
    const settlement = settlementSubjectTest(contractNo);
    const payment = contractPaymentSubjectTest(contractNo);
    const taken = payments.takeResultAndSubject(owner, (s) => settlement(s) || payment(s));
    const waiting =
      taken === null ? payments.waitingSubject(owner, (s) => settlement(s) || payment(s)) : null;
    const paidContract = contractNoOfPayment(taken?.subject ?? waiting);
    if (paidContract !== null) {
      if (waiting !== null) payments.clear();
      const finish = container.read(contractPaymentReturnProvider);
      void (async () => {
        await finish?.({ navigator, container, strings, isMounted }, paidContract, taken?.result ?? null);
        await container.read(contractListNotifierProvider.notifier).refresh();
      })();
      return;
    }
    const left = waiting !== null && payments.dropLeft(owner, settlement);
    const back = takeSettlementReturn(container, contractNo, taken?.result ?? null, left);
    if (back === null) return;
    const notice = (text: string, tone: AppMessageTone) => showAppSnackBar(navigator, text, tone);
    const screen: SettlementScreen = {
      container,
      strings: () => strings,
      isMounted,
      showNotice: (m) => notice(m.text, m.tone),
      unfocus: blurFocus,
      showDone: (text) => notice(text, AppMessageTone.success),
      close: () => {},
      openBank: openBankPage(navigator),
    };
    void afterBank(screen, back.target, back.amount, back.result);
  }, [container, navigator, strings, isMounted, contractNo]);
}

const paymentPrefix = contractSubject(0).replace(/0$/, '');

function contractPaymentSubjectTest(contractNo: number | null): (subject: string) => boolean {
  return contractNo === null
    ? (subject) => subject.startsWith(paymentPrefix)
    : (subject) => subject === contractSubject(contractNo);
}

function contractNoOfPayment(subject: string | null): number | null {
  if (subject === null || !subject.startsWith(paymentPrefix)) return null;
  const number = Number(subject.slice(paymentPrefix.length));
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}
