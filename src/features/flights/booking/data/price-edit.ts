/*
 * Works out what a staff price edit does to an offer. An edit holds one way of changing prices and
 * a row per passenger type, and setting a row gives a new edit. deltaFor turns the row of a fare's
 * type into a rounded change per person; the new prices, the totals, the check before applying and
 * the request to send are built on that number. Decimal carries the sums because binary floats can
 * fall just below half a cent.
 */
import { Decimal } from '../../../../core/models/decimal';
import { Money } from '../../../../core/models/money';
import { valueRecord } from '../../../../core/models/value-record';
import type {
  FlightOffer,
  PassengerFareBreakdown,
  PassengerType,
} from '../../../../domain/travel/flight-offer';

export type PriceEditType = 'targetAmount' | 'amountChange' | 'percentOfBase' | 'percentOfTotal';
export const priceEditTypes: readonly PriceEditType[] = [
  'targetAmount',
  'amountChange',
  'percentOfBase',
  'percentOfTotal',
];

/**
 * Halves go away from zero, so 1.005 becomes 1.01 and -1.005 becomes -1.01.
 */
const cents = (value: Decimal) => value.round(2).toNumber();

/** One passenger type's change: the amount as typed (a percentage for the percent types). */
interface PriceEditRowFields {
  readonly amount: number;
  /**
   * Ignored for targetAmount, where the target itself decides whether the price rises or falls.
   */
  readonly increase: boolean;
}

export class PriceEditRow extends valueRecord<PriceEditRowFields>('PriceEditRow', { undefinedKeeps: true }) {
  static readonly empty = new PriceEditRow({ amount: 0, increase: true });

  get hasAmount(): boolean {
    // Zero counts as not filled in, so a target of 0 changes nothing; a price is brought down to 0
    // by lowering it by its full amount or by 100 % of the total.
    return this.amount > 0;
  }
}

/** A staff change of the price per person, by passenger type. */
interface PriceEditFields {
  readonly type: PriceEditType;
  readonly rows: ReadonlyMap<PassengerType, PriceEditRow>;
}

export class PriceEdit extends valueRecord<PriceEditFields>('PriceEdit') {
  constructor(fields: Pick<PriceEditFields, 'type'> & Partial<PriceEditFields>) {
    // The map is copied, so later changes to the caller's map do not reach this edit.
    super({ type: fields.type, rows: new Map(fields.rows ?? []) });
  }

  static readonly starting = new PriceEdit({ type: 'targetAmount' });

  get isEmpty(): boolean {
    for (const row of this.rows.values()) if (row.hasAmount) return false;
    return true;
  }

  rowFor(type: PassengerType): PriceEditRow {
    return this.rows.get(type) ?? PriceEditRow.empty;
  }

  withRow(type: PassengerType, row: PriceEditRow): PriceEdit {
    // Works on a copy so that the edit it was called on keeps its own rows.
    const rows = new Map(this.rows);
    rows.set(type, row);
    return new PriceEdit({ type: this.type, rows });
  }

  /** The change of the price per person of the breakdown's passenger type. */
  deltaFor(breakdown: PassengerFareBreakdown): number {
    // The map finds its keys by identity, so the rows must be keyed by the same PassengerType
    // members the breakdowns carry.
    const row = this.rows.get(breakdown.passengerType);
    if (row === undefined || !row.hasAmount) return 0;
    const signed = row.increase ? Decimal.of(row.amount) : Decimal.of(row.amount).negated();
    switch (this.type) {
      case 'targetAmount':
        // Uses the unsigned amount as the new price: a target of 350 on a fare of 400 gives -50.
        return cents(Decimal.of(row.amount).minus(breakdown.totalFare.amount));
      case 'amountChange':
        return cents(signed);
      case 'percentOfBase':
        // The percentage is used as typed: 10 on a base of 333.333 gives 33.3333, rounded to
        // 33.33.
        return cents(signed.times(breakdown.baseFare.amount).dividedBy(100));
      case 'percentOfTotal':
        return cents(signed.times(breakdown.totalFare.amount).dividedBy(100));
    }
  }
}

export function newPricePerPerson(edit: PriceEdit, breakdown: PassengerFareBreakdown): number {
  return Decimal.of(breakdown.totalFare.amount).plus(edit.deltaFor(breakdown)).toNumber();
}

export function totalPriceChange(edit: PriceEdit | null, offer: FlightOffer): number {
  if (edit === null) return 0;
  // Each change is already rounded per person before it is multiplied, so 33.33 for three people
  // makes 99.99 and not 100.
  const changes = offer.fareBreakdowns.map((b) => Decimal.of(edit.deltaFor(b)).times(b.quantity));
  return cents(Decimal.sum(changes));
}

export function newTotalPrice(edit: PriceEdit | null, offer: FlightOffer): Money {
  if (edit === null) return offer.total;
  // Starts from the offer's own total instead of adding up the fares, so anything else that total
  // contains is kept.
  const total = Decimal.of(offer.total.amount).plus(totalPriceChange(edit, offer));
  return new Money(cents(total), offer.total.currency);
}

export function hasNegativePrice(edit: PriceEdit, offer: FlightOffer): boolean {
  return offer.fareBreakdowns.some((breakdown) => newPricePerPerson(edit, breakdown) < 0);
}

export function canApplyPriceEdit(edit: PriceEdit, offer: FlightOffer): boolean {
  if (edit.isEmpty) return false;
  // Looks for a change in some fare, not in the total: -50 for two adults with +100 for one child
  // can be applied although the total stays the same.
  return (
    !hasNegativePrice(edit, offer) && offer.fareBreakdowns.some((breakdown) => edit.deltaFor(breakdown) !== 0)
  );
}

export interface PriceChangeRequestFields {
  readonly adult: number;
  readonly child: number;
  readonly infant: number;
}

/** The "ChangePrice" of a booking: the change per person of each passenger type. */
export class PriceChangeRequest extends valueRecord<PriceChangeRequestFields>('PriceChangeRequest') {
  /** None for an empty edit and for one that changes no type's price. */
  static fromEdit(edit: PriceEdit, offer: FlightOffer): PriceChangeRequest | null {
    if (edit.isEmpty) return null;
    const delta = (name: PassengerType['name']) => {
      // The first breakdown with the name gives the change. A type the offer has no fare for
      // counts as 0, even when its row has an amount.
      const breakdown = offer.fareBreakdowns.find((b) => b.passengerType.name === name);
      return breakdown === undefined ? 0 : edit.deltaFor(breakdown);
    };
    const adult = delta('adult');
    const child = delta('child');
    const infant = delta('infant');
    if (adult === 0 && child === 0 && infant === 0) return null;
    return new PriceChangeRequest({ adult, child, infant });
  }
}
