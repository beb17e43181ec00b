import { Decimal, defineEnum, type MemberOf, normalizeDigits, Value } from '../../../../core/models';
import { Money } from '../../../../l10n/formatters/money';
import type { StatusMessage } from '../../gateways/data/bank-session';
import type { BankGatewayIssue, PaymentGateway } from '../../gateways/data/payment-gateway';
import type { Currency } from '../data/payment-currencies';

/** The wallet top-up form. */
export class TopUpState extends Value {
  constructor(
    readonly currencyCode: string | null = null,
    readonly amountText = '',
    /** Trimmed and in lower case. */
    readonly gatewayKey: string | null = null,
    /** Amount problems are shown only once the field has lost focus. */
    readonly showAmountIssue = false,
    readonly submitting = false,
    readonly message: StatusMessage | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly initial = new TopUpState();

  copyWith(
    changes: {
      readonly amountText?: string;
      readonly gatewayKey?: string | null;
      readonly submitting?: boolean;
      readonly showAmountIssue?: boolean;
      readonly message?: StatusMessage;
      readonly clearMessage?: boolean;
    } = {},
  ): TopUpState {
    return new TopUpState(
      this.currencyCode,
      changes.amountText ?? this.amountText,
      changes.gatewayKey === undefined ? this.gatewayKey : changes.gatewayKey,
      changes.showAmountIssue ?? this.showAmountIssue,
      changes.submitting ?? this.submitting,
      changes.clearMessage ? null : (changes.message ?? this.message),
    );
  }

  withCurrency(code: string): TopUpState {
    return new TopUpState(code, this.amountText, null, this.showAmountIssue, this.submitting, null);
  }

  protected get props(): readonly unknown[] {
    return [
      this.currencyCode,
      this.amountText,
      this.gatewayKey,
      this.showAmountIssue,
      this.submitting,
      this.message,
    ];
  }

  protected override get typeName(): string {
    return 'TopUpState';
  }
}

export const WalletAmountIssue = defineEnum('WalletAmountIssue', ['required', 'invalid']);
export type WalletAmountIssue = MemberOf<typeof WalletAmountIssue>;

const numberText = /^(\d+(\.\d*)?|\.\d+)$/;
const groupedText = /^\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * The amount of a typed or preset text: Persian and Arabic digits as ASCII, the Arabic decimal
 * and group marks as "." and ",", and group separators only where they group thousands, so
 * "1,000", "۱٬۰۰۰" and the preset 1000 are the same amount. Anything else is null.
 */
export function readAmountText(amountText: string): Decimal | null {
  const text = normalizeDigits(amountText)
    .trim()
    .replace(/\u066B/g, '.')
    .replace(/[\u066C\u060C]/g, ',');
  if (numberText.test(text)) return Decimal.parse(text);
  return groupedText.test(text) ? Decimal.parse(text.replace(/,/g, '')) : null;
}

export function amountIssueOf(amountText: string): WalletAmountIssue | null {
  if (amountText.trim() === '') return WalletAmountIssue.required;
  const amount = readAmountText(amountText);
  return amount !== null && amount.toNumber() > 0 ? null : WalletAmountIssue.invalid;
}

/** A list that loads: its items, or why it has none. */
export type Loaded<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly value: readonly T[] };

/** What the top-up panel shows, worked out from the form and the lists it depends on. */
export class TopUpPageData {
  readonly currencyCode: string | null;
  readonly gateway: PaymentGateway | null;
  readonly amountIssue: WalletAmountIssue | null;
  readonly amount: Money | null;
  readonly currencyId: number;

  constructor(
    readonly state: TopUpState,
    readonly currencies: Loaded<Currency>,
    /** The gateway list of `currencyCode`; loading while there is none. */
    readonly gateways: Loaded<PaymentGateway>,
    readonly accountId: number | null,
  ) {
    const list = currencies.kind === 'data' ? currencies.value : [];
    const currency = list.find((c) => c.abbr === state.currencyCode) ?? list[0] ?? null;
    this.currencyCode = currency?.abbr ?? null;
    this.currencyId = currency?.id ?? 0;
    const gatewayList = gateways.kind === 'data' ? gateways.value : [];
    this.gateway = gatewayList.find((g) => g.normalizedKey === state.gatewayKey) ?? gatewayList[0] ?? null;
    this.amountIssue = amountIssueOf(state.amountText);
    this.amount =
      this.amountIssue === null && this.currencyCode !== null
        ? new Money(readAmountText(state.amountText)?.toNumber() ?? 0, this.currencyCode)
        : null;
  }

  get gatewayFee(): Money | null {
    if (this.gateway === null || this.amount === null || !this.gateway.hasFee) return null;
    return this.gateway.fee(this.amount);
  }

  get totalWithFee(): Money | null {
    if (this.gateway === null || this.amount === null) return null;
    return this.gateway.totalWithFee(this.amount);
  }

  get gatewayIssue(): BankGatewayIssue | null {
    if (this.gateway === null || this.amount === null) return null;
    return this.gateway.minimumIssue(this.amount);
  }

  get canPay(): boolean {
    if (this.state.submitting || this.accountId === null || this.amount === null || this.gateway === null) {
      return false;
    }
    return this.gatewayIssue === null;
  }
}

/** The preset amounts offered for a currency. */
export function presetAmountsFor(currencyCode: string): readonly number[] {
  switch (currencyCode.toUpperCase()) {
    case 'IRR':
      return [1000000, 5000000, 10000000, 50000000];
    case 'AFN':
      return [500, 1000, 5000, 10000];
    case 'TRY':
      return [100, 500, 1000, 5000];
    case 'PKR':
      return [1000, 5000, 10000, 50000];
    default:
      return [10, 50, 100, 500];
  }
}
