import { Banknote, FileText, Wallet } from 'lucide-react';
import { createElement } from 'react';
import { parsePositiveAmount } from '../../../core/models/amount-text';
import { CalendarDay, DateTimeValue } from '../../../core/models/date-time';
import { Value } from '../../../core/models/value';
import { FundPaymentType, paymentTypeChoiceLabel } from '../../../domain/ledger/payment-types';
import type { AppLocalizations } from '../../../l10n';
import type {
  DatePickerOpener,
  PickedOption,
  PickerOption,
  ShownCheck,
  TimeOfDay,
} from '../../../ui/kit/pickers';

/** What the add-payment sheet holds while it is shown; nothing of it is kept after it closes. */
export class AddLedgerPaymentForm extends Value {
  constructor(
    readonly amountText: string,
    readonly descriptionText: string,
    readonly paymentType: FundPaymentType,
    /** True: the account's general wallet; false: the contract's own ledger. */
    readonly generalWallet: boolean,
    readonly applyToContract: boolean,
    /** A submit was tried: the amount field may show its error. */
    readonly submitted: boolean,
    /** When the payment was made, in local time. */
    readonly paymentAt: DateTimeValue,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(nowEpochMs: number): AddLedgerPaymentForm {
    return new AddLedgerPaymentForm(
      '',
      '',
      FundPaymentType.transfer,
      true,
      true,
      false,
      DateTimeValue.local(nowEpochMs),
    );
  }

  copyWith(
    changes: {
      readonly amountText?: string;
      readonly descriptionText?: string;
      readonly paymentType?: FundPaymentType;
      readonly generalWallet?: boolean;
      readonly applyToContract?: boolean;
      readonly submitted?: boolean;
      readonly paymentAt?: DateTimeValue;
    } = {},
  ): AddLedgerPaymentForm {
    return new AddLedgerPaymentForm(
      changes.amountText ?? this.amountText,
      changes.descriptionText ?? this.descriptionText,
      changes.paymentType ?? this.paymentType,
      changes.generalWallet ?? this.generalWallet,
      changes.applyToContract ?? this.applyToContract,
      changes.submitted ?? this.submitted,
      changes.paymentAt ?? this.paymentAt,
    );
  }

  get amount(): number | null {
    return parsePositiveAmount(this.amountText);
  }

  get showsAmountError(): boolean {
    return this.submitted && this.amount === null;
  }

  protected get props(): readonly unknown[] {
    return [
      this.amountText,
      this.descriptionText,
      this.paymentType,
      this.generalWallet,
      this.applyToContract,
      this.submitted,
      this.paymentAt,
    ];
  }

  protected override get typeName(): string {
    return 'AddLedgerPaymentForm';
  }
}

/** The payment time on another day, at the same hour and minute. */
export function withPaymentDay(at: DateTimeValue, day: CalendarDay): DateTimeValue {
  const time = at.toDate();
  return DateTimeValue.local(
    new Date(day.year, day.month - 1, day.day, time.getHours(), time.getMinutes()).getTime(),
  );
}

/** The payment time at another hour and minute of the same day; seconds start again at 0. */
export function withPaymentTime(at: DateTimeValue, time: TimeOfDay): DateTimeValue {
  const day = at.calendarDay;
  return DateTimeValue.local(new Date(day.year, day.month - 1, day.day, time.hour, time.minute).getTime());
}

/** The date picker's range: 1 January five years back to 31 December of next year. */
export function paymentDateRange(at: DateTimeValue, nowEpochMs: number) {
  const today = DateTimeValue.local(nowEpochMs).calendarDay;
  const firstDate = CalendarDay.of(today.year - 5, 1, 1);
  const lastDate = CalendarDay.of(today.year + 1, 12, 31);
  const day = at.calendarDay;
  const inRange = day.compareTo(firstDate) >= 0 && day.compareTo(lastDate) <= 0;
  return { firstDate, initialDate: inRange ? day : today, lastDate };
}

/** The pickers the sheet opens, bound to its navigator. */
export interface AddLedgerPaymentPickers {
  readonly showTimePickerSheet: (initialTime: TimeOfDay) => Promise<TimeOfDay | undefined>;
  readonly showAppDatePicker: DatePickerOpener;
  readonly showChoiceSheet: <T>(
    title: string,
    current: T,
    options: readonly PickerOption<T>[],
  ) => Promise<PickedOption<T> | undefined>;
}

export interface AddLedgerPaymentSheetStateArgs {
  readonly contractNo: number;
  readonly strings: AppLocalizations;
  /** The app clock's now, in epoch milliseconds. */
  readonly now: () => number;
  readonly pickers: AddLedgerPaymentPickers;
  /** The form as the sheet shows it now. */
  readonly form: AddLedgerPaymentForm;
  readonly isShown: ShownCheck;
  /** Stores a change and redraws the sheet. */
  readonly update: (change: (form: AddLedgerPaymentForm) => AddLedgerPaymentForm) => void;
}

const icon = (type: typeof Wallet) => createElement(type, { size: 20, 'aria-hidden': true });

/**
 * The add-payment sheet's actions. Each picker opens on the form as shown and stores a choice
 * only while the sheet is still shown; a picker closed without a choice changes nothing.
 */
export class AddLedgerPaymentSheetState {
  constructor(private readonly args: AddLedgerPaymentSheetStateArgs) {}

  async pickTime(): Promise<void> {
    const at = this.args.form.paymentAt.toDate();
    const picked = await this.args.pickers.showTimePickerSheet({
      hour: at.getHours(),
      minute: at.getMinutes(),
    });
    this.store(picked, (form, time) => form.copyWith({ paymentAt: withPaymentTime(form.paymentAt, time) }));
  }

  async pickDate(): Promise<void> {
    const range = paymentDateRange(this.args.form.paymentAt, this.args.now());
    const picked = await this.args.pickers.showAppDatePicker(range);
    this.store(picked, (form, day) => form.copyWith({ paymentAt: withPaymentDay(form.paymentAt, day) }));
  }

  async pickTarget(): Promise<void> {
    const { strings, contractNo, form } = this.args;
    const picked = await this.args.pickers.showChoiceSheet(strings.addPaymentTopUpTo, form.generalWallet, [
      { icon: icon(Wallet), label: strings.addPaymentGeneralWallet, value: true },
      {
        icon: icon(FileText),
        label: strings.addPaymentContractTarget({ number: String(contractNo) }),
        value: false,
      },
    ]);
    this.store(picked, (current, choice) => current.copyWith({ generalWallet: choice.value }));
  }

  async pickPaymentType(): Promise<void> {
    const { strings, form } = this.args;
    const options = FundPaymentType.values.map((type) => ({
      icon: icon(Banknote),
      label: paymentTypeChoiceLabel(strings, type),
      value: type,
    }));
    const picked = await this.args.pickers.showChoiceSheet(strings.addPaymentType, form.paymentType, options);
    this.store(picked, (current, choice) => current.copyWith({ paymentType: choice.value }));
  }

  /**
   * Marks the form submitted, so a bad amount shows; true when the amount is valid. The feature
   * behind the sheet is not open yet, so nothing is sent either way.
   */
  submit(): boolean {
    this.args.update((form) => form.copyWith({ submitted: true }));
    return this.args.form.amount !== null;
  }

  private store<T>(
    picked: T | undefined,
    apply: (form: AddLedgerPaymentForm, picked: T) => AddLedgerPaymentForm,
  ) {
    if (picked === undefined || !this.args.isShown()) return;
    this.args.update((form) => apply(form, picked));
  }
}
