/*
 * Draws the sheet in which a customer asks for a wallet or credit change, or staff enter one for
 * an account. Each render derives the currency, bank list, pending block and missing fields from
 * the form, the target and the watched providers, and from those decides which fields appear and
 * whether "Submit" is enabled. Edits pass through `update`, which keeps a ref and the React state
 * in step so that work finishing later reads the newest form. Pickers change the form after their
 * sheet closes, and submission and receipts are left to `FundRequestController`.
 */
import { Banknote, CreditCard, Landmark, ReceiptText } from 'lucide-react';
import { useRef, useState } from 'react';
import { futureProvider, useContainer, useIsMounted, useRead, useWatch } from '../../../../core/container';
import { CalendarDay, DateTimeValue } from '../../../../core/models/date-time';
import { type Navigator, useNavigator } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { accessRightsProvider } from '../../../../domain/access';
import { brandProvider } from '../../../../domain/brand/brand';
import { effectiveDisplayCurrencyProvider } from '../../../../domain/currency';
import { formatLedgerDateTime } from '../../../../domain/ledger/ledger-date-time';
import { paymentTypeLabel } from '../../../../domain/ledger/payment-types';
import { groupedAmountFormatters, useCalendar, useL10n } from '../../../../l10n';
import { calendarChoiceProvider } from '../../../../l10n/calendar/calendar-choice';
import { currencyShortName } from '../../../../l10n/formatters/money';
import { clockProvider } from '../../../../platform/providers';
import { useRefusedSubmit, useSingleFlight } from '../../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton, TextButton } from '../../../../ui/kit/buttons';
import { MessageBanner, showAppSnackBar } from '../../../../ui/kit/feedback';
import { AppMessageTone } from '../../../../ui/kit/feedback/tones';
import { InputPickerField, LabeledTextField } from '../../../../ui/kit/fields';
import { showAppDatePicker, showChoiceSheet, showTimePickerSheet } from '../../../../ui/kit/pickers';
import { CheckOptionRow } from '../../../../ui/kit/selection';
import { SheetActionBar, SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import { BankAccountDetails, type Currency, paymentCurrenciesProvider } from '../../../payments';
import {
  type DepositAccounts,
  depositChoicesProvider,
  depositDetailsOf,
  resolveDepositBank,
} from '../data/deposit-banks';
import { FundPaymentType, FundRequestKind, TransferCountry } from '../data/fund-request';
import { accountDetailsProvider, fundRequestRepositoryProvider } from '../data/fund-request-repository';
import { pendingLedgerRequestsProvider } from '../data/pending-ledger-requests';
import { receiptApiProvider } from '../data/receipt-api';
import { pickReceiptDocument, receiptPickerProvider } from '../data/receipt-picker';
import { receiptPreparerProvider } from '../data/receipt-preparer';
import { fundRequestTitle, transferCountryLabel } from '../data/wallet-texts';
import { FundRequestController, type ReceiptRetry } from '../state/fund-request-controller';
import {
  amountError,
  asksForBank,
  contractNumberError,
  currencyOptionsOf,
  type FundRequestForm,
  type FundRequestTarget,
  initialFundRequestForm,
  isCustomerIncrease,
  isForeignTransfer,
  requiresReceipt,
  selectedCurrencyOf,
  trackNumberError,
  withPaymentType,
} from '../state/fund-request-form';
import { showReceiptAttachmentsSheet } from './receipt-attachments-sheet';
import { ReceiptPickerCard } from './receipt-picker-card';
import styles from './wallet.module.css';
import { ProgressBar, WalletContactCard } from './wallet-contact-card';

export interface FundRequestSheetProps extends FundRequestTarget {
  /** Called once the request or entry was accepted. */
  readonly onSubmitted?: () => void;
  /**
   * Closes the surrounding sheet. It is withheld from the frame and the cancel button while a
   * submission runs.
   */
  readonly close: () => void;
}

/**
 * Watched in place of the real bank list when no bank is asked for. Hooks must run in the same
 * order on each render, so the watch cannot be skipped; it is pointed at this fixed empty answer
 * instead, and the real provider is not watched.
 */
const noDepositChoices = futureProvider<DepositAccounts>(
  async () => ({ accounts: [], serverDetails: new Map() }),
  {
    name: 'noDepositChoicesProvider',
  },
);
/**
 * The same arrangement for the pending check: when none is needed, this answers that nothing is
 * pending.
 */
const noPendingCheck = futureProvider(async () => ({ wallet: false, credit: false }), {
  name: 'noPendingCheckProvider',
});

/**
 * The code is added in brackets when the localised short name differs from it; when the two are
 * equal, the code would appear twice, so the name stands alone.
 */
function currencyChoiceLabel(s: ReturnType<typeof useL10n>, currency: Currency): string {
  const short = currencyShortName(s, currency.abbr);
  return short === currency.abbr ? short : `${short} (${currency.abbr})`;
}

/** Asks for a wallet or credit change, or enters one directly for staff. */
export function FundRequestSheet(props: FundRequestSheetProps) {
  const { kind, accountId, isDecrease, contractNo, onSubmitted, close } = props;
  const target: FundRequestTarget = { kind, accountId, isDecrease, contractNo };
  const s = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const container = useContainer();
  // Asked after a picker returns, because the sheet may have gone away while the user was
  // choosing.
  const isShown = useIsMounted();
  const clock = useRead(clockProvider);
  const chooseCalendar = useRead(calendarChoiceProvider);
  const rights = useWatch(accessRightsProvider);
  const brand = useWatch(brandProvider);
  const displayCurrency = useWatch(effectiveDisplayCurrencyProvider);
  const sessionAccountId = useWatch(
    authStateProvider.select((a) => (a.isSignedIn ? (a.session?.accountId ?? null) : null)),
  );
  const currencies = useWatch(paymentCurrenciesProvider);

  // The ref holds the newest form for callbacks that outlive a render; the state exists to trigger
  // the render. Both start from the same object, and changes must go through `update`, or the two
  // drift apart.
  const formRef = useRef<FundRequestForm>(initialFundRequestForm(contractNo));
  const [form, setForm] = useState(formRef.current);
  // The change is applied to the ref and not to the rendered `form`. Two updates before the next
  // render therefore build on each other: setting the amount and then the bank keeps both.
  const update = (change: (f: FundRequestForm) => FundRequestForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  };

  const wallet = kind === FundRequestKind.wallet;
  // While the currencies are loading or have failed without a value, the list is empty, so the
  // options are derived from no currencies.
  const options = currencyOptionsOf(currencies.valueOrUndefined ?? [], target, rights, brand === 'korimba');
  const selected = selectedCurrencyOf(options, form, displayCurrency);
  const foreign = isForeignTransfer(target, form);
  // Bank accounts are looked up by currency code, so without a selected currency there is nothing
  // to look up, even if the form calls for a bank.
  const banksNeeded = asksForBank(target, form) && selected !== null;
  const banksEntry =
    banksNeeded && selected !== null ? depositChoicesProvider(selected.abbr) : noDepositChoices;
  const banks = useWatch(banksEntry);
  const bankList = banks.valueOrUndefined?.accounts ?? [];
  // The form's bank is checked against the list loaded now. Code below uses `resolvedBank`, not
  // `form.bank`, so that the field, the error and the account details agree.
  const resolvedBank = resolveDepositBank(form.bank, bankList);
  // The check concerns a customer's own increase; with an account id given, as for staff, it is
  // skipped.
  const pendingNeeded = accountId === null && isCustomerIncrease(target, rights);
  const pending = useWatch(pendingNeeded ? pendingLedgerRequestsProvider : noPendingCheck);
  // Blocks unless the answer is known to be clear: no value yet, an error, or a pending request of
  // the same kind all count. With wallet pending and credit not, the wallet sheet is blocked and
  // the credit sheet is open.
  const pendingBlock =
    pendingNeeded &&
    (pending.valueOrUndefined === undefined ||
      pending.hasError ||
      (wallet ? pending.valueOrUndefined.wallet : pending.valueOrUndefined.credit));
  const receiptNeeded = requiresReceipt(target, rights);
  // Counts as loading just while there is no list at all; a reload that still has its old value
  // leaves the field usable.
  const banksLoading = banksNeeded && banks.isLoading && banks.valueOrUndefined === undefined;
  const banksFailed = banksNeeded && banks.hasError;

  // Wraps the submit action below, so that repeated taps share one guard instead of starting the
  // controller directly.
  const submitFlight = useSingleFlight();
  const picker = useRead(receiptPickerProvider);
  // A new controller is made on each render, so an action that is still waiting goes on with the
  // one it started from. That is why the form is passed as a getter on the ref, not as a value.
  const controller = new FundRequestController({
    strings: s,
    target,
    rights,
    sessionAccountId,
    getForm: () => formRef.current,
    update,
    isShown,
    // Unlike `getForm`, these two answer with the values of the render that created this
    // controller.
    selectedCurrency: () => selected,
    depositBanks: () => bankList,
    accountDetails: async (id) => container.read(accountDetailsProvider(id).future),
    // Read when used: rendering the sheet builds no API client.
    get repository() {
      return container.read(fundRequestRepositoryProvider);
    },
    get receiptApi() {
      return container.read(receiptApiProvider);
    },
    get preparer() {
      return container.read(receiptPreparerProvider);
    },
    pickReceipt: () => pickReceiptDocument(navigator, s, picker),
    // An accepted request changes what is pending, so the cached answer is thrown away and the
    // check runs again when next needed.
    afterInsert: () => container.invalidate(pendingLedgerRequestsProvider),
    onSubmitted,
    // Any tone other than "success" is shown as an error.
    snack: (tone, text) =>
      showAppSnackBar(navigator, text, tone === 'success' ? AppMessageTone.success : AppMessageTone.error),
    close,
    // Opens the attachments sheet for a request that already has an id, carrying along the message
    // to show first and, if there is one, the upload to retry.
    openAttachments: (requestId, message, retry: ReceiptRetry | null) =>
      void showReceiptAttachmentsSheet(navigator, { requestId, initialError: message, pendingRetry: retry }),
  });

  const pickCurrency = async () => {
    // There is nothing to choose from until the currencies have arrived.
    if (options.length === 0 || selected === null) return;
    const picked = await showChoiceSheet(
      navigator,
      s.walletFieldCurrency,
      selected.abbr,
      options.map((c) => ({ label: currencyChoiceLabel(s, c), value: c.abbr })),
    );
    // Undefined means the choice was dismissed, and the form stays as it was.
    if (picked === undefined || !isShown()) return;
    // Deposit accounts are listed per currency, so a new currency drops the chosen bank. Picking
    // the same currency again changes nothing and keeps the bank.
    if (picked.value !== formRef.current.currencyCode)
      update((f) => ({ ...f, currencyCode: picked.value, bank: null }));
  };
  const pickPaymentType = async () => {
    // One brand offers four ways to pay; otherwise cheque and POS are left out.
    const types =
      brand === 'korimba'
        ? [FundPaymentType.cash, FundPaymentType.cheque, FundPaymentType.transfer, FundPaymentType.pos]
        : [FundPaymentType.cash, FundPaymentType.transfer];
    // Keyed by the name of the payment type, so a type added to the lists above needs an icon here
    // as well.
    const icons = { cash: Banknote, cheque: ReceiptText, transfer: Landmark, pos: CreditCard } as const;
    const picked = await showChoiceSheet(
      navigator,
      s.walletFieldPaymentType,
      form.paymentType,
      types.map((type) => {
        const Icon = icons[type.name];
        return {
          label: paymentTypeLabel(s, type.name),
          value: type,
          icon: <Icon size={20} aria-hidden="true" />,
        };
      }),
    );
    if (picked === undefined || !isShown()) return;
    // The current time is handed over as an argument, so the form function needs no clock of its
    // own and tests can fix the time.
    update((f) => withPaymentType(f, picked.value, clock.now()));
  };
  const pickCountry = async () => {
    const picked = await showChoiceSheet(
      navigator,
      s.walletFieldCountry,
      form.country,
      TransferCountry.values.map((c) => ({ label: transferCountryLabel(s, c), value: c })),
    );
    if (picked !== undefined && isShown()) update((f) => ({ ...f, country: picked.value }));
  };
  const pickBank = async () => {
    // After a failed load, a tap on the bank field is the retry: it discards the failed answer,
    // which makes the list load again, and opens no choices.
    if (banksFailed && selected !== null) {
      container.invalidate(depositChoicesProvider(selected.abbr));
      return;
    }
    // Nothing can be offered while the list is loading or when the currency has no accounts.
    if (banksLoading || bankList.length === 0) return;
    const picked = await showChoiceSheet(
      navigator,
      s.walletFieldBank,
      resolvedBank?.id ?? -1,
      bankList.map((b) => ({ label: b.name, value: b.id })),
    );
    if (picked === undefined || !isShown()) return;
    // The choice sheet returns an id; the form stores the whole account. Null covers an id that is
    // not in the list.
    const account = bankList.find((b) => b.id === picked.value) ?? null;
    update((f) => ({ ...f, bank: account }));
  };
  // Asks for the day and then the time, and writes to the form once, at the end. Dismissing the
  // day cancels the whole change; dismissing the time does not.
  const pickActionDate = async () => {
    const now = clock.now();
    const today = DateTimeValue.local(now).calendarDay;
    // With today in 2025, the range runs from 1 January 2020 to 31 December 2026.
    const firstDate = CalendarDay.of(today.year - 5, 1, 1);
    const lastDate = CalendarDay.of(today.year + 1, 12, 31);
    const current = form.actionDate;
    let initial = current?.calendarDay ?? today;
    // A stored date outside the range is moved to the nearest end, so the picker opens on a day it
    // can offer.
    if (initial.compareTo(firstDate) < 0) initial = firstDate;
    if (initial.compareTo(lastDate) > 0) initial = lastDate;
    const day = await showAppDatePicker(navigator, {
      firstDate,
      lastDate,
      initialDate: initial,
      today,
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
    if (day === undefined || !isShown()) return;
    // The time picker starts at the stored time, or at the present time when no date has been
    // chosen.
    const from = (current ?? DateTimeValue.local(now)).toDate();
    const time = await showTimePickerSheet(
      navigator,
      { hour: from.getHours(), minute: from.getMinutes() },
      s.walletChooseTime,
    );
    if (!isShown()) return;
    const kept = current?.toDate();
    // A dismissed time keeps the hour and minute stored before. With nothing stored they become 0,
    // so the day is saved as midnight and not as the time the picker opened on.
    const hour = time?.hour ?? kept?.getHours() ?? 0;
    const minute = time?.minute ?? kept?.getMinutes() ?? 0;
    // `Date` counts months from 0 while the calendar day counts from 1, hence the minus one. The
    // parts are read in the device's local time zone.
    const at = new Date(day.year, day.month - 1, day.day, hour, minute).getTime();
    update((f) => ({ ...f, actionDate: DateTimeValue.local(at) }));
  };

  // The first matching reason wins: failed load, no account for this currency, then no bank
  // chosen. The first two show at once because the user cannot fix them by filling in the form;
  // the last waits until validation is shown.
  const bankError = banksFailed
    ? s.walletBanksFailed
    : banksNeeded && !banksLoading && bankList.length === 0 && selected !== null
      ? s.walletNoBankFor({ currency: selected.abbr })
      : form.showValidation && !banksLoading && resolvedBank === null
        ? s.walletSelectBank
        : undefined;
  // Account details appear for a domestic wallet transfer with both a bank and a currency settled.
  // A missing set of server details is replaced by an empty map, so the lookup still runs.
  const details =
    wallet &&
    form.paymentType === FundPaymentType.transfer &&
    !foreign &&
    resolvedBank !== null &&
    selected !== null
      ? depositDetailsOf(resolvedBank, selected.abbr, banks.valueOrUndefined?.serverDetails ?? new Map())
      : null;
  // A missing field other than the receipt leaves "Submit" enabled: a tap says what is missing and goes to it.
  const submitDisabled =
    form.submitting ||
    banksLoading ||
    banksFailed ||
    pendingBlock ||
    (receiptNeeded && form.preparedReceipt === null);
  // A copy of the form with validation switched on. The error functions can then report what is
  // missing before the first submit, while the visible fields keep using `form` and stay quiet.
  const checked = { ...form, showValidation: true };
  // The labels of the missing fields, in the order the fields appear on the sheet: bank, track or
  // cheque number, amount, contract number. A foreign transfer has none, since its fields are
  // hidden. The test id given last marks the line that names them.
  const refused = useRefusedSubmit<HTMLDivElement>(
    foreign
      ? []
      : [
          ...(banksNeeded && !banksLoading && resolvedBank === null ? [s.walletFieldBank] : []),
          ...(wallet &&
          form.paymentType !== FundPaymentType.cash &&
          trackNumberError(s, target, checked) !== null
            ? [
                form.paymentType === FundPaymentType.cheque
                  ? s.walletFieldChequeNumber
                  : s.walletFieldTrackNumber,
              ]
            : []),
          ...(amountError(s, checked) !== null ? [s.walletFieldAmount] : []),
          ...(contractNumberError(s, checked) !== null ? [s.walletFieldContractNumber] : []),
        ],
    'fund-missing',
  );

  // A foreign transfer leaves just the payment type and country pickers and replaces the rest with
  // contact details; hidden values stay in the form. The text fields take an initial value, so the
  // track field's key includes the payment type: switching between cheque and transfer mounts a
  // new input. Unticking the contract option clears its number, and the contract field keeps
  // digits alone, so "12-34" is stored as "1234". The pending message waits until its check has
  // finished, though "Submit" is already disabled meanwhile.
  const body = (
    <div className={styles.body} ref={refused.scope}>
      {!foreign && (
        <InputPickerField
          label={s.walletFieldCurrency}
          value={selected !== null ? currencyChoiceLabel(s, selected) : currencies.isLoading ? '…' : '--'}
          onTap={() => void pickCurrency()}
          testId="fund-currency"
        />
      )}
      {wallet && (
        <InputPickerField
          label={s.walletFieldPaymentType}
          value={paymentTypeLabel(s, form.paymentType.name)}
          onTap={() => void pickPaymentType()}
          testId="fund-payment-type"
        />
      )}
      {wallet && form.paymentType === FundPaymentType.transfer && (
        <InputPickerField
          label={s.walletFieldCountry}
          value={transferCountryLabel(s, form.country)}
          onTap={() => void pickCountry()}
          testId="fund-country"
        />
      )}
      {banksNeeded && !foreign && (
        <InputPickerField
          label={s.walletFieldBank}
          value={banksLoading ? '…' : (resolvedBank?.name ?? '--')}
          onTap={() => void pickBank()}
          errorText={bankError}
          testId="fund-bank"
        />
      )}
      {details !== null && (
        <BankAccountDetails holder={details.holder} number={details.number} testId="deposit-account" />
      )}
      {wallet && form.paymentType !== FundPaymentType.cash && !foreign && (
        <>
          <div className={styles.field}>
            <span className={styles.caption}>
              {form.paymentType === FundPaymentType.cheque
                ? s.walletFieldChequeNumber
                : s.walletFieldTrackNumber}
            </span>
            <LabeledTextField
              label={
                form.paymentType === FundPaymentType.cheque
                  ? s.walletFieldChequeNumber
                  : s.walletFieldTrackNumber
              }
              placeholder=""
              initialValue={form.trackText}
              key={`track-${form.paymentType.name}`}
              onChanged={(text) => update((f) => ({ ...f, trackText: text }))}
              hasError={trackNumberError(s, target, form) !== null}
              forceLtr
              testId="fund-track"
            />
            {trackNumberError(s, target, form) !== null && (
              <p className={styles.error}>{trackNumberError(s, target, form)}</p>
            )}
          </div>
          <InputPickerField
            label={s.walletFieldActionDate}
            value={
              form.actionDate === null
                ? s.walletChooseDate
                : formatLedgerDateTime(s, calendar, form.actionDate.epochMs)
            }
            onTap={() => void pickActionDate()}
            testId="fund-action-date"
          />
        </>
      )}
      {foreign ? (
        <WalletContactCard />
      ) : (
        <>
          <div className={styles.field}>
            <span className={styles.caption}>{s.walletFieldAmount}</span>
            <LabeledTextField
              label={s.walletFieldAmount}
              placeholder="0.00"
              initialValue={form.amountText}
              keyboardType="decimal"
              inputFormatters={groupedAmountFormatters}
              onChanged={(text) => update((f) => ({ ...f, amountText: text, errorMessage: null }))}
              hasError={amountError(s, form) !== null}
              forceLtr
              testId="fund-amount"
            />
            {amountError(s, form) !== null && <p className={styles.error}>{amountError(s, form)}</p>}
          </div>
          <label className={styles.field}>
            <span className={styles.caption}>{s.walletFieldDescription}</span>
            <textarea
              className={styles.textarea}
              rows={3}
              value={form.descriptionText}
              data-testid="fund-description"
              onChange={(event) => {
                // Read into a constant first, so the change function depends on a plain string and
                // not on the event.
                const text = event.currentTarget.value;
                update((f) => ({ ...f, descriptionText: text }));
              }}
            />
          </label>
          {wallet && (
            <CheckOptionRow
              label={s.walletFromBroker}
              value={form.getFromBroker}
              onChanged={
                form.submitting ? undefined : (value) => update((f) => ({ ...f, getFromBroker: value }))
              }
            />
          )}
          <CheckOptionRow
            label={s.walletForContract}
            value={form.forContract}
            onChanged={
              form.submitting
                ? undefined
                : (value) =>
                    update((f) => ({ ...f, forContract: value, contractText: value ? f.contractText : '' }))
            }
          />
          {form.forContract && (
            <div className={styles.field}>
              <span className={styles.caption}>{s.walletFieldContractNumber}</span>
              <LabeledTextField
                label={s.walletFieldContractNumber}
                placeholder=""
                initialValue={form.contractText}
                keyboardType="number"
                onChanged={(text) =>
                  update((f) => ({ ...f, contractText: text.replace(/\D/g, ''), errorMessage: null }))
                }
                hasError={contractNumberError(s, form) !== null}
                forceLtr
                testId="fund-contract"
              />
              {contractNumberError(s, form) !== null && (
                <p className={styles.error}>{contractNumberError(s, form)}</p>
              )}
            </div>
          )}
          {receiptNeeded && (
            <ReceiptPickerCard
              fileName={form.receiptName}
              prepared={form.preparedReceipt}
              error={form.receiptError}
              disabled={form.submitting}
              onChoose={() => void controller.pickReceipt()}
              onDelete={() => controller.removeReceipt()}
            />
          )}
          {form.uploadStatus !== null && (
            <div className={styles.field}>
              <p className={styles.centred}>{form.uploadStatus}</p>
              <ProgressBar />
            </div>
          )}
          {refused.summary}
          {form.errorMessage !== null && (
            <MessageBanner tone={AppMessageTone.error} message={form.errorMessage} />
          )}
          {pendingBlock && !form.submitting && !pending.isLoading && (
            <div className={styles.field} data-testid="pending-block">
              <MessageBanner
                tone={AppMessageTone.error}
                message={
                  pending.hasError
                    ? s.walletPendingFailed
                    : wallet
                      ? s.walletPendingWallet
                      : s.walletPendingCredit
                }
              />
              {pending.hasError && (
                <TextButton
                  label={s.commonTryAgain}
                  onPressed={() => container.invalidate(pendingLedgerRequestsProvider)}
                />
              )}
            </div>
          )}
        </>
      )}
    </div>
  );

  // While a submission runs, the frame and the cancel button both get no close handler, so neither
  // offers a way out before the result is known. A foreign transfer has nothing to submit, so its
  // footer is a single button that closes the sheet.
  return (
    <SheetFrame
      title={fundRequestTitle(s, kind, isDecrease, accountId !== null)}
      maxHeightFactor={0.92}
      onClose={form.submitting ? undefined : close}
      body={body}
      footer={
        <SheetActionBar>
          {foreign ? (
            <FilledButton label={s.walletDone} onPressed={close} />
          ) : (
            <div className={styles.actions}>
              <OutlinedButton label={s.commonCancel} onPressed={form.submitting ? undefined : close} />
              <FilledButton
                label={s.walletSubmit}
                busy={form.submitting}
                onPressed={
                  submitDisabled
                    ? undefined
                    : () =>
                        void submitFlight.run(() => {
                          // Runs before the controller and does not stop it: `submit` is called
                          // even when fields are missing, and its promise is returned so that the
                          // guard lasts until it settles.
                          refused.refuse();
                          return controller.submit();
                        })
                }
                testId="fund-submit"
              />
            </div>
          )}
        </SheetActionBar>
      }
    />
  );
}

/**
 * What a caller chooses when opening the sheet. Only `kind` is required; the other values have
 * defaults, filled in by `showFundRequestSheet`.
 */
export interface ShowFundRequestSheetOptions {
  readonly kind: FundRequestKind;
  /**
   * Left out or null means the user's own account; an id means an entry for that account, which
   * also changes the title and skips the pending check.
   */
  readonly accountId?: number | null;
  /**
   * Left out, the change is an increase.
   */
  readonly isDecrease?: boolean;
  readonly contractNo?: number | null;
  /**
   * Runs on acceptance, so it tells a caller more than the returned promise, which carries no
   * result.
   */
  readonly onSubmitted?: () => void;
}

/** Opens the fund request sheet; resolves when it closes. */
export async function showFundRequestSheet(
  navigator: Navigator,
  options: ShowFundRequestSheetOptions,
): Promise<void> {
  // Optional values are turned into the explicit null or false that the sheet's props expect.
  // `avoidKeyboard` is set because the form has text fields.
  await showAppSheet<void>(
    navigator,
    (sheet) => (
      <FundRequestSheet
        kind={options.kind}
        accountId={options.accountId ?? null}
        isDecrease={options.isDecrease ?? false}
        contractNo={options.contractNo ?? null}
        onSubmitted={options.onSubmitted}
        close={() => sheet.close()}
      />
    ),
    { name: 'fund-request', avoidKeyboard: true },
  );
}
