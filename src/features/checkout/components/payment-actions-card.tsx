/*
 * Lets a customer settle a contract from wallet or credit balances, with a bank gateway for plans
 * that need one. The pieces share state through container providers rather than through props: the
 * currency picker, balance switches and gateway picker write their choices under the contract
 * number, while the plan and the planned draws are read under account, contract and amount
 * together. PaymentActionsCard decides whether credit is offered and lays out the parts, and
 * PaymentAmountSection gates the pay button and hands the current plan to the caller. No payment
 * starts here; paying, sending a link and topping up are all callbacks.
 */
import { ChevronDown, CircleAlert, CreditCard, Info, Plus, RefreshCw, Wallet } from 'lucide-react';
import { type ReactNode, useId, useState } from 'react';
import { provider, useContainer, useNotifier, useWatch } from '../../../core/container';
import { AsyncValue } from '../../../core/container/async-value';
import { useNavigator } from '../../../core/navigation';
import { type AccessRights, accessRightsProvider } from '../../../domain/access';
import { currencyRatesProvider } from '../../../domain/currency/currency-rates';
import { useL10n } from '../../../l10n';
import { formatMoney, formatMoneyWithSymbol, Money } from '../../../l10n/formatters/money';
import { FilledButton, MessageBanner, TextButton, ToggleSwitch } from '../../../ui/kit';
import { SkeletonBar, SkeletonShimmer } from '../../../ui/kit/skeletons';
import {
  CheckoutKey,
  type CheckoutPlan,
  currencyOptionLabel,
  gatewayDisplayName,
  gatewaysProvider,
  type LedgerBalance,
  LedgerType,
  ledgerBalanceProvider,
  showGatewayChoiceSheet,
  showPaymentCurrencySheet,
  ZiraatLogo,
} from '../../payments';
import {
  checkoutCurrencyProvider,
  checkoutGatewayProvider,
  checkoutPlanProvider,
  checkoutSourcesProvider,
  checkoutTotalProvider,
  ledgerBalanceQueryFor,
  paymentCurrencyOptions,
  paymentProgressProvider,
  paymentSourceFor,
  plannedDrawProvider,
} from '../state/checkout-choices';
import styles from './checkout.module.css';
import { InfoNote } from './detail-display';

export interface PaymentActionsCardProps {
  /**
   * Its currency is also the starting point for the currency options and one of the inputs to the
   * balance queries.
   */
  readonly amount: Money;
  readonly contractNo: number;
  /**
   * May be null; it is passed on as null to the balance query and the checkout key, and a query
   * that comes back null is handled without a request.
   */
  readonly accountId: number | null;
  /**
   * Governs the gateway section as well as the balance cards. When false, both are left out even
   * if the plan needs a bank, while the currency picker and the pay section remain.
   */
  readonly showBalances: boolean;
  readonly holderName: string;
  /**
   * Blocks and fades the pay button only; the payment link action looks at the running payment
   * instead.
   */
  readonly payLocked: boolean;
  /**
   * Receives the plan as it stood in the render whose button was pressed, so the caller need not
   * work it out again.
   */
  readonly onPay: (plan: CheckoutPlan) => void;
  readonly onSendLink: () => void;
  readonly onTopUp: (type: LedgerType) => void;
  /**
   * Drops the outer card together with its heading and the wallet-and-credit hint, for use inside
   * a container that has its own frame.
   */
  readonly embedded: boolean;
}

/** Whether credit may be drawn on: admins and counter-plus users always, others on a positive balance. */
export function creditOffered(
  rights: AccessRights,
  balance: { readonly contractAmount: number | null; readonly accountAmount: number | null } | null,
): boolean {
  // One positive part is enough, and the parts are not netted against each other. With contract
  // -20 and account 5 the result is true; with 0 and null, or with no balance at all, it is false.
  const positive =
    balance !== null && ((balance.contractAmount ?? 0) > 0 || (balance.accountAmount ?? 0) > 0);
  // The balance is only a fallback handed to the access rights, so a user with the right to credit
  // gets it even before a balance has loaded.
  return rights.canUseCreditOr(positive);
}

/**
 * Reads the credit balance just to decide whether credit is offered. It is a hook, so it has to
 * run on every render of its caller and not behind a condition. The query arguments match those of
 * the credit CheckoutBalancesCard, so both look at the same balance.
 */
function useCreditBalance(amount: Money, contractNo: number, accountId: number | null) {
  const chosen = useWatch(checkoutTotalProvider({ contractNo, amount })).currency;
  const query = ledgerBalanceQueryFor(LedgerType.credit, accountId, chosen, amount.currency, contractNo);
  // The fallback provider keeps the number of hook calls constant when there is no query; skipping
  // useWatch in that case would break React's hook order.
  const value = useWatch(query === null ? noBalance : ledgerBalanceProvider(query));
  // A balance that is loading or failed counts as null here, so for users who depend on a positive
  // balance the credit card appears only once the data is in.
  return query === null || value.kind !== 'data' ? null : (value.valueOrUndefined ?? null);
}

/**
 * Stands in where no balance can be queried. It stays in the loading state, so a balance card
 * without a query shows its placeholder rows rather than an error.
 */
const noBalance = provider(() => AsyncValue.loading<LedgerBalance>(), { name: 'noBalanceProvider' });

/**
 * Builds the body once and then returns it bare or inside a card. Credit being offered affects
 * three things together: the ownership text, the list of balance cards and the heading's hint.
 */
export function PaymentActionsCard(props: PaymentActionsCardProps) {
  const strings = useL10n();
  const { amount, contractNo, accountId, showBalances, holderName, embedded, onTopUp } = props;
  const rights = useWatch(accessRightsProvider);
  const offerCredit = creditOffered(rights, useCreditBalance(amount, contractNo, accountId));
  // While a payment is busy, the currency picker, the balance cards and the gateway section are
  // all disabled, so the choices behind the plan cannot be edited from here mid-payment.
  const progress = useWatch(paymentProgressProvider(contractNo));
  // The balance cards and the gateway section build their key from the same three values, so they
  // must be given the same amount, contract and account to read the plan shown here.
  const key = new CheckoutKey({ accountId, contractNo, amount });
  const plan = useWatch(checkoutPlanProvider(key));
  // The order is the display order: credit comes above the wallet. The wallet is listed in either
  // case.
  const types = offerCredit ? [LedgerType.credit, LedgerType.wallet] : [LedgerType.wallet];
  const body = (
    <>
      <div className={styles.column}>
        {holderName !== '' && (
          <p className={styles.small}>
            {offerCredit
              ? strings.walletAndCreditBelongTo({ name: holderName })
              : strings.walletBelongsTo({ name: holderName })}
          </p>
        )}
        <PaymentCurrencySelector amount={amount} contractNo={contractNo} enabled={!progress.busy} />
        <span className={styles.contractChip}>{strings.contractChip({ number: String(contractNo) })}</span>
        {showBalances && (
          <div className={`${styles.column} ${styles.gap12}`}>
            {types.map((type) => (
              <CheckoutBalancesCard
                key={type.name}
                offerCredit={offerCredit}
                ledgerType={type}
                amount={amount}
                contractNo={contractNo}
                accountId={accountId}
                enabled={!progress.busy}
                onTopUp={onTopUp}
              />
            ))}
            {plan.needsBank && (
              <CheckoutGatewaySection
                amount={amount}
                contractNo={contractNo}
                accountId={accountId}
                enabled={!progress.busy}
              />
            )}
          </div>
        )}
      </div>
      <hr className={styles.divider} />
      <PaymentAmountSection
        plan={plan}
        contractNo={contractNo}
        payLocked={props.payLocked}
        onPay={props.onPay}
        onSendLink={props.onSendLink}
      />
    </>
  );
  // The heading with the payment method title belongs to the card form only, so an embedding
  // parent has to supply its own.
  if (embedded) return <div className={styles.column}>{body}</div>;
  return (
    <section className={`${styles.card} ${styles.cardPadded}`}>
      <InfoNote
        icon={<Wallet size={18} aria-hidden="true" />}
        title={strings.paymentMethodTitle}
        body={offerCredit ? strings.walletCreditTogether : null}
      />
      <hr className={styles.divider} />
      {body}
    </section>
  );
}

/**
 * An icon-only button for a balance card's header. It has no separate enabled flag: leaving out
 * the handler is what disables it.
 */
function HeaderAction({
  icon,
  label,
  reach,
  onPressed,
}: {
  readonly icon: ReactNode;
  /**
   * Used both as the hover title and as the accessible name, because the icon is the button's only
   * visible content.
   */
  readonly label: string;
  /** Which way its tap area reaches past its neighbour's. */
  readonly reach?: string;
  readonly onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.headerAction} ${reach ?? ''}`}
      title={label}
      aria-label={label}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {icon}
    </button>
  );
}

/** A balance's switch: the whole row toggles it, and it is announced by its label alone. */
function BalanceToggleRow({
  label,
  amountText,
  on,
  testId,
  onChanged,
}: {
  readonly label: string;
  /**
   * Already formatted with its currency; the row only fixes its direction to left-to-right so that
   * digits and symbol keep their order in a right-to-left layout.
   */
  readonly amountText: string;
  /**
   * Owned by the caller. The row keeps no state of its own, so a press shows only after the parent
   * renders again with a new value.
   */
  readonly on: boolean;
  readonly testId: string;
  /**
   * Leaving it undefined disables the whole row, yet the switch still shows its current position.
   */
  readonly onChanged?: () => void;
}) {
  // The whole row is the switch control, so its reach is the tap area; the kit switch is drawn in it.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={`${styles.toggleRow} ${styles.toggleButton}`}
      data-testid={testId}
      disabled={onChanged === undefined}
      onClick={onChanged}
    >
      <ToggleSwitch value={on} label={label} onToggle={onChanged} decorative />
      <span className={styles.grow}>{label}</span>
      <span className={styles.amount} dir="ltr">
        {amountText}
      </span>
    </button>
  );
}

/**
 * Shows one ledger's balance, with a switch per payment source and the amount the plan would draw
 * from it. The body has three states tested in order: loaded data, then an error with a retry,
 * then placeholder rows for everything else, including the case without a query.
 */
export function CheckoutBalancesCard({
  offerCredit,
  ledgerType,
  amount,
  contractNo,
  accountId,
  enabled,
  onTopUp,
}: {
  /**
   * Changes nothing but the wallet's explanatory note here; whether a credit card exists at all is
   * settled by the parent.
   */
  readonly offerCredit: boolean;
  readonly ledgerType: LedgerType;
  readonly amount: Money;
  readonly contractNo: number;
  readonly accountId: number | null;
  /**
   * When false, top-up, refresh and the source switches are off, while the info button keeps
   * working.
   */
  readonly enabled: boolean;
  readonly onTopUp: (type: LedgerType) => void;
}) {
  const strings = useL10n();
  const container = useContainer();
  const chosen = useWatch(checkoutTotalProvider({ contractNo, amount })).currency;
  const selected = useWatch(checkoutSourcesProvider(contractNo));
  const sources = useNotifier(checkoutSourcesProvider(contractNo));
  // Null means there is nothing to ask for; every later use of the query checks for that, both
  // when watching the balance and when refreshing it.
  const query = ledgerBalanceQueryFor(ledgerType, accountId, chosen, amount.currency, contractNo);
  const balance = useWatch(query === null ? noBalance : ledgerBalanceProvider(query));
  const draw = useWatch(plannedDrawProvider(new CheckoutKey({ accountId, contractNo, amount })));
  // A ledger missing from the planned draws contributes nothing, so the deduction line shows zero
  // instead of disappearing.
  const planned = draw.get(ledgerType) ?? 0;
  const loaded = balance.kind === 'data' ? (balance.valueOrUndefined ?? null) : null;
  // The loaded balance's own currency wins, so the planned deduction is labelled in the same
  // currency as the balance rows above it.
  const currency = loaded?.currency ?? chosen ?? amount.currency;
  const title = ledgerType === LedgerType.wallet ? strings.ledgerWallet : strings.ledgerCredit;
  // The wallet-first text makes sense only when credit is there to come second, so a wallet on its
  // own gets the contract-first text, as the credit card does.
  const note =
    ledgerType === LedgerType.wallet && offerCredit
      ? strings.useOrderWalletFirst
      : strings.useOrderContractFirst;
  const [noteShown, setNoteShown] = useState(false);
  // Invalidating makes the watched balance load again. For credit, useCreditBalance watches the
  // same balance, so a refresh can also decide whether the credit card stays on screen.
  const refresh = () => {
    if (query !== null) container.invalidate(ledgerBalanceProvider(query));
  };
  return (
    <section className={styles.balanceCard} data-testid={`balances-${ledgerType.name}`}>
      <div className={styles.balanceHeader}>
        {ledgerType === LedgerType.wallet ? (
          <Wallet size={18} aria-hidden="true" />
        ) : (
          <CreditCard size={18} aria-hidden="true" />
        )}
        <span className={styles.balanceTitle}>{title}</span>
        <button
          type="button"
          className={`${styles.headerAction} ${styles.headerActionInfo}`}
          aria-label={note}
          onClick={() => setNoteShown((v) => !v)}
        >
          <Info size={16} aria-hidden="true" />
        </button>
        <span className={styles.grow} />
        <HeaderAction
          icon={<Plus size={16} aria-hidden="true" />}
          label={strings.balanceTopUp}
          reach={styles.headerActionTopUp}
          onPressed={enabled ? () => onTopUp(ledgerType) : undefined}
        />
        <HeaderAction
          icon={<RefreshCw size={16} aria-hidden="true" />}
          label={strings.refreshBalances}
          reach={styles.headerActionRefresh}
          onPressed={enabled && query !== null && !balance.isLoading ? refresh : undefined}
        />
      </div>
      {noteShown && <p className={styles.tooltip}>{note}</p>}
      <hr className={styles.divider} />
      <div className={styles.balanceBody}>
        {loaded !== null ? (
          <>
            {[true, false].map((contract) => {
              // The contract part is listed before the account part, and each is judged
              // separately.
              const value = contract ? loaded.contractAmount : loaded.accountAmount;
              // Null and zero differ: a null part has no row, while a zero part keeps its row with
              // a disabled switch. With contract 0 and account 50, both rows appear and only the
              // account one can be toggled.
              if (value === null) return null;
              const source = paymentSourceFor(ledgerType, contract);
              // Selection is stored by source and not by amount, so a source can show as on
              // although its balance is zero and its switch is locked.
              const on = selected.has(source);
              const canChange = enabled && value > 0;
              const label = contract ? strings.balanceOfContract : strings.balanceOfAccount;
              return (
                <BalanceToggleRow
                  key={String(contract)}
                  label={label}
                  amountText={formatMoneyWithSymbol(strings, new Money(value, loaded.currency))}
                  on={on}
                  testId={`source-${ledgerType.name}-${contract ? 'contract' : 'account'}`}
                  onChanged={canChange ? () => sources.toggle(source) : undefined}
                />
              );
            })}
            <hr className={styles.divider} />
            <p className={styles.deductionLine}>
              <span>{strings.decreaseFrom({ title })}</span>
              <span dir="ltr" data-testid={`planned-${ledgerType.name}`}>
                {`\u2212${formatMoneyWithSymbol(strings, new Money(planned, currency))}`}
              </span>
            </p>
          </>
        ) : balance.hasError && query !== null ? (
          <div className={styles.errorRow}>
            <CircleAlert size={16} aria-hidden="true" />
            <span className={styles.errorText}>{strings.balanceLoadFailed}</span>
            <button type="button" className={styles.retryButton} onClick={refresh}>
              {strings.commonTryAgain}
            </button>
          </div>
        ) : (
          <SkeletonShimmer>
            <div className={styles.placeholderRows}>
              {[0, 1].map((row) => (
                <div key={row} className={styles.placeholderRow}>
                  <SkeletonBar width={32} height={18} radius={9} />
                  <span className={styles.grow}>
                    <SkeletonBar height={16} />
                  </span>
                  <SkeletonBar width={64} height={16} />
                </div>
              ))}
            </div>
          </SkeletonShimmer>
        )}
      </div>
    </section>
  );
}

/**
 * Picks the currency to pay in. It moves between an error row, a placeholder while no options are
 * known, and a picker button that opens the choice sheet.
 */
export function PaymentCurrencySelector({
  amount,
  contractNo,
  enabled,
}: {
  readonly amount: Money;
  readonly contractNo: number;
  readonly enabled: boolean;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const rates = useWatch(currencyRatesProvider);
  const chosen = useWatch(checkoutCurrencyProvider(contractNo));
  const currencies = useNotifier(checkoutCurrencyProvider(contractNo));
  // An error matters only while there are no rates to work with; if earlier rates are still held,
  // the picker goes on using them. This early return has to stay below the hook calls, or their
  // order would change between renders.
  if (rates.hasError && rates.valueOrUndefined === undefined) {
    return (
      <div className={styles.errorRow}>
        <CircleAlert size={16} aria-hidden="true" />
        <span className={styles.errorText}>{strings.ratesLoadFailed}</span>
        <button
          type="button"
          className={styles.retryButton}
          onClick={() => container.invalidate(currencyRatesProvider)}
        >
          {strings.commonTryAgain}
        </button>
      </div>
    );
  }
  const rows = rates.valueOrUndefined;
  const options = rows === undefined ? [] : paymentCurrencyOptions(amount.currency, rows);
  // Falls back to the first option when the stored choice is not in the list. With EUR and USD on
  // offer, a stored USD shows USD, and a code outside the list shows EUR. The fallback is display
  // only and is not written back to the provider.
  const current = options.find((o) => o.code === chosen) ?? options[0] ?? null;
  const pick = async () => {
    // The button itself is never disabled, so this check is what stops the sheet from opening
    // during a payment or when there is no second currency to switch to.
    if (current === null || options.length < 2 || !enabled) return;
    const picked = await showPaymentCurrencySheet(navigator, options, current.code);
    // An undefined result leaves the earlier choice in place.
    if (picked !== undefined) currencies.set(picked.code);
  };
  return (
    <div className={styles.tightColumn}>
      <span className={styles.fieldLabel}>{strings.selectPaymentCurrency}</span>
      {current === null ? (
        <div className={styles.fieldBox} data-testid="payment-currency-loading">
          <SkeletonShimmer>
            <SkeletonBar width={96} height={16} />
          </SkeletonShimmer>
        </div>
      ) : (
        <button
          type="button"
          className={styles.pickerField}
          onClick={() => void pick()}
          data-testid="payment-currency"
        >
          <span className={styles.grow}>{currencyOptionLabel(strings, current)}</span>
          <ChevronDown size={16} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** Without a gateway in this currency: points to the rial when its gateways are open. */
function NoGatewayText() {
  const strings = useL10n();
  // Watched only from this component, which is rendered just for currencies other than the rial,
  // so a rial checkout does not go through this extra lookup.
  const rial = useWatch(gatewaysProvider('IRR'));
  // Until the rial list has loaded with at least one gateway the general text is shown, so a
  // loading or failed list never sends the customer to the rial.
  const rialOpen = rial.kind === 'data' && (rial.valueOrUndefined ?? []).length > 0;
  return <p className={styles.small}>{rialOpen ? strings.noGatewayRial : strings.noGatewayOther}</p>;
}

/**
 * Shows the gateway choice with its fee and the resulting amount. The figures all come ready from
 * the plan and none is computed here, so they agree with what PaymentAmountSection shows for the
 * same plan.
 */
export function CheckoutGatewaySection({
  amount,
  contractNo,
  accountId,
  enabled,
}: {
  readonly amount: Money;
  readonly contractNo: number;
  readonly accountId: number | null;
  readonly enabled: boolean;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const plan = useWatch(checkoutPlanProvider(new CheckoutKey({ accountId, contractNo, amount })));
  const chosenGateway = useNotifier(checkoutGatewayProvider(contractNo));
  // Taken from the plan's total and not from the amount passed in, since the two can differ once
  // another payment currency is chosen. The retry button needs it to invalidate the right gateway
  // list.
  const currency = plan.amounts.total.currency;
  const [infoShown, setInfoShown] = useState(false);
  // The two ids join the field label and the gateway name into one accessible name for the picker,
  // and useId keeps them unique if the section is rendered more than once.
  const gatewayLabelId = useId();
  const gatewayValueId = useId();
  const gateways = plan.gateways;
  const gateway = plan.gateway;
  const fee = plan.gatewayFee;
  // The zero only keeps the value defined without a gateway.
  const percent = gateway === null ? '0' : strings.formatInteger(gateway.feePercent);
  const pick = async () => {
    const list = gateways.valueOrUndefined;
    // The picker is marked with aria-disabled but still receives clicks, so the refusal has to
    // happen here.
    if (!enabled || list === undefined) return;
    const picked = await showGatewayChoiceSheet(navigator, list, gateway);
    // Only the key is stored. The section displays the plan's gateway and not the object picked
    // from the sheet.
    if (picked !== undefined) chosenGateway.set(picked.key);
  };
  let content: ReactNode;
  // The empty list has to be tested before the general data case, which would otherwise draw a
  // picker with nothing to pick. The currency is upper-cased first, so "irr" counts as the rial
  // too and does not get a hint pointing to itself.
  if (gateways.kind === 'data' && (gateways.valueOrUndefined ?? []).length === 0) {
    content =
      currency.toUpperCase() === 'IRR' ? (
        <p className={styles.small}>{strings.noGatewayOther}</p>
      ) : (
        <NoGatewayText />
      );
  } else if (gateways.kind === 'data') {
    // The lines depend on different values: the remaining amount and the transfer note need a
    // gateway, the fee line needs a fee, and the minimum needs both an issue in the plan and a
    // limit on the gateway. The payable amount is shown in every case.
    content = (
      <div className={`${styles.column} ${styles.gap12}`}>
        <div className={styles.tightColumn}>
          <span id={gatewayLabelId} className={styles.fieldLabel}>
            {strings.checkoutGatewayTitle}
          </span>
          <button
            type="button"
            className={styles.pickerField}
            onClick={() => void pick()}
            aria-disabled={!enabled}
            aria-labelledby={`${gatewayLabelId} ${gatewayValueId}`}
            data-testid="checkout-gateway"
          >
            {gateway?.normalizedKey === 'ziraat' ? (
              <ZiraatLogo />
            ) : (
              <CreditCard size={16} aria-hidden="true" />
            )}
            <span id={gatewayValueId} className={styles.grow}>
              {gateway === null ? '' : gatewayDisplayName(strings, gateway)}
            </span>
            <ChevronDown size={16} aria-hidden="true" />
          </button>
        </div>
        {gateway !== null && (
          <>
            <hr className={styles.divider} />
            <p className={styles.amountLine}>
              <span className={styles.grow}>{strings.portalAmount}</span>
              <span dir="ltr">{formatMoneyWithSymbol(strings, plan.remaining)}</span>
            </p>
          </>
        )}
        {fee !== null && (
          <p className={styles.amountLine}>
            <span className={styles.grow}>{strings.checkoutGatewayFee({ percent })}</span>
            <span dir="ltr">{`+ ${formatMoneyWithSymbol(strings, fee)}`}</span>
          </p>
        )}
        {gateway !== null && <p className={styles.noteBox}>{strings.bankTransferNote({ percent })}</p>}
        {plan.minimumIssue !== null && gateway?.minimum != null && (
          <p className={styles.errorText}>
            {strings.checkoutMinimum({ minimum: formatMoney(strings, gateway.minimum) })}
          </p>
        )}
        <hr className={styles.divider} />
        <p className={styles.payableLine}>
          <span className={styles.grow}>{strings.payableAtPortal}</span>
          <span dir="ltr" data-testid="payable-at-portal">
            {formatMoneyWithSymbol(strings, plan.payableAtGateway)}
          </span>
        </p>
      </div>
    );
  } else if (gateways.hasError) {
    content = (
      <div className={styles.errorRow}>
        <CircleAlert size={16} aria-hidden="true" />
        <span className={styles.errorText}>{strings.gatewaysLoadFailed}</span>
        <button
          type="button"
          className={styles.retryButton}
          onClick={() => container.invalidate(gatewaysProvider(currency))}
        >
          {strings.commonTryAgain}
        </button>
      </div>
    );
  } else {
    content = (
      <SkeletonShimmer>
        <SkeletonBar height={40} radius={8} />
      </SkeletonShimmer>
    );
  }
  return (
    <section className={styles.balanceCard}>
      <div className={styles.balanceHeader}>
        <span className={styles.balanceTitle}>{strings.checkoutGatewayTitle}</span>
        <button
          type="button"
          className={styles.headerAction}
          aria-label={strings.checkoutGatewayInfo}
          onClick={() => setInfoShown((v) => !v)}
        >
          <Info size={16} aria-hidden="true" />
        </button>
      </div>
      {infoShown && <p className={styles.tooltip}>{strings.checkoutGatewayInfo}</p>}
      <hr className={styles.divider} />
      <div className={styles.balanceBody}>{content}</div>
    </section>
  );
}

/** The amount to pay and the two actions; paying is off while locked, busy, paid or not ready. */
export function PaymentAmountSection({
  plan,
  contractNo,
  payLocked,
  onPay,
  onSendLink,
}: {
  readonly plan: CheckoutPlan;
  readonly contractNo: number;
  readonly payLocked: boolean;
  readonly onPay: (plan: CheckoutPlan) => void;
  readonly onSendLink: () => void;
}) {
  const strings = useL10n();
  const progress = useWatch(paymentProgressProvider(contractNo));
  // Kept in the component, so the tick starts off and is lost when the section unmounts.
  const [rulesRead, setRulesRead] = useState(false);
  // Kept apart from canPay because it also drives the fading. With the rules ticked, no lock and a
  // ready plan it stays true during a payment, so the button is not faded although it cannot be
  // pressed.
  const payable = rulesRead && !payLocked && plan.isReady;
  // All three progress flags block a second press: a running payment, one being confirmed and one
  // already paid.
  const canPay = payable && !progress.busy && !progress.confirming && !progress.paid;
  return (
    <div className={styles.tightColumn}>
      <p className={styles.payableLine}>
        <span className={styles.grow}>{strings.amountToPayLabel}</span>
        <span dir="ltr">
          {formatMoneyWithSymbol(strings, plan.needsBank ? plan.payableAtGateway : plan.amounts.total)}
        </span>
      </p>
      <label className={styles.toggleRow}>
        <input
          type="checkbox"
          data-testid="rules-read"
          checked={rulesRead}
          onChange={() => setRulesRead((read) => !read)}
        />
        <span className={styles.grow}>{strings.rulesReadCheck}</span>
      </label>
      {progress.busy && <p className={styles.noteBox}>{strings.paymentRunningNote}</p>}
      {progress.message !== null && (
        <MessageBanner tone={progress.message.tone} message={progress.message.text} />
      )}
      {/* Faded while paying is not possible yet; a payment that runs keeps it whole. */}
      <div className={payable || progress.busy ? undefined : styles.faded}>
        <FilledButton
          label={strings.confirmAndPay}
          testId="confirm-and-pay"
          busy={progress.busy}
          onPressed={canPay ? () => onPay(plan) : undefined}
        />
      </div>
      <TextButton label={strings.sendPaymentLink} onPressed={progress.busy ? undefined : onSendLink} />
    </div>
  );
}
