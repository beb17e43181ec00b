import { Value } from './value';

/**
 * An amount with its currency code, the amount as the reader produced it. Compute on it through
 * `Decimal` and build a new value with the same code; texts come from `l10n/formatters/money`.
 */
export class Money extends Value {
  constructor(
    readonly amount: number,
    readonly currency: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.amount, this.currency];
  }

  protected override get typeName(): string {
    return 'Money';
  }
}
