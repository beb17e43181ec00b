/*
 * Shows the form for a wallet payment or a credit and, after a valid submit, a "Coming soon"
 * notice in its place. showAddLedgerPaymentSheet opens the form and waits for the boolean that
 * onDone passes to the sheet's close. The component keeps the form in React state and hands it,
 * with the pickers and a setter, to an AddLedgerPaymentSheetState, which handles picking and
 * submitting. Wallet and credit share one layout; the ledger type decides the texts and whether
 * the type, target, date and time fields appear.
 */
import { CreditCard, Wallet } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted, useRead } from '../../../core/container';
import { DateTimeValue } from '../../../core/models/date-time';
import { type Navigator, useNavigator } from '../../../core/navigation';
import { paymentTypeChoiceLabel } from '../../../domain/ledger/payment-types';
import {
  formatLocaleClock,
  formatShortDateByCalendar,
  GroupedAmountFormatter,
  useCalendar,
  useL10n,
} from '../../../l10n';
import { calendarChoiceProvider } from '../../../l10n/calendar/calendar-choice';
import { clockProvider } from '../../../platform/providers';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { InputPickerField, LabeledTextField } from '../../../ui/kit/fields';
import { showAppDatePicker, showChoiceSheet, showTimePickerSheet } from '../../../ui/kit/pickers';
import { CheckOptionRow } from '../../../ui/kit/selection';
import { ComingSoonSheet, SheetActionBar, SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { LedgerType } from '../../payments';
import {
  AddLedgerPaymentForm,
  type AddLedgerPaymentPickers,
  AddLedgerPaymentSheetState,
} from '../state/add-ledger-payment-state';
import styles from './add-ledger-payment-sheet.module.css';

/**
 * The currency is fixed by the caller: the sheet shows it in capitals in a disabled field, so
 * 'usd' reads USD and cannot be edited.
 */
export interface AddLedgerPaymentSheetProps {
  readonly ledgerType: LedgerType;
  readonly contractNo: number;
  readonly currency: string;
  /** Closes the sheet; true after a valid submit. */
  readonly onDone: (submitted: boolean) => void;
}

/**
 * Kept outside the component so that each render passes the same array and formatter to the amount
 * field.
 */
const amountFormatters = [new GroupedAmountFormatter()];

/** The staff's sheet that records a wallet payment or credit for a contract. */
export function AddLedgerPaymentSheet({
  ledgerType,
  contractNo,
  currency,
  onDone,
}: AddLedgerPaymentSheetProps) {
  const strings = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const clock = useRead(clockProvider);
  const chooseCalendar = useRead(calendarChoiceProvider);
  const isShown = useIsMounted();
  // The initializer function runs on the first render only, so the payment time starts at the
  // moment of opening and does not move with later renders. Typed changes go through setForm with
  // a function of the latest form, so two quick edits to different fields do not overwrite each
  // other.
  const [form, setForm] = useState(() => AddLedgerPaymentForm.initial(clock.now()));
  // Binds the picker sheets to this sheet's navigator and calendar, so the state object can open
  // them without knowing about either.
  const pickers: AddLedgerPaymentPickers = {
    showTimePickerSheet: (time) => showTimePickerSheet(navigator, time),
    // The range is spread first, so the day and calendar setting given here win over fields of the
    // same name in it. Today is worked out when the picker opens, from the provided clock, so a
    // sheet left open past midnight still gets the right day.
    showAppDatePicker: (range) =>
      showAppDatePicker(navigator, {
        ...range,
        today: DateTimeValue.local(clock.now()).calendarDay,
        calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
      }),
    showChoiceSheet: (title, current, options) => showChoiceSheet(navigator, title, current, options),
  };
  // Built anew on each render around that render's form, so the handlers below work on the values
  // on screen. Nothing may be stored on this object between renders; lasting changes have to go
  // through update. isShown is passed as a function because a picker can outlast the sheet, and a
  // value taken now would be stale by then.
  const state = new AddLedgerPaymentSheetState({
    contractNo,
    strings,
    now: () => clock.now(),
    pickers,
    form,
    isShown,
    update: setForm,
  });
  // Any ledger type other than wallet gets the credit texts and the shorter form.
  const wallet = ledgerType === LedgerType.wallet;
  const title = wallet ? strings.addWalletPaymentTitle : strings.addCreditTitle;
  // Turned into text here so that contract 1042 goes into the labels as "1042", without digit
  // grouping.
  const number = String(contractNo);
  // A false result from the state leaves the sheet open, with form.showsAmountError deciding
  // whether the amount field is marked.
  const submit = () => {
    if (state.submit()) onDone(true);
  };
  // The date and time fields both show form.paymentAt, a single value, so there is no separate
  // time to keep in step with the date. The captions above the currency and amount are hidden from
  // screen readers because each field already carries the same text as its label.
  return (
    <SheetFrame
      title={title}
      maxHeightFactor={0.9}
      onClose={() => onDone(false)}
      body={
        <div className={styles.body}>
          <p className={styles.intro}>{wallet ? strings.addWalletPaymentIntro : strings.addCreditIntro}</p>
          <div className={styles.pair}>
            <div className={styles.field}>
              <span className={styles.caption} aria-hidden="true">
                {strings.addPaymentCurrency}
              </span>
              <LabeledTextField
                label={strings.addPaymentCurrency}
                placeholder=""
                initialValue={currency.toUpperCase()}
                onChanged={() => {}}
                enabled={false}
                forceLtr
              />
            </div>
            <div className={styles.field}>
              <span className={styles.caption} aria-hidden="true">
                {strings.addPaymentAmount}
              </span>
              <LabeledTextField
                label={strings.addPaymentAmount}
                placeholder={strings.addPaymentAmountHint}
                initialValue=""
                onChanged={(text) => setForm((f) => f.copyWith({ amountText: text }))}
                keyboardType="decimal"
                inputFormatters={amountFormatters}
                hasError={form.showsAmountError}
                forceLtr
                testId="add-payment-amount"
              />
            </div>
          </div>
          {wallet && (
            <>
              <div className={styles.pair}>
                <InputPickerField
                  label={strings.addPaymentType}
                  value={paymentTypeChoiceLabel(strings, form.paymentType)}
                  onTap={() => void state.pickPaymentType()}
                  testId="add-payment-type"
                />
                <InputPickerField
                  label={strings.addPaymentTopUpTo}
                  value={
                    form.generalWallet
                      ? strings.addPaymentGeneralWallet
                      : strings.addPaymentContractTarget({ number })
                  }
                  onTap={() => void state.pickTarget()}
                  testId="add-payment-target"
                />
              </div>
              <div className={styles.pair}>
                <InputPickerField
                  label={strings.addPaymentDate}
                  value={formatShortDateByCalendar(form.paymentAt, calendar, strings.localeName)}
                  onTap={() => void state.pickDate()}
                  testId="add-payment-date"
                />
                <InputPickerField
                  label={strings.addPaymentTime}
                  value={formatLocaleClock(form.paymentAt.toDate(), strings.localeName)}
                  onTap={() => void state.pickTime()}
                  testId="add-payment-time"
                />
              </div>
            </>
          )}
          <label className={styles.field}>
            <span className={styles.caption}>{strings.addPaymentDescription}</span>
            <textarea
              className={styles.description}
              rows={3}
              placeholder={strings.addPaymentDescriptionHint}
              value={form.descriptionText}
              onChange={(event) => {
                // Read before setForm because React clears currentTarget once the handler has
                // finished, and the update function may run later than that.
                const text = event.currentTarget.value;
                setForm((f) => f.copyWith({ descriptionText: text }));
              }}
            />
          </label>
          <CheckOptionRow
            label={strings.addPaymentApplyToContract({ number })}
            value={form.applyToContract}
            onChanged={(value) => setForm((f) => f.copyWith({ applyToContract: value }))}
          />
        </div>
      }
      footer={
        <SheetActionBar>
          <div className={styles.actions}>
            <OutlinedButton label={strings.commonCancel} onPressed={() => onDone(false)} />
            <FilledButton label={title} onPressed={submit} testId="add-payment-submit" />
          </div>
        </SheetActionBar>
      }
    />
  );
}

/**
 * Opens the add-payment sheet for a contract. Recording payments is not open yet: a valid submit
 * closes the sheet and says so, and nothing is sent or kept.
 */
export async function showAddLedgerPaymentSheet(
  navigator: Navigator,
  contractNo: number,
  currency: string,
  ledgerType: LedgerType,
): Promise<void> {
  // Resolves when the form sheet closes: true after a valid submit, false after Cancel or the
  // frame's close action.
  const submitted = await showAppSheet<boolean>(
    navigator,
    (sheet) => (
      <AddLedgerPaymentSheet
        ledgerType={ledgerType}
        contractNo={contractNo}
        currency={currency}
        onDone={(done) => sheet.close(done)}
      />
    ),
    { name: 'add-ledger-payment', avoidKeyboard: true },
  );
  // Compared with true itself, so a sheet that closes without a result counts as cancelled too.
  if (submitted !== true) return;
  const wallet = ledgerType === LedgerType.wallet;
  // Opened only after the form sheet has closed, so the two are never stacked. Awaiting it makes
  // the returned promise last until the notice is dismissed.
  await showAppSheet(navigator, () => <ComingSoonNotice wallet={wallet} />, {
    name: 'add-ledger-payment-notice',
  });
}

/**
 * Repeats the title of the form it follows, so the user can tell which action is not open yet.
 */
function ComingSoonNotice({ wallet }: { readonly wallet: boolean }) {
  const strings = useL10n();
  return (
    <ComingSoonSheet
      title={wallet ? strings.addWalletPaymentTitle : strings.addCreditTitle}
      icon={wallet ? Wallet : CreditCard}
    />
  );
}
