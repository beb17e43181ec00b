import { useEffect } from 'react';
import { family, provider, useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { bankLegOwnerProvider, contractSubject } from '../../../../domain/bank-legs';
import { sessionDefaultCurrencyProvider } from '../../../../domain/currency';
import { useL10n } from '../../../../l10n';
import { AppMessageTone, FilledButton, showAppSnackBar } from '../../../../ui/kit';
import { pendingBankPaymentsProvider } from '../../../payments';
import { contractPaymentReturnProvider } from '../../contract/components/contract-payment';
import type { Contract } from '../../contract/data/contract';
import { contractListNotifierProvider } from '../../contract/state/contract-list-notifier';
import { formatAmountWithCode } from '../../prices/components/passenger-price-view';
import { contractLedgersProvider } from '../data/contract-ledgers';
import {
  afterBank,
  type SettlementScreen,
  settlementSubjectTest,
  takeSettlementReturn,
} from '../state/settlement-flow';
import { blurFocus, openBankPage, showSettlementSheet } from './contract-payment-sheet';
import styles from './settlement-debt.module.css';

/** The contract's ledger, read only when asked to. */
const debtLedgersProvider = family(
  ({ contractNo, load }: { readonly contractNo: number; readonly load: boolean }) =>
    provider((ref) => (load ? ref.watch(contractLedgersProvider(contractNo)) : null), {
      name: 'debtLedgersProvider',
    }),
  { name: 'debtLedgersProvider' },
);

export interface ContractDebt {
  readonly debt: number;
  /** "" when neither the ledger nor the session names one. */
  readonly currency: string;
  readonly accountId: number | null;
}

/**
 * The debt of the contract's price card: the ledger's balance when above 0, rows without a
 * currency counted in the session's default one. A ledger that cannot be read shows no debt here
 * (the clearing action says why); a settlement re-reads it.
 */
export function useContractDebt(contract: Contract, loadDebt: boolean): ContractDebt | null {
  const signedInAccount = useWatch(
    authStateProvider.select((a) => (a.isSignedIn ? (a.session?.accountId ?? null) : null)),
  );
  const defaultCurrency = useWatch(sessionDefaultCurrencyProvider) ?? '';
  const ledgers = useWatch(debtLedgersProvider({ contractNo: contract.contractNo, load: loadDebt }));
  const rows = ledgers === null || ledgers.hasError ? null : (ledgers.valueOrUndefined ?? null);
  if (rows === null || rows.isEmpty) return null;
  const currency = rows.currency !== '' ? rows.currency : defaultCurrency;
  const debt = rows.balanceIn(currency);
  if (!(debt > 0)) return null;
  return { debt, currency, accountId: contract.forAccountId ?? signedInAccount };
}

/** "Debt amount" on the end side of the contract cost. */
export function ContractDebtAmount({ debt }: { readonly debt: ContractDebt }) {
  const s = useL10n();
  return (
    <div className={styles.debt} data-testid="contract-debt">
      <span className={styles.debtLabel}>{s.settleDebtLabel}</span>
      <bdi dir="ltr" className={styles.debtAmount} data-testid="contract-debt-amount">
        {formatAmountWithCode(s, debt.debt, debt.currency)}
      </bdi>
    </div>
  );
}

/** "Contract settlement": shown with a debt, an account and a currency. */
export function ContractSettlementButton({
  contract,
  debt,
}: {
  readonly contract: Contract;
  readonly debt: ContractDebt;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  const { accountId, currency } = debt;
  if (accountId === null || currency === '') return null;
  return (
    <div className={styles.settleRow}>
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
            amount: debt.debt,
          })
        }
      />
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
