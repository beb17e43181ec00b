import type { ValueObject } from './equality';
import { Value } from './value';

/** What every value record has beside its fields. */
export interface ValueRecord<F extends object> extends ValueObject {
  /**
   * A new value of the same class with `changes` over these fields; an absent key keeps its field,
   * and so does an undefined one when the record was made with `undefinedKeeps`.
   */
  copyWith(changes: Partial<F>): this;
}

export interface ValueRecordOptions {
  /**
   * `copyWith` reads an undefined change as "keep the field", as a hand-written
   * `changes.x ?? this.x` does; `null` still clears a nullable field.
   */
  readonly undefinedKeeps?: boolean;
}

/** `fields` with `changes` over them, an undefined change keeping its field when `undefinedKeeps`. */
export function changedFields<F extends object>(fields: F, changes: Partial<F>, undefinedKeeps = false): F {
  const next = { ...fields, ...changes };
  if (undefinedKeeps) {
    const kept = next as { [key: string]: unknown };
    const old = fields as { readonly [key: string]: unknown };
    for (const key of Object.keys(changes)) {
      if ((changes as { readonly [key: string]: unknown })[key] === undefined) kept[key] = old[key];
    }
  }
  return next;
}

/**
 * The base class of an immutable value made from one record of fields and compared field by
 * field: `class CenterTicket extends valueRecord<CenterTicketFields>('CenterTicket') {}`.
 * The name is a literal because production builds rename classes.
 *
 * Fields compare by the rule of `fieldEquals`, whatever order the record was written in; a field
 * that is absent, undefined or null counts as absent. The printable form shows no field values, so
 * a record may hold secrets. A subclass that declares its own constructor keeps the one-record
 * parameter, which `copyWith` calls; one with defaults takes the defaulted fields as optional and
 * fills them before `super`.
 */
export function valueRecord<F extends object>(
  typeName: string,
  options: ValueRecordOptions = {},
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
      return new make(changedFields(this as unknown as F, changes, options.undefinedKeeps));
    }
  }
  return Record as unknown as new (
    fields: F,
  ) => ValueRecord<F> & Readonly<F>;
}
