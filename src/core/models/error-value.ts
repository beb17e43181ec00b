/**
 * The base of a failure that is thrown: an `Error` (a stack, `instanceof Error`) that still
 * compares by the rule of `Value`, since a class cannot extend both. Declare the compared fields in
 * `props`; `equals` and `hashCode` come from them, and an instance of another class (a subclass
 * included) is never equal. The printable form stays the error's own.
 */
import type { ValueObject } from './equality';
import { propsEqual, propsHash, sameClass } from './value';

export abstract class ErrorValue extends Error implements ValueObject {
  /** The compared fields, in declaration order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!sameClass(this, other)) return false;
    return propsEqual(this.props, (other as ErrorValue).props);
  }

  hashCode(): number {
    return propsHash(this.props);
  }
}
