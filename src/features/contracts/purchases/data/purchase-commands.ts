/*
 * Turns parsed purchases and typed form values into the request bodies of the purchase commands.
 * The body builders are pure: they send nothing, and the repository posts what they return. Ids go
 * back as they were read, and Decimal amounts become plain numbers only here, at the edge.
 */
import { Decimal } from '../../../../core/models/decimal';
import { adjustmentWire, type Purchase, type PurchaseAdjustment, type PurchaseKey } from './purchase';

/** The contract number as the back end reads it: a number while exact, else its digits as text. */
export function contractNumberForWire(serial: string | null): number | string | null {
  if (serial === null) return null;
  // A double can't hold '9007199254740993' (it rounds to ...992), so the safe-integer test fails
  // and the text goes out with its digits intact; '120' goes out as the number 120.
  const value = Number(serial);
  return Number.isSafeInteger(value) ? value : serial;
}

/** A typed amount as an exact number, or null when it is not a plain decimal. */
export function parseAmount(text: string): Decimal | null {
  // Commas count as grouping and are dropped before parsing: ' 1,250.5 ' is parsed as '1250.5'.
  return Decimal.parse(text.trim().replace(/,/g, ''));
}

/**
 * The map must be keyed by the ids exactly as parsed, since 7 and '7' are different keys. A
 * passenger without an entry is sent with penalty 0.
 */
export function cancelOnlineBody(purchase: Purchase, penalties: ReadonlyMap<PurchaseKey | null, Decimal>) {
  return {
    PriceType: 'Passenger',
    PurchaseId: purchase.id,
    ContractNo: contractNumberForWire(purchase.serial),
    Passengers: purchase.passengers.map((p) => ({
      Id: p.id,
      Penalty: (penalties.get(p.id) ?? Decimal.zero).toNumber(),
    })),
    Rooms: '',
  };
}

export function deletePurchaseBody(purchase: Purchase) {
  return {
    Id: purchase.id,
    ContractNo: contractNumberForWire(purchase.serial),
    PurchaseAccountId: purchase.accountId,
  };
}

export function changeRateBody(purchase: Purchase, rate: Decimal) {
  return { Id: purchase.id, CurrencyEquality: rate.toNumber() };
}

export function adjustmentBody(
  purchase: Purchase,
  passengerId: PurchaseKey | null,
  kind: PurchaseAdjustment,
  amount: Decimal,
  comment: string,
) {
  // Only an extra penalty carries an AmountType; the other kinds send null there.
  return {
    PurchaseId: purchase.id,
    Type: 'Passenger',
    PriceId: 0,
    Passenger: {
      PassengerId: passengerId,
      Type: adjustmentWire[kind],
      Amount: amount.toNumber(),
      Comment: comment.trim(),
      AmountType: kind === 'extraPenalty' ? 'Increase' : null,
    },
    Room: '',
  };
}

export interface NewPurchasePrice {
  readonly passengerId: PurchaseKey | null;
  readonly baseFare: Decimal;
  readonly tax: Decimal;
  readonly commission: Decimal;
}

export function addPurchaseBody(input: {
  readonly brokerAccountId: PurchaseKey;
  readonly serviceId: number;
  readonly contractNumber: string | null;
  readonly currency: string;
  readonly description: string;
  readonly prices: readonly NewPurchasePrice[];
}) {
  return {
    AccountId: input.brokerAccountId,
    ServiceId: input.serviceId,
    ContractNo: contractNumberForWire(input.contractNumber),
    Currency: input.currency,
    Description: input.description.trim(),
    PassengerPriceType: 'Passenger',
    Passengers: input.prices.map((p) => ({
      InvoiceServicePassengerId: p.passengerId,
      Price: { BaseFare: p.baseFare.toNumber(), Tax: p.tax.toNumber(), Commission: p.commission.toNumber() },
    })),
  };
}
