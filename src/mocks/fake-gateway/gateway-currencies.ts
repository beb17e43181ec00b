import { Decimal } from '../../core/models/decimal';

/**
 * The currencies of the demo's gateways. Three charge in one currency; the two Turkish banks take
 * every currency the demo back end knows, through one merchant account per currency. A sign names
 * no currency, so the account's id ("BankId", sent for those two) tells it, as a back end that keeps
 * a gateway row per account would.
 */

/** The back end's currency list, with the ISO 4217 numbers the Turkish banks' forms carry. */
export const demoCurrencies = [
  { Id: 1, Abbr: 'USD', Name: 'US Dollar', iso: '840' },
  { Id: 2, Abbr: 'AFN', Name: 'Afghani', iso: '971' },
  { Id: 3, Abbr: 'IRR', Name: 'Iranian Rial', iso: '364' },
  { Id: 4, Abbr: 'EUR', Name: 'Euro', iso: '978' },
  { Id: 5, Abbr: 'TRY', Name: 'Turkish Lira', iso: '949' },
] as const;

const singleCurrency: Readonly<Record<string, string>> = {
  parsian: 'IRR',
  hesabpay: 'AFN',
  creditcard: 'USD',
};

/** The row id of each gateway; the Turkish banks' accounts are numbered after it ("4" → 401…405). */
export const gatewayIds: Readonly<Record<string, number>> = {
  parsian: 1,
  hesabpay: 2,
  creditcard: 3,
  garantibbva: 4,
  ziraat: 5,
};

const perAccount = new Set(['garantibbva', 'ziraat']);

const normalized = (key: string) => key.trim().toLowerCase();

/** The currencies a gateway charges in; none for a gateway the double does not run. */
/** Each gateway's fee in percent, as the gateway list gives it and the sign charges it. */
export const gatewayFeePercents: Readonly<Record<string, number>> = {
  parsian: 0,
  hesabpay: 1,
  creditcard: 2.5,
  garantibbva: 0,
  ziraat: 1.5,
};

export function gatewayCurrencies(key: string): readonly string[] {
  const gateway = normalized(key);
  const single = singleCurrency[gateway];
  if (single !== undefined) return [single];
  return perAccount.has(gateway) ? demoCurrencies.map((c) => c.Abbr) : [];
}

/** The id a gateway's row carries for a currency: the account's for the Turkish banks. */
export function gatewayIdFor(key: string, currency: string): number | undefined {
  const gateway = normalized(key);
  const base = gatewayIds[gateway];
  if (base === undefined || !perAccount.has(gateway)) return base;
  const entry = demoCurrencies.find((c) => c.Abbr === currency.trim().toUpperCase());
  return entry === undefined ? base : base * 100 + entry.Id;
}

/**
 * The currency a sign charges in: the gateway's only one, else the currency of the account the
 * sign names; `fallback` when the account is not one of the gateway's (an old id, or none).
 */
export function signCurrency(key: string, bankId: string | null, fallback: string): string | undefined {
  const currencies = gatewayCurrencies(key);
  if (currencies.length === 1) return currencies[0];
  if (currencies.length === 0) return undefined;
  const named = demoCurrencies.find((c) => String(gatewayIdFor(key, c.Abbr)) === (bankId ?? '').trim());
  return named?.Abbr ?? (currencies.includes(fallback) ? fallback : undefined);
}

/** The ISO 4217 number of a currency, as the Turkish banks' forms carry it. */
export function isoNumber(currency: string): string {
  return demoCurrencies.find((c) => c.Abbr === currency.toUpperCase())?.iso ?? '';
}

/** An amount as written, never rounded to a locale's digits: 50.75 stays "50.75". */
export function exactAmount(amount: number): string {
  return Decimal.of(amount).toString();
}

/** The exact amount with its thousands grouped by commas: 1234.5678 is "1,234.5678". */
export function groupedAmount(amount: number): string {
  const [whole = '', fraction] = exactAmount(amount).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}
