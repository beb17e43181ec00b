import { useEffect } from 'react';
import { bankLegOwnerProvider } from '../../../core/bank-legs';
import { family, provider, useContainer, useIsMounted, useWatch } from '../../../core/container';
import { sessionDefaultCurrencyProvider } from '../../../core/currency';
import { useNavigator } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import { useL10n } from '../../../l10n';
import { formatMoney, Money } from '../../../l10n/formatters/money';
import { AppMessageTone, FilledButton, showAppSnackBar } from '../../../ui/kit';
import { pendingBankPaymentsProvider } from '../../payments';
import type { Contract } from '../data/contract';
import { contractLedgersProvider } from './contract-ledgers';
import { blurFocus, openBankPage, showSettlementSheet } from './contract-payment-sheet';
import styles from './contract-payment-sheet.module.css';
import {
  afterBank,
  type SettlementScreen,
  settlementSubjectTest,
  takeSettlementReturn,
} from './settlement-flow';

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
      <bdi dir="ltr" className={styles.strong} data-testid="contract-debt-amount">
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
 * detail's contract is not kept over a reload): the recharge's result, kept for its own
 * settlement only, settles that contract once.
 */
export function useSettlementBankReturn(contractNo: number | null): void {
  const container = useContainer();
  const navigator = useNavigator();
  const strings = useL10n();
  const isMounted = useIsMounted();
  useEffect(() => {
    const owner = container.read(bankLegOwnerProvider);
    const payments = container.read(pendingBankPaymentsProvider);
    const ours = settlementSubjectTest(contractNo);
    const result = payments.takeResult(owner, ours);
    const left = result === null && payments.dropLeft(owner, ours);
    const back = takeSettlementReturn(container, contractNo, result, left);
    if (back === null) return;
    const notice = (text: string, tone: AppMessageTone) => showAppSnackBar(navigator, text, tone);
    const screen: SettlementScreen = {
      container,
      strings: () => strings,
      isMounted,
      setBusy: () => {},
      showNotice: (m) => notice(m.text, m.tone),
      unfocus: blurFocus,
      showDone: (text) => notice(text, AppMessageTone.success),
      close: () => {},
      openBank: openBankPage(navigator),
    };
    void afterBank(screen, back.target, back.amount, back.result);
  }, [container, navigator, strings, isMounted, contractNo]);
}
