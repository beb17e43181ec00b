import { Decimal } from '../../../core/models/decimal';
import type { FloatPassengerType } from './float-models';

/** One passenger's amounts of one type; the commission is taken off on both sides. */
export interface PriceTriple {
  readonly price: Decimal;
  readonly tax: Decimal;
  readonly commission: Decimal;
}

export const zeroTriple: PriceTriple = Object.freeze({
  price: Decimal.zero,
  tax: Decimal.zero,
  commission: Decimal.zero,
});

export function tripleNet(t: PriceTriple): Decimal {
  return t.price.plus(t.tax).minus(t.commission);
}

export interface FloatPriceSheet {
  /** "" while no currency is offered. */
  readonly saleCurrency: string;
  readonly saleAdult: PriceTriple;
  readonly saleChild: PriceTriple;
  readonly saleInfant: PriceTriple;
  readonly purchaseCurrency: string | null;
  readonly purchaseAdult: PriceTriple;
  readonly purchaseChild: PriceTriple;
  readonly purchaseInfant: PriceTriple;
  readonly supplierAccountId: number | null;
  readonly supplierNote: string;
}

export type PassengerCounts = Readonly<Record<FloatPassengerType, number>>;

/** Typed text to an amount: commas dropped, anything unreadable (two points, letters) is 0. */
export function amountOfText(text: string | undefined): Decimal {
  const cleaned = (text ?? '').replace(/,/g, '').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(cleaned)) return Decimal.zero;
  return Decimal.parse(cleaned) ?? Decimal.zero;
}

function weighted(a: PriceTriple, c: PriceTriple, i: PriceTriple, counts: PassengerCounts): Decimal {
  return tripleNet(a)
    .times(counts.adult)
    .plus(tripleNet(c).times(counts.child))
    .plus(tripleNet(i).times(counts.infant));
}

export function saleTotalOf(sheet: FloatPriceSheet, counts: PassengerCounts): Decimal {
  return weighted(sheet.saleAdult, sheet.saleChild, sheet.saleInfant, counts);
}

export function purchaseTotalOf(sheet: FloatPriceSheet, counts: PassengerCounts): Decimal {
  return weighted(sheet.purchaseAdult, sheet.purchaseChild, sheet.purchaseInfant, counts);
}

export function hasPurchase(sheet: FloatPriceSheet): boolean {
  return [sheet.purchaseAdult, sheet.purchaseChild, sheet.purchaseInfant].some((t) => t.price.greaterThan(0));
}

/** The purchase side's currency: its own, else the sale's. */
export function purchaseCurrencyOf(sheet: FloatPriceSheet): string {
  return sheet.purchaseCurrency ?? sheet.saleCurrency;
}

/** Sale less purchase, only when both are in one currency and there is a purchase. */
export function marginOf(sheet: FloatPriceSheet, counts: PassengerCounts): Decimal | null {
  if (!hasPurchase(sheet) || purchaseCurrencyOf(sheet) !== sheet.saleCurrency) return null;
  return saleTotalOf(sheet, counts).minus(purchaseTotalOf(sheet, counts));
}
