import type { ValueObject } from './equality';
import { Value } from './value';

/** What every value record has beside its fields. */
export interface ValueRecord<F extends object> extends ValueObject {
  /** A new value of the same class with `changes` over these fields; an absent key keeps its field. */
  copyWith(changes: Partial<F>): this;
}

/**
 * The base class of an immutable value made from one record of fields and compared field by
 * field: `class CenterTicket extends valueRecord<CenterTicketFields>('CenterTicket') {}`.
 * The name is a literal because production builds rename classes.
 *
 * Fields compare by the rule of `fieldEquals`, whatever order the record was written in; a field
 * that is absent, undefined or null counts as absent. The printable form shows no field values, so
 * a record may hold secrets. A subclass that declares its own constructor keeps the one-record
 * parameter, which `copyWith` calls.
 */
export function valueRecord<F extends object>(
  typeName: string,
): new (
  fields: F,
) => ValueRecord<F> & Readonly<F> {
  class Record extends Value {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
      Object.freeze(this);
    }

    protected get props(): readonly unknown[] {
      const props: unknown[] = [];
      const self = this as unknown as { readonly [key: string]: unknown };
      for (const key of Object.keys(this).sort()) {
        const value = self[key];
        if (value !== undefined && value !== null) props.push(key, value);
      }
      return props;
    }

    protected override get typeName(): string {
      return typeName;
    }

    copyWith(changes: Partial<F>): this {
      const make = this.constructor as new (fields: F) => this;
      return new make({ ...(this as unknown as F), ...changes });
    }
  }
  return Record as unknown as new (
    fields: F,
  ) => ValueRecord<F> & Readonly<F>;
}
