import type { ValueObject } from './equality';
import { Value } from './value';

/**
 * The base class of an immutable value made from one record of fields and compared field by
 * field: `class CenterTicket extends valueRecord<CenterTicketFields>('CenterTicket') {}`.
 * The name is a literal because production builds rename classes.
 */
export function valueRecord<F extends object>(
  typeName: string,
): new (
  fields: F,
) => ValueObject & Readonly<F> {
  class Record extends Value {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
      Object.freeze(this);
    }

    protected get props(): readonly unknown[] {
      return Object.values(this);
    }

    protected override get typeName(): string {
      return typeName;
    }
  }
  return Record as unknown as new (
    fields: F,
  ) => Value & Readonly<F>;
}
