import { defineEnum, type MemberOf } from '../../../../core/models';
import { Decimal } from '../../../../core/models/decimal';
import { valueRecord } from '../../../../core/models/value-record';
import { isJsonObject } from '../../../../core/network/envelope';
import { Money } from '../../../../l10n/formatters/money';

/** The gateway keys the app can pay through, normalized (trimmed, lower case). */
export const gatewayKeys = ['parsian', 'hesabpay', 'creditcard', 'garantibbva', 'ziraat'] as const;
export type GatewayKey = (typeof gatewayKeys)[number];

const currencyLocks: Readonly<Record<string, string>> = {
  parsian: 'IRR',
  hesabpay: 'AFN',
  creditcard: 'USD',
};
const minimums: Readonly<Record<string, Money>> = {
  parsian: new Money(10000, 'IRR'),
  hesabpay: new Money(10, 'AFN'),
  creditcard: new Money(1, 'USD'),
};

/** Why the chosen gateway cannot take an amount. */
export const BankGatewayIssue = defineEnum('BankGatewayIssue', ['belowMinimum']);
export type BankGatewayIssue = MemberOf<typeof BankGatewayIssue>;

export interface PaymentGatewayFields {
  readonly key: string;
  readonly url: string;
  readonly id: number | null;
  /** Percent of the paid amount; 0 when the back end gives none. */
  readonly feePercent: number;
}

/** One online gateway of the back end. */
export class PaymentGateway extends valueRecord<PaymentGatewayFields>('PaymentGateway') {
  get normalizedKey(): string {
    return normalizeGatewayKey(this.key);
  }

  get hasFee(): boolean {
    return this.feePercent > 0;
  }

  fee(amount: Money): Money {
    const fee = Decimal.of(this.feePercent).dividedBy(100).times(amount.amount).round(6);
    return new Money(fee.toNumber(), amount.currency);
  }

  totalWithFee(amount: Money): Money {
    const total = Decimal.of(amount.amount).plus(this.fee(amount).amount).round(6);
    return new Money(total.toNumber(), amount.currency);
  }

  get minimum(): Money | null {
    return minimums[this.normalizedKey] ?? null;
  }

  /** Compared with the amount before the gateway's fee. */
  minimumIssue(amount: Money): BankGatewayIssue | null {
    const minimum = this.minimum;
    if (minimum === null || minimum.currency.toUpperCase() !== amount.currency.toUpperCase()) return null;
    return Decimal.of(amount.amount).compare(minimum.amount) < 0 ? BankGatewayIssue.belowMinimum : null;
  }

  isUsableFor(currency: string): boolean {
    const key = this.normalizedKey;
    if (!(gatewayKeys as readonly string[]).includes(key)) return false;
    if (this.url.trim() === '') return false;
    const lock = currencyLocks[key];
    return lock === undefined || lock === currency.toUpperCase();
  }

  /** One row of the gateway list, or null for a row without a key. */
  static fromJson(row: Record<string, unknown>): PaymentGateway | null {
    const key = textOf(firstPresent(row, ['name', 'Name', 'BankName']));
    if (key === '') return null;
    const url = textOf(firstPresent(row, ['url', 'Url', 'URL']));
    const id = numberOf(firstPresent(row, ['id', 'Id', 'ID']));
    const fee = numberOf(firstPresent(row, ['fee', 'Fee']));
    return new PaymentGateway({ key, url, id: id === null ? null : Math.trunc(id), feePercent: fee ?? 0 });
  }
}

export function normalizeGatewayKey(key: string): string {
  return key.trim().toLowerCase();
}

// The first key the row holds wins, even when its value is null.
function firstPresent(row: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) if (Object.hasOwn(row, key)) return row[key];
  return undefined;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return '';
  return String(value).trim();
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The body of GET "/bank/portal" for one currency; an unusable body is an empty list. */
export function parsePaymentGateways(body: unknown): PaymentGateway[] {
  if (!isJsonObject(body) || !Array.isArray(body.Items)) return [];
  const gateways: PaymentGateway[] = [];
  for (const row of body.Items) {
    if (!isJsonObject(row)) continue;
    const gateway = PaymentGateway.fromJson(row);
    if (gateway !== null) gateways.push(gateway);
  }
  return gateways;
}
