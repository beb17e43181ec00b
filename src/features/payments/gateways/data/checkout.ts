import type { AsyncValue } from '../../../../core/container';
import { defineEnum, type MemberOf } from '../../../../core/models';
import { Decimal } from '../../../../core/models/decimal';
import { valueRecord } from '../../../../core/models/value-record';
import { Money } from '../../../../l10n/formatters/money';
import type { BankGatewayIssue, PaymentGateway } from './payment-gateway';

export const LedgerType = defineEnum('LedgerType', ['credit', 'wallet']);
export type LedgerType = MemberOf<typeof LedgerType>;

/** A balance a checkout may draw on: the account's own ledger or the contract's, of one type. */
export const PaymentSource = defineEnum('PaymentSource', [
  'accountCredit',
  'accountWallet',
  'contractCredit',
  'contractWallet',
]);
export type PaymentSource = MemberOf<typeof PaymentSource>;

/**
 * The most a checkout may leave unpaid and still count as paid by its balances. Above it the rest
 * goes to the bank: one threshold, so every amount is either covered or needs the bank.
 */
export const coverageTolerance = 0.005;

export interface CheckoutKeyFields {
  readonly accountId: number | null;
  readonly contractNo: number;
  /** Due in the contract's currency. */
  readonly amount: Money;
}

/** The key of the checkout values of one payment. */
export class CheckoutKey extends valueRecord<CheckoutKeyFields>('CheckoutKey') {}

export interface CheckoutAmountsFields {
  /** In the payment currency. */
  readonly total: Money;
  readonly usedSources: ReadonlySet<PaymentSource>;
  /** Sum of the used sources' balances; not capped at the total. */
  readonly covered: number;
}

export class CheckoutAmounts extends valueRecord<CheckoutAmountsFields>('CheckoutAmounts') {
  constructor(
    fields: Omit<CheckoutAmountsFields, 'usedSources'> & { readonly usedSources: Iterable<PaymentSource> },
  ) {
    super({ ...fields, usedSources: Object.freeze(new Set(fields.usedSources)) });
  }

  get remaining(): Money {
    const rest = Decimal.of(this.total.amount).minus(this.covered);
    const amount = rest.compare(0) <= 0 ? 0 : rest.round(6).toNumber();
    return new Money(amount, this.total.currency);
  }

  get needsBank(): boolean {
    return this.total.amount > 0 && Decimal.of(this.remaining.amount).compare(coverageTolerance) > 0;
  }

  get hasSources(): boolean {
    return this.usedSources.size > 0;
  }

  get coveredByBalances(): boolean {
    return (
      this.hasSources &&
      this.total.amount > 0 &&
      Decimal.of(this.remaining.amount).compare(coverageTolerance) <= 0
    );
  }
}

export interface CheckoutPlanFields {
  readonly amounts: CheckoutAmounts;
  /** The gateway list of the total's currency. */
  readonly gateways: AsyncValue<readonly PaymentGateway[]>;
  /** The gateway that will be used. */
  readonly gateway: PaymentGateway | null;
}

export class CheckoutPlan extends valueRecord<CheckoutPlanFields>('CheckoutPlan') {
  get remaining(): Money {
    return this.amounts.remaining;
  }

  get needsBank(): boolean {
    return this.amounts.needsBank;
  }

  get gatewayFee(): Money | null {
    if (this.gateway === null || !this.gateway.hasFee) return null;
    return this.gateway.fee(this.remaining);
  }

  get payableAtGateway(): Money {
    return this.gateway === null ? this.remaining : this.gateway.totalWithFee(this.remaining);
  }

  get minimumIssue(): BankGatewayIssue | null {
    return this.gateway === null ? null : this.gateway.minimumIssue(this.remaining);
  }

  get isReady(): boolean {
    if (this.needsBank) return this.gateway !== null && this.minimumIssue === null;
    return this.amounts.coveredByBalances;
  }
}

/**
 * The plan's gateway: the first of the list with the chosen key, else the first that can open
 * here, else the first of the list; none while the list is loading, failed or empty.
 */
export function preselectedGateway(
  gateways: AsyncValue<readonly PaymentGateway[]>,
  chosenKey: string | null,
  opensHere: (gateway: PaymentGateway) => boolean = () => true,
): PaymentGateway | null {
  if (gateways.kind !== 'data') return null;
  const list = gateways.valueOrUndefined ?? [];
  const wanted = chosenKey?.trim().toLowerCase();
  return (
    list.find((gateway) => wanted !== undefined && gateway.normalizedKey === wanted) ??
    list.find(opensHere) ??
    list[0] ??
    null
  );
}

/** Whether the bank page can show the gateway: the card gateway's hosted checkout needs a web view. */
export function gatewayOpensIn(web: { readonly showsHostedCheckout: boolean }) {
  return (gateway: PaymentGateway): boolean =>
    gateway.normalizedKey !== 'creditcard' || web.showsHostedCheckout;
}
