/*
 * Draws the wallet top-up section: amount, currency, gateway, fee, total and the Pay button. The
 * outer component loads the currencies, takes up a result left by a bank page and decides between
 * panel, notice, error and placeholder. The panel draws the page data it is given and sends each
 * edit to the top-up notifier, whose new state comes back through the watched provider. The
 * pickers are sheets that resolve to the tapped item, and paying is handed to startWalletTopUp
 * with this screen's dialogs as callbacks.
 */
import { Check, ChevronDown, CircleAlert } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type Container, useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { type Navigator, useNavigator } from '../../../../core/navigation';
import { bankLegOwnerProvider, walletSubject } from '../../../../domain/bank-legs';
import { currencyName as localCurrencyName } from '../../../../domain/currency';
import { showBookingFailedSheet } from '../../../../domain/travel/booking-failed-sheet';
import { type AppLocalizations, useFormattedInput, useL10n, WholeAmountFormatter } from '../../../../l10n';
import {
  chargedAmount,
  currencyShortName,
  formatAmount,
  formatMoney,
  Money,
} from '../../../../l10n/formatters/money';
import { formatInteger } from '../../../../l10n/numbers';
import {
  AccountTone,
  FilledButton,
  MessageBanner,
  NoticeBanner,
  SheetHeader,
  showAppSheet,
  showConfirmDialog,
  TextLinkButton,
} from '../../../../ui/kit';
import { useSingleFlight } from '../../../../ui/kit/behaviours/use-single-flight';
import { BankPaymentResult } from '../../bank/data/bank-payment-result';
import { pendingBankPaymentsProvider } from '../../bank/data/bank-providers';
import { GatewayLogo, gatewayDisplayName } from '../../gateways/components/gateway-names';
import { CurrencyOptionRow } from '../../gateways/components/payment-currency';
import { type BankFailure, bankFailureMessage, bookingFailureOfBank } from '../../gateways/data/bank-failure';
import { gatewaysProvider } from '../../gateways/data/bank-repository';
import type { PaymentGateway } from '../../gateways/data/payment-gateway';
import { type Currency, paymentCurrenciesProvider } from '../data/payment-currencies';
import { applyTopUpResult, startWalletTopUp } from '../state/start-wallet-top-up';
import { topUpNotifierProvider, topUpPageDataProvider } from '../state/top-up-notifier';
import {
  presetAmountsFor,
  readAmountText,
  type TopUpPageData,
  WalletAmountIssue,
} from '../state/top-up-state';
import styles from './top-up-panel.module.css';

/** The group a gateway belongs to, as the pickers label it; none for the others. */
export function gatewayGroupLabel(texts: AppLocalizations, gateway: PaymentGateway): string | null {
  // The match is on the normalized key. A gateway without a case here, such as "ziraat", gets
  // null, and the rows then leave out their second line.
  switch (gateway.normalizedKey) {
    case 'parsian':
      return texts.gatewayGroupLocalCards;
    case 'hesabpay':
      return texts.gatewayGroupMobileWallet;
    case 'creditcard':
    case 'garantibbva':
      return texts.gatewayGroupCards;
    default:
      return null;
  }
}

/** The app's own name in the UI language; the service's name (English) only for a currency the app does not name. */
function currencyName(texts: AppLocalizations, currency: Currency): string {
  // Getting the upper-case code back means the app has no name of its own. For an abbreviation
  // "XYZ" that yields "XYZ", the service's name is used, and the short name if that is empty too.
  const own = localCurrencyName(texts, currency.abbr);
  if (own !== currency.abbr.toUpperCase()) return own;
  return currency.name !== '' ? currency.name : currencyShortName(texts, currency.abbr);
}

/**
 * Resolves to the tapped gateway, or to undefined when the sheet ends without a choice. Choosing
 * only closes the sheet with the value; storing it is the caller's part.
 */
export function showGatewayPicker(
  navigator: Navigator,
  gateways: readonly PaymentGateway[],
  current: PaymentGateway | null,
): Promise<PaymentGateway | undefined> {
  return showAppSheet<PaymentGateway>(
    navigator,
    (sheet) => <GatewayPicker gateways={gateways} current={current} onChoose={(g) => sheet.close(g)} />,
    { name: 'top-up-gateway', themedSurface: true },
  );
}

function GatewayPicker({
  gateways,
  current,
  onChoose,
}: {
  readonly gateways: readonly PaymentGateway[];
  readonly current: PaymentGateway | null;
  readonly onChoose: (gateway: PaymentGateway) => void;
}) {
  const texts = useL10n();
  return (
    <div className={styles.options} data-testid="top-up-gateway-picker">
      <SheetHeader title={texts.topUpPayWith} description={texts.topUpChooseGateway} />
      {gateways.map((gateway) => {
        // With no current gateway no row is marked; otherwise the gateway's own equals decides,
        // not object identity.
        const selected = current !== null && gateway.equals(current);
        const group = gatewayGroupLabel(texts, gateway);
        return (
          <button
            key={`${gateway.key}-${gateway.id}`}
            type="button"
            className={selected ? `${styles.optionRow} ${styles.optionSelected}` : styles.optionRow}
            onClick={() => onChoose(gateway)}
            data-testid={`top-up-gateway-${gateway.normalizedKey}`}
          >
            <GatewayLogo gateway={gateway} />
            <span className={styles.gatewayNames}>
              <span>{gatewayDisplayName(texts, gateway)}</span>
              {group !== null && <span className={styles.muted}>{group}</span>}
            </span>
            {selected && <Check size={16} aria-hidden="true" />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Works as the gateway picker does: it resolves to the tapped currency or to undefined, and
 * changes no state itself.
 */
export function showTopUpCurrencyPicker(
  navigator: Navigator,
  currencies: readonly Currency[],
  currentCode: string,
): Promise<Currency | undefined> {
  return showAppSheet<Currency>(
    navigator,
    (sheet) => (
      <CurrencyPicker currencies={currencies} currentCode={currentCode} onChoose={(c) => sheet.close(c)} />
    ),
    { name: 'top-up-currency', themedSurface: true },
  );
}

/**
 * The selected row is found by comparing codes exactly as they stand. The abbreviation can serve
 * as the React key because parseCurrencies keeps one row per abbreviation.
 */
function CurrencyPicker({
  currencies,
  currentCode,
  onChoose,
}: {
  readonly currencies: readonly Currency[];
  readonly currentCode: string;
  readonly onChoose: (currency: Currency) => void;
}) {
  const texts = useL10n();
  return (
    <div className={styles.options} data-testid="top-up-currency-picker">
      <SheetHeader title={texts.topUpCurrencyTitle} description={texts.topUpChooseCurrency} />
      {currencies.map((currency) => (
        <CurrencyOptionRow
          key={currency.abbr}
          code={currency.abbr}
          label={currencyName(texts, currency)}
          selected={currency.abbr === currentCode}
          onTap={() => onChoose(currency)}
        />
      ))}
    </div>
  );
}

/**
 * The last step before the bank page: the confirm button is labelled as going there, and the title
 * and text come from startWalletTopUp.
 */
function showDialog(navigator: Navigator, texts: AppLocalizations, title: string, text: string) {
  return showConfirmDialog(navigator, {
    title,
    text,
    cancelLabel: texts.topUpCancel,
    confirmLabel: texts.topUpGoToBank,
    testId: 'top-up-confirm',
    confirmTestId: 'top-up-go-to-bank',
  });
}

// A failed sign request ends in the booking flow's failure sheet, with the payment's own title.
async function showFailure(navigator: Navigator, texts: AppLocalizations, failure: BankFailure) {
  const action = await showBookingFailedSheet(
    navigator,
    bookingFailureOfBank(failure),
    texts.topUpFailedTitle,
    bankFailureMessage(texts, failure),
    true,
  );
  // Only the name of the chosen action goes back to startWalletTopUp, or undefined when the sheet
  // ends without one.
  return action?.name;
}

/** Signs in for a payment and comes back to it; the app gives the sign-in road. */
export type PaymentSignIn = (navigator: Navigator, container: Container) => Promise<unknown>;

/** The "Top up your wallet" section of "/budget". */
export function TopUpSheet({ signIn }: { readonly signIn: PaymentSignIn }) {
  // The section's title and subtitle are drawn in every state; only the content below them changes
  // with the currency list.
  const texts = useL10n();
  const container = useContainer();
  const currencies = useWatch(paymentCurrenciesProvider);
  const data = useWatch(topUpPageDataProvider);
  // This follows the whole section and not the panel, so it still says mounted when the panel
  // gives way to the error line or the placeholder.
  const isMounted = useIsMounted();

  // The web build comes back here through a reload: take the result the bank page left.
  useEffect(() => {
    const owner = container.read(bankLegOwnerProvider);
    const payments = container.read(pendingBankPaymentsProvider);
    // Bank legs of other purposes can be waiting for the same owner. The wallet prefix limits both
    // calls below to top-ups, so another payment's result is not taken here.
    const isTopUp = (subject: string) => subject.startsWith(walletSubject(''));
    const result = payments.takeResult(owner, isTopUp);
    // A stored result comes first. Only without one is a leg that was left behind dropped, and it
    // is then reported as left, so one return from the bank gives at most one message.
    if (result !== null) applyTopUpResult(container, texts, result, true);
    else if (payments.dropLeft(owner, isTopUp))
      applyTopUpResult(container, texts, BankPaymentResult.left, true);
  }, [container, texts]);

  let content: React.ReactNode;
  const list = currencies.valueOrUndefined;
  // The value is looked at before the error, so as long as there is a list the panel stays,
  // whatever hasError says.
  if (list !== undefined) {
    // An empty list must stop here: the panel reads its first currency without a check.
    content =
      list.length === 0 ? (
        <NoticeBanner tone={AccountTone.neutral} message={texts.topUpNoGateway} />
      ) : (
        <TopUpPanel currencies={list} data={data} isMounted={isMounted} signIn={signIn} />
      );
  } else if (currencies.hasError) {
    // Trying again invalidates the provider, and since this component watches it, the list is
    // fetched anew.
    content = (
      <div>
        <p className={`${styles.errorText} ${styles.errorLine}`}>
          <CircleAlert size={16} aria-hidden="true" />
          {texts.topUpCurrenciesFailed}
        </p>
        <TextLinkButton
          label={texts.bankTryAgain}
          onPressed={() => container.invalidate(paymentCurrenciesProvider)}
        />
      </div>
    );
  } else {
    // Neither a value nor an error means the first load is still running.
    content = <div className={styles.placeholder} />;
  }
  return (
    <section className={styles.section} data-testid="top-up-section">
      <h2 className={styles.title}>{texts.topUpTitle}</h2>
      <p className={styles.subtitle}>{texts.topUpSubtitle}</p>
      {content}
    </section>
  );
}

/**
 * Needs at least one currency. The amount, the chosen currency, the gateway and the message live
 * in the notifier's data; the panel itself holds only the refused amount text and its element
 * references, so a remount does not clear what was entered.
 */
function TopUpPanel({
  currencies,
  data,
  isMounted,
  signIn,
}: {
  readonly currencies: readonly Currency[];
  readonly data: TopUpPageData;
  readonly isMounted: () => boolean;
  readonly signIn: PaymentSignIn;
}) {
  const texts = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  // Read and not watched: the notifier is needed only for its methods, and its changes arrive
  // through the data property.
  const notifier = container.read(topUpNotifierProvider.notifier);
  const input = useRef<HTMLInputElement>(null);
  const { state } = data;
  // A result comes back with the page scrolled anywhere, the line near its foot: brought to the
  // middle of the screen, clear of the floating chat button, where it is read.
  const messageBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The effect depends on the message itself, so a new message scrolls into view while typing or
    // picking does not move the page.
    if (state.message !== null) messageBox.current?.scrollIntoView({ block: 'center' });
  }, [state.message]);
  // Until a currency is chosen, the first of the list stands in, for the label, the presets and
  // the zero total alike.
  const code = data.currencyCode ?? currencies[0]!.abbr;
  const currency = currencies.find((c) => c.abbr === code) ?? currencies[0]!;
  // The field's own formatter: it remembers a refused decimal mark, so a typed "0.5" stays 0 and
  // a pasted "12.5" keeps 12, never the fraction's digits joined to the whole number.
  const [refusedLeft, setRefusedLeft] = useState<string | null>(null);
  // Memoized because the formatter carries memory from one keystroke to the next; a new one per
  // render would forget the refused mark. Only a change of locale replaces it. After pasting
  // "12.5", the field's text and the refused text are both "12" and the hint shows; any other text
  // in the field ends it.
  const amountFormatters = useMemo(
    () => [new WholeAmountFormatter(15, texts.localeName, setRefusedLeft)],
    [texts.localeName],
  );
  // The hint stays while the field holds what the refusal left; a preset or a reset ends it.
  const refusingFraction = refusedLeft !== null && refusedLeft === state.amountText;
  // The notifier's text is the single source for the field. Typing writes to it, and a preset that
  // sets it shows up in the field with no further step.
  const amountInput = useFormattedInput(
    state.amountText,
    (text) => notifier.setAmountText(text),
    amountFormatters,
  );
  // Null for text that is no readable amount. As a number it is compared with the presets below,
  // so a chip lights up for a typed amount as well as for a tapped one.
  const typed = readAmountText(state.amountText)?.toNumber() ?? null;
  // No error is drawn until the state allows it, so an untouched field does not start out red.
  // Issues other than these two give no line here.
  const amountError = !state.showAmountIssue
    ? null
    : data.amountIssue === WalletAmountIssue.required
      ? texts.topUpAmountRequired
      : data.amountIssue === WalletAmountIssue.invalid
        ? texts.topUpAmountInvalid
        : null;
  // Null, either for want of a gateway or because the gateway sets no minimum, leaves the minimum
  // line out. When shown, the line is muted and turns to the error style once the data reports a
  // gateway issue.
  const minimum = data.gateway?.minimum ?? null;
  // Null leaves the fee notice out. The total below does not depend on it: it takes the total with
  // fee, else the bare amount, else zero in the current currency, so an empty field still shows a
  // figure.
  const fee = data.gatewayFee;
  // What the bank will charge: the total with its fee, to the currency's minor unit.
  const youPay = chargedAmount(data.totalWithFee ?? data.amount ?? new Money(0, code));

  // Two activations in one task (a double tap, Enter and a click) open one confirmation.
  const flight = useSingleFlight();
  // The order of confirming, signing in and reporting a failure belongs to startWalletTopUp; the
  // panel only lends it the screens. The promise is dropped here, so outcomes reach the user
  // through those callbacks and the notifier's state.
  const pay = () =>
    void flight.run(() =>
      startWalletTopUp({
        container,
        navigator,
        // These are the texts of the render in which Pay was pressed; a later change of language
        // does not reach a run already under way.
        texts: () => texts,
        isMounted,
        // Leaving the field puts the on-screen keyboard away and also fires its blur handler,
        // which marks the amount as touched.
        unfocus: () => input.current?.blur(),
        confirm: (title, text) => showDialog(navigator, texts, title, text),
        showFailure: (failure) => showFailure(navigator, texts, failure),
        // The sign-in road comes from the app as a property, so this feature needs no import of
        // the sign-in pages.
        signIn: () => signIn(navigator, container),
      }),
    );

  const pickCurrency = async () => {
    const chosen = await showTopUpCurrencyPicker(navigator, currencies, code);
    // Leaving the sheet without a choice keeps the currency as it was.
    if (chosen !== undefined) notifier.selectCurrency(chosen.abbr);
  };

  const gateways = data.gateways;
  // Loading and failed lists become empty here as well, so an empty list alone does not mean that
  // there is no gateway; the branches below test the kind first.
  const gatewayList = gateways.kind === 'data' ? gateways.value : [];
  const pickGateway = async () => {
    const chosen = await showGatewayPicker(navigator, gatewayList, data.gateway);
    // Only the key is stored, not the object; the gateway shown afterwards is again the one in the
    // page data.
    if (chosen !== undefined) notifier.selectGateway(chosen.key);
  };

  let gatewayPart: React.ReactNode;
  // The order of the branches counts: with the empty list dealt with here, the next one can take
  // the first gateway without a check.
  if (gateways.kind === 'data' && gatewayList.length === 0) {
    gatewayPart = <NoticeBanner tone={AccountTone.neutral} message={texts.topUpNoGateway} />;
  } else if (gateways.kind === 'data') {
    const shown = data.gateway ?? gatewayList[0]!;
    // With a single gateway there is nothing to pick, so the row is disabled and loses its arrow;
    // with two or more it opens the picker. A running submission locks it, so the gateway cannot
    // be changed under a payment that has started.
    const enabled = gatewayList.length >= 2 && !state.submitting;
    const group = gatewayGroupLabel(texts, shown);
    gatewayPart = (
      <button
        type="button"
        className={styles.gatewayRow}
        disabled={!enabled}
        onClick={() => void pickGateway()}
        aria-label={gatewayDisplayName(texts, shown)}
        data-testid="top-up-gateway-row"
        data-gateway={shown.normalizedKey}
      >
        <GatewayLogo gateway={shown} />
        <span className={styles.gatewayNames}>
          <span>{gatewayDisplayName(texts, shown)}</span>
          {group !== null && <span className={styles.muted}>{group}</span>}
        </span>
        {enabled && <ChevronDown size={16} aria-hidden="true" />}
      </button>
    );
  } else if (gateways.kind === 'error') {
    // Only the list of the current currency is invalidated; the provider is keyed by code, so
    // lists loaded for other currencies stay.
    gatewayPart = (
      <div>
        <p className={styles.errorText}>
          <CircleAlert size={14} aria-hidden="true" /> {texts.gatewaysLoadFailed}
        </p>
        <TextLinkButton
          label={texts.bankTryAgain}
          onPressed={() => container.invalidate(gatewaysProvider(code))}
        />
      </div>
    );
  } else {
    gatewayPart = <div className={styles.placeholder} />;
  }

  // Pay gets its handler only when the data says canPay, and shows itself busy while submitting.
  // The presets are disabled in that time too, so a tap on one cannot alter the amount.
  return (
    <div className={styles.section} data-testid="top-up-panel">
      <p className={styles.label}>{texts.topUpAmountLabel}</p>
      <div className={amountError ? `${styles.amountField} ${styles.amountFieldError}` : styles.amountField}>
        <input
          ref={input}
          className={styles.amountInput}
          dir="ltr"
          inputMode="numeric"
          enterKeyHint="done"
          maxLength={15}
          {...amountInput}
          aria-label={texts.topUpAmountLabel}
          aria-invalid={amountError !== null}
          aria-describedby={refusingFraction ? 'top-up-whole-amounts' : undefined}
          onBlur={() => notifier.markAmountTouched()}
          data-testid="top-up-amount"
        />
        <span className={styles.divider} />
        <button
          type="button"
          className={styles.currency}
          disabled={currencies.length < 2}
          onClick={() => void pickCurrency()}
          data-testid="top-up-currency"
        >
          <bdi dir="ltr">{code}</bdi>
          <span className={styles.currencyName}>{currencyName(texts, currency)}</span>
          {currencies.length >= 2 && <ChevronDown size={16} aria-hidden="true" />}
        </button>
      </div>
      {refusingFraction && (
        <p id="top-up-whole-amounts" className={styles.hint} role="status" data-testid="top-up-whole-amounts">
          {texts.topUpWholeAmountsOnly}
        </p>
      )}
      {amountError !== null && <NoticeBanner tone={AccountTone.negative} message={amountError} />}
      <div className={styles.chips}>
        {presetAmountsFor(code).map((preset) => {
          // Equal numbers light the chip, so no separate record of the tapped preset is kept that
          // could disagree with the field.
          const selected = typed === preset;
          return (
            <button
              key={preset}
              type="button"
              className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
              aria-pressed={selected}
              disabled={state.submitting}
              onClick={() => notifier.setAmountText(String(preset))}
              data-testid={`top-up-preset-${preset}`}
            >
              <bdi dir="ltr">
                {formatInteger(texts.localeName, preset)} {code}
              </bdi>
            </button>
          );
        })}
      </div>
      {minimum !== null && (
        <p
          className={data.gatewayIssue !== null ? styles.errorText : styles.muted}
          data-testid="top-up-minimum"
        >
          {texts.gatewayMinimumLine({ minimum: formatMoney(texts, minimum) })}
        </p>
      )}
      <p className={styles.label}>{texts.topUpPayWith}</p>
      {gatewayPart}
      {fee !== null && data.gateway !== null && (
        <NoticeBanner
          tone={AccountTone.neutral}
          message={texts.gatewayFeeLine({
            percent: formatInteger(texts.localeName, data.gateway.feePercent),
            fee: formatMoney(texts, fee),
          })}
        />
      )}
      {state.message !== null && (
        <div ref={messageBox} data-testid="top-up-message">
          <MessageBanner tone={state.message.tone} message={state.message.text} />
        </div>
      )}
      <div className={styles.payRow}>
        <div>
          <p className={styles.muted}>{texts.topUpYouPay}</p>
          <p className={styles.total} dir="ltr" data-testid="top-up-you-pay">
            {formatAmount(texts.localeName, youPay)} {youPay.currency}
          </p>
        </div>
        <FilledButton
          label={texts.topUpPay}
          width="content"
          busy={state.submitting}
          onPressed={data.canPay ? pay : undefined}
          testId="top-up-pay"
        />
      </div>
    </div>
  );
}
