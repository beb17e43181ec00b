/*
 * Couples an amount with a currency, hands both to the `Value` base class as props, and freezes
 * each instance.
 */
import { Value } from '../../../../core/models/value';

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
