import { Decimal } from '../../core/models/decimal';
import { roundedIntOrNull } from '../../core/models/json-coercion';
import { Value } from '../../core/models/value';
import { parseIsoDateTime } from '../../core/network/date-time';
import { isJsonObject } from '../../core/network/envelope';

/** Trimmed and upper-cased, as codes are compared everywhere here. */
export function upperTrimmed(text: string): string {
  return text.trim().toUpperCase();
}

/** One row of the "/currencyconvert" answer: `amount` units of `to` for one unit of `from`. */
export interface CurrencyConversionRow {
  readonly from: string;
  readonly to: string;
  readonly amount: number;
  readonly decimalPoints: number | null;
  /** The back end's id of `to`, which a bank sign names the paid currency by; none when not sent. */
  readonly toCurrencyId?: number | null;
  /** Persian names of the two currencies; empty when not sent. */
  readonly fromNameFa?: string;
  readonly toNameFa?: string;
  /** Only rows marked 1 by the back end may be offered for display. */
  readonly displayOnSale: boolean;
  /** Epoch ms; a time written without a zone is UTC. */
  readonly updatedAt: number | null;
}

function codeText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return text.toLowerCase() === 'null' ? '' : text;
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function utcDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const parsed = parseIsoDateTime(value);
  if (parsed === null) return null;
  if (parsed.isUtc) return parsed.epochMs;
  // A wall time without a zone is UTC to the second; its fraction is dropped.
  const utc = parseIsoDateTime(`${value.trim()}Z`)?.epochMs;
  return utc === undefined ? null : Math.floor(utc / 1000) * 1000;
}

/** One item of the answer, or null when it lacks a code or a readable amount. */
export function parseCurrencyConversionRow(item: unknown): CurrencyConversionRow | null {
  if (!isJsonObject(item)) return null;
  const from = codeText(item.FromCurrencyAbb);
  const to = codeText(item.ToCurrencyAbb);
  const amount = numberOf(item.Amount);
  if (from === '' || to === '' || amount === null) return null;
  return {
    from,
    to,
    amount,
    decimalPoints: roundedIntOrNull(item.DecimalPoints),
    toCurrencyId: roundedIntOrNull(item.ToCurrencyId),
    fromNameFa: codeText(item.FromCurrencyAbbFa),
    toNameFa: codeText(item.ToCurrencyAbbFa),
    displayOnSale: numberOf(item.DisplayOnSale) === 1,
    updatedAt: utcDateTime(item.UpdatedAt) ?? utcDateTime(item.CreatedAt),
  };
}

export class CurrencyRatesFormatError extends Error {
  constructor() {
    super('currency rates: unexpected answer');
    this.name = 'CurrencyRatesFormatError';
  }
}

/** The rows of the answer in order, unreadable items dropped; an answer of another shape throws. */
export function parseCurrencyRates(body: unknown): readonly CurrencyConversionRow[] {
  if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items)) {
    throw new CurrencyRatesFormatError();
  }
  return body.Items.map(parseCurrencyConversionRow).filter((row) => row !== null);
}

/** Fraction digits of converted amounts: the given count (at most 6), else none for IRR and IQD. */
export function conversionDecimals(code: string, decimalPoints: number | null | undefined): number {
  if (decimalPoints !== null && decimalPoints !== undefined && decimalPoints >= 0) {
    return Math.min(decimalPoints, 6);
  }
  return code === 'IRR' || code === 'IQD' ? 0 : 2;
}

/** A currency prices may be shown in: `rate` units of it for one unit of the base. */
export class CurrencyOption extends Value {
  constructor(
    readonly code: string,
    readonly rate: number,
    readonly decimals: number,
    /** When the rate was set (epoch ms); none for the base. */
    readonly updatedAt: number | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.code, this.rate, this.decimals, this.updatedAt];
  }
}

/** The base currency first, then the other offered currencies in row order. */
export class ExchangeRateTable extends Value {
  constructor(
    readonly base: string,
    readonly options: readonly CurrencyOption[],
    readonly rows: readonly CurrencyConversionRow[],
  ) {
    super();
    Object.freeze(options);
    Object.freeze(rows);
    Object.freeze(this);
  }

  static readonly empty = new ExchangeRateTable('', [], []);

  // The rows are the source of the options; a refetch with other rows but the same options is no change.
  protected get props(): readonly unknown[] {
    return [this.base, this.options];
  }

  optionFor(code: string): CurrencyOption | undefined {
    const c = upperTrimmed(code);
    return this.options.find((option) => option.code === c);
  }

  /** Units of `to` for one unit of `from`: the direct row, else one over the inverse row, whatever their sale flag. */
  rateBetween(from: string, to: string): Decimal | null {
    const f = upperTrimmed(from);
    const t = upperTrimmed(to);
    const direct = findConversionRow(this.rows, f, t);
    if (direct !== undefined) return Decimal.of(direct.amount);
    const inverse = findConversionRow(this.rows, t, f);
    return inverse === undefined ? null : Decimal.of(1).dividedBy(inverse.amount);
  }
}

export function findConversionRow(
  rows: readonly CurrencyConversionRow[],
  from: string,
  to: string,
): CurrencyConversionRow | undefined {
  return rows.find((row) => upperTrimmed(row.from) === from && upperTrimmed(row.to) === to && row.amount > 0);
}

// Beyond this the two directions of a pair disagree and the currency is not offered.
const inverseTolerance = 0.05;

export function buildExchangeRateTable(
  baseCode: string,
  rows: readonly CurrencyConversionRow[],
): ExchangeRateTable {
  const base = upperTrimmed(baseCode);
  if (base === '') return ExchangeRateTable.empty;
  const options = [
    new CurrencyOption(base, 1, conversionDecimals(base, findConversionRow(rows, base, base)?.decimalPoints)),
  ];
  for (const row of rows) {
    const to = upperTrimmed(row.to);
    if (upperTrimmed(row.from) !== base || to === base || !row.displayOnSale || row.amount <= 0) continue;
    if (options.some((option) => option.code === to)) continue;
    const inverse = findConversionRow(rows, to, base);
    const roundTrip = inverse && Decimal.of(row.amount).times(inverse.amount).minus(1).abs();
    if (roundTrip?.greaterThan(inverseTolerance)) continue;
    options.push(
      new CurrencyOption(to, row.amount, conversionDecimals(to, row.decimalPoints), row.updatedAt),
    );
  }
  return new ExchangeRateTable(base, options, rows);
}

/** The chosen code when the table offers it, else the table's base ("" for the empty table). */
export function resolveDisplayCurrency(table: ExchangeRateTable, chosen: string | null): string {
  return table.optionFor(chosen ?? '')?.code ?? table.base;
}
