/*
 * Shows the sheet that pays off a contract's debt and reports whether it did. The entered text is
 * the source of the figures: it is parsed and checked against the debt, split over the two wallet
 * balances, and any remainder turns on the gateway section. Pressing the main button hands target,
 * amount, gateway and split to paySettlement, which talks back through a screen object of
 * callbacks. A single flight guards that run, and its busy flag locks the field, the buttons and
 * the ways to close. showSettlementSheet wraps it all in a promise of a boolean.
 */
import { useState } from 'react';
import { family, provider, useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { AsyncValue } from '../../../../core/container/async-value';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { decimalAmountFormatters } from '../../../../l10n/formatters/input-formatters';
import { currencyShortName, formatMoney, Money } from '../../../../l10n/formatters/money';
import {
  AmountRow,
  AppMessageTone,
  DividedCard,
  FilledButton,
  InlineRetryLine,
  LabeledTextField,
  MessageBanner,
  OutlinedButton,
  SheetFrame,
  showAppSheet,
  showAppSnackBar,
  useSingleFlight,
} from '../../../../ui/kit';
import { SkeletonLine } from '../../../../ui/kit/skeletons';
import {
  type BankPaymentRequest,
  type BankPaymentResult,
  GatewaySection,
  gatewaysProvider,
  ledgerBalanceProvider,
  type PaymentGateway,
  preselectedGateway,
  type StatusMessage,
} from '../../../payments';
import {
  paySettlement,
  type SettlementScreen,
  type SettlementTarget,
  walletBalanceQuery,
} from '../state/settlement-flow';
import { settlementLinkOpenerProvider } from '../state/settlement-seams';
import {
  enteredAmount,
  initialAmountText,
  needsBankTopUp,
  type SettlementSplit,
  settlementAmountIssue,
  settlementSplit,
} from '../state/settlement-split';
import styles from './contract-payment-sheet.module.css';

/**
 * One shared value, so the provider below returns the same object whenever no recharge is needed.
 */
const noGateways = AsyncValue.data<readonly PaymentGateway[]>([]);

/** The gateways of the currency, read only while a recharge is needed. */
const neededGatewaysProvider = family(
  ({ currency, needed }: { readonly currency: string; readonly needed: boolean }) =>
    provider((ref) => (needed ? ref.watch(gatewaysProvider(currency)) : noGateways), {
      name: 'neededGatewaysProvider',
    }),
  { name: 'neededGatewaysProvider' },
);

/**
 * The document is missing where there is no DOM, and the focused element is typed as a plain
 * Element, which need not have blur; hence both checks before the call.
 */
export function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active !== null && 'blur' in active && typeof active.blur === 'function') active.blur();
}

/**
 * Takes the navigator first and returns the function a SettlementScreen expects as openBank. The
 * promise carries the result with which the bank page is popped.
 */
export function openBankPage(navigator: Navigator) {
  return (request: BankPaymentRequest) =>
    navigator.push<BankPaymentResult>('/flights/booking/bank', { extra: request });
}

/** Settles all or part of a contract's debt from its wallets, recharging the wallet at a bank for the rest. */
export function ContractPaymentSheet({
  target,
  onClose,
}: {
  readonly target: SettlementTarget;
  /** Closes the sheet; true after a settlement. */
  readonly onClose: (settled: boolean) => void;
}) {
  const strings = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const openLink = useWatch(settlementLinkOpenerProvider);
  // Runs only on the first render. If target.amount changes later, the text stays as it is, while
  // the check against the debt uses the new figure.
  const [text, setText] = useState(() => initialAmountText(target.amount));
  // Holds back the "required" error until the field has been edited.
  const [touched, setTouched] = useState(false);
  const flight = useSingleFlight();
  const busy = flight.busy;
  // Holds the normalizedKey of the gateway the user picked. While it is null, the choice is left
  // to preselectedGateway.
  const [chosenGateway, setChosenGateway] = useState<string | null>(null);
  const [message, setMessage] = useState<StatusMessage | null>(null);

  // The same query keys both the watch and the retry's invalidate; with different keys a retry
  // would not reload the balance shown here.
  const query = walletBalanceQuery(target);
  const balance = useWatch(ledgerBalanceProvider(query));
  const amount = enteredAmount(text);
  const issue = settlementAmountIssue(text, target.amount);
  // Loading and failure both give null, which leaves no split and so nothing to pay with. A loaded
  // balance may still lack one of its wallet amounts; the rows show that as 0.
  const loaded = balance.kind === 'data' ? (balance.valueOrUndefined ?? null) : null;
  // Null while the balance is not loaded, the amount has an issue or the text is no number. With
  // wallets of 100 and 50, an amount of 250 splits into 100, 50 and a recharge of 100, and 120
  // into 100, 20 and 0.
  const split: SettlementSplit | null =
    loaded !== null && issue === null && amount !== null
      ? settlementSplit(amount, loaded.contractAmount, loaded.accountAmount)
      : null;
  const needsBank = split !== null && needsBankTopUp(split);
  // A hook has to run on each render, so the condition travels in the key instead of around the
  // call: with needed false the gateways are not read.
  const gateways = useWatch(neededGatewaysProvider({ currency: target.currency, needed: needsBank }));
  const gateway = needsBank ? preselectedGateway(gateways, chosenGateway) : null;
  // Only the recharge is measured against the gateway's minimum, not the whole amount: 100 in the
  // case of 250 above.
  const bankAmount = split === null ? null : new Money(split.recharge, target.currency);
  const minimumIssue = gateway !== null && bankAmount !== null ? gateway.minimumIssue(bankAmount) : null;
  // An amount the wallets cover needs no gateway. Otherwise one has to be selected and the
  // recharge has to meet its minimum; a null split blocks both cases.
  const canPay = !busy && split !== null && (!needsBank || (gateway !== null && minimumIssue === null));

  const money = (value: number) => formatMoney(strings, new Money(value, target.currency));
  // The settlement runs asynchronously and may outlast the sheet, so the callbacks that set state
  // or close it check isMounted first.
  const screen: SettlementScreen = {
    container,
    strings: () => strings,
    isMounted,
    showNotice: (m) => {
      if (isMounted()) setMessage(m);
    },
    unfocus: blurFocus,
    // Goes through the navigator and not through the sheet's state, so it needs no mounted check
    // and the success message can outlive the sheet.
    showDone: (t) => showAppSnackBar(navigator, t, AppMessageTone.success),
    // The one place that closes with true; Cancel and the close button pass false.
    close: () => {
      if (isMounted()) onClose(true);
    },
    openBank: openBankPage(navigator),
  };
  // Back, the scrim and a swipe wait while the settlement runs, like the buttons.
  usePopupDismissible(!busy);
  const pay = () => {
    // Narrows the types for the call below. canPay already withholds the handler when there is no
    // split.
    if (split === null || amount === null) return;
    // Two presses in the same task come before any render could disable the button, so the flight
    // and not canPay has to keep the second from settling again.
    void flight.run(async () => {
      setMessage(null);
      await paySettlement(screen, target, amount, gateway, split);
    });
  };

  // An amount above the debt is reported at once, an empty one only after an edit. The button is
  // disabled in both cases, since any issue leaves the split null.
  const amountError =
    issue === 'tooHigh'
      ? strings.settleAmountTooHigh
      : issue === 'required' && touched
        ? strings.settleAmountRequired
        : null;

  let balances: React.ReactNode[];
  if (loaded !== null) {
    balances = [
      <AmountRow
        key="contract"
        label={strings.settleContractWallet}
        value={money(loaded.contractAmount ?? 0)}
        testId="settle-contract-wallet"
      />,
      <AmountRow
        key="account"
        label={strings.settleAccountWallet}
        value={money(loaded.accountAmount ?? 0)}
        testId="settle-account-wallet"
      />,
    ];
  } else if (balance.hasError) {
    // Invalidating the provider starts a new read, and the watch above brings its result into
    // these rows without further state.
    balances = [
      <InlineRetryLine
        key="failed"
        message={strings.settleBalancesFailed}
        onRetry={() => container.invalidate(ledgerBalanceProvider(query))}
      />,
    ];
  } else {
    balances = [
      <div key="loading" data-testid="settle-balances-loading">
        <SkeletonLine />
        <SkeletonLine />
      </div>,
    ];
  }

  // While busy, the frame gets an empty close handler, and Cancel and the link button get none.
  // With usePopupDismissible above, this keeps the sheet open until the run ends, so its result
  // still reaches the caller.
  return (
    <SheetFrame
      title={strings.settleTitle({ number: String(target.contractNo) })}
      subtitle={target.ownerName === '' ? undefined : target.ownerName}
      onClose={busy ? () => {} : () => onClose(false)}
      body={
        <div className={styles.body} data-testid="settlement-sheet">
          <DividedCard>
            {[
              <AmountRow
                key="owed"
                label={strings.settleOwed}
                value={money(target.amount)}
                testId="settle-owed"
              />,
              ...balances,
            ]}
          </DividedCard>
          <p className={styles.muted}>{strings.settleIntro}</p>
          <div className={styles.field}>
            <span className={styles.label}>{strings.settleAmountLabel}</span>
            <span className={styles.inputLine}>
              <span className={styles.input}>
                <LabeledTextField
                  label={strings.settleAmountLabel}
                  placeholder="0.00"
                  initialValue={text}
                  keyboardType="decimal"
                  inputFormatters={decimalAmountFormatters(strings.localeName, 15, 6)}
                  forceLtr
                  suggestions={false}
                  enabled={!busy}
                  hasError={amountError !== null}
                  testId="settle-amount"
                  onChanged={(next) => {
                    setText(next);
                    setTouched(true);
                    // A message belongs to the previous attempt and would mislead next to a
                    // changed amount.
                    setMessage(null);
                  }}
                />
              </span>
              <span>{currencyShortName(strings, target.currency)}</span>
            </span>
          </div>
          {amountError !== null && <p className={styles.error}>{amountError}</p>}
          {amount !== null && amount > 0 && (
            <p className={styles.muted}>
              <bdi dir="ltr">{money(amount)}</bdi>
            </p>
          )}
          <div data-testid="settle-split">
            <DividedCard>
              {[
                <AmountRow
                  key="contract"
                  label={strings.settleFromContractWallet}
                  value={money(split?.fromContractWallet ?? 0)}
                  testId="split-contract"
                />,
                <AmountRow
                  key="account"
                  label={strings.settleFromAccountWallet}
                  value={money(split?.fromAccountWallet ?? 0)}
                  testId="split-account"
                />,
                <AmountRow
                  key="recharge"
                  label={strings.settleRecharge}
                  value={money(split?.recharge ?? 0)}
                  emphasised
                  testId="split-recharge"
                />,
              ]}
            </DividedCard>
          </div>
          {needsBank && (
            <>
              <p className={styles.heading}>{strings.settleGatewayHeading}</p>
              <GatewaySection
                gateways={gateways}
                selected={gateway}
                amount={bankAmount}
                subtitle={strings.settleGatewayLine}
                emptyText={strings.settleNoGateway}
                onSelect={(g) => setChosenGateway(g.normalizedKey)}
                onRetry={() => container.invalidate(gatewaysProvider(target.currency))}
                enabled={!busy}
              />
              {openLink !== null && (
                <OutlinedButton
                  label={strings.settleSendLink}
                  onPressed={busy ? undefined : () => void openLink(navigator, target.contractNo)}
                  testId="settle-send-link"
                />
              )}
            </>
          )}
          {message !== null && <MessageBanner tone={message.tone} message={message.text} />}
        </div>
      }
      footer={
        <div className={styles.footer}>
          <OutlinedButton label={strings.settleCancel} onPressed={busy ? undefined : () => onClose(false)} />
          <FilledButton
            label={needsBank ? strings.settlePay : strings.settleSettle}
            busy={busy}
            onPressed={canPay ? pay : undefined}
            testId="settle-pay"
          />
        </div>
      }
    />
  );
}

/** Opens the settlement sheet; true when it settled. */
export async function showSettlementSheet(navigator: Navigator, target: SettlementTarget): Promise<boolean> {
  const result = await showAppSheet<boolean>(
    navigator,
    (sheet) => <ContractPaymentSheet target={target} onClose={(settled) => sheet.close(settled)} />,
    { name: 'contract-settlement', avoidKeyboard: true },
  );
  // A sheet dismissed without a value does not give true, so the strict comparison turns that into
  // false.
  return result === true;
}
