/**
 * Value classes: declare the compared fields once, get `equals` and `hashCode` from them.
 *
 *   class Money extends Value {
 *     constructor(readonly amount: number, readonly currency: string) { super(); }
 *     protected get props() { return [this.amount, this.currency]; }
 *   }
 *
 * Each prop is compared by its kind (`fieldEquals`): absent (null and undefined alike) equals only
 * absent; numbers by numeric value; value objects by their own `equals`; arrays as ordered lists,
 * Sets as unordered sets, Maps and plain records as unordered maps (see `collections.ts` for how
 * their elements compare); built-in Dates by instant. Anything else by identity.
 *
 * A value never equals an instance of another class, subclasses and siblings included, even with
 * the same props.
 *
 * Departures from the all-fields rule are written into `props` (and `hashProps`, which defaults
 * to `props`, when the hash uses fewer or reordered values):
 *   id-only equality           props = [this.id]
 *   trimmed texts              props = [this.search.trim(), …]
 *   search texts               props = [searchText(this.search), …]   (trim + ASCII digits)
 *   calendar-day dates         props = [this.departure.calendarDay, …]
 *   text-form comparison       props = [this.items.map(textForm)]
 *   joined names               props = [joinFullName(this.name, this.family), …]
 *   by the field's own equals  props = [byOwnEquals(this.data), …]  (a fresh list is a change)
 *   by identity                props = [byIdentity(this.error), …]   (even a value object)
 *
 * No freezing here: subclass fields are defined after this constructor runs. A leaf class may
 * freeze itself at the end of its own constructor.
 */
import {
  hashMapEntries,
  hashOrdered,
  hashUnordered,
  isMapLike,
  isSetLike,
  listsEqual,
  mapsEqual,
  setsEqual,
} from './collections';
import { isValueObject, type ValueObject, valueEquals, valueHash } from './equality';

/** True when `other` is an instance of exactly the class of `self`. */
export function sameClass(self: object, other: unknown): boolean {
  return (
    typeof other === 'object' &&
    other !== null &&
    Object.getPrototypeOf(other) === Object.getPrototypeOf(self)
  );
}

/** Equality of one field by the rule of its kind. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a == null || b == null) return a == null && b == null;
  // Covers 0 and -0; NaN already matched above.
  if (typeof a === 'number') return a === b;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && listsEqual(a, b);
  if (isSetLike(a)) return isSetLike(b) && setsEqual(a, b);
  if (a instanceof Date) return b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (isMapLike(a)) return isMapLike(b) && mapsEqual(a, b);
  return false;
}

/** Hash of one field, consistent with `fieldEquals`. */
export function fieldHash(value: unknown): number {
  if (value == null) return 0;
  if (typeof value !== 'object') return valueHash(value);
  if (isValueObject(value)) return value.hashCode();
  if (Array.isArray(value)) return hashOrdered(value);
  if (isSetLike(value)) return hashUnordered(value);
  if (value instanceof Date) return valueHash(value.getTime());
  if (isMapLike(value)) return hashMapEntries(value);
  return valueHash(value);
}

/** Field-by-field equality of two prop lists, stopping at the first unequal field. */
export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!fieldEquals(a[i], b[i])) return false;
  }
  return true;
}

export function propsHash(props: readonly unknown[]): number {
  return hashOrdered(props, fieldHash);
}

export abstract class Value implements ValueObject {
  /** The compared fields, in declaration order. */
  protected abstract get props(): readonly unknown[];

  /** The hashed values; only narrow or reorder `props` here, never add to them. */
  protected get hashProps(): readonly unknown[] {
    return this.props;
  }

  /**
   * The class name used in printable forms. Classes with a fixed printable form must return a
   * literal: production builds rename classes.
   */
  protected get typeName(): string {
    return this.constructor.name;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!sameClass(this, other)) return false;
    return propsEqual(this.props, (other as Value).props);
  }

  hashCode(): number {
    return propsHash(this.hashProps);
  }

  /** Prints no field values: a value class prints more only by choosing to. */
  toString(): string {
    return `Instance of '${this.typeName}'`;
  }
}

/** One prop compared by a rule of its own instead of by its kind. */
class ComparedBy implements ValueObject {
  constructor(
    private readonly value: unknown,
    private readonly rule: (a: unknown, b: unknown) => boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ComparedBy && other.rule === this.rule && this.rule(this.value, other.value);
  }

  hashCode(): number {
    return valueHash(this.value);
  }
}

/**
 * A prop compared by `valueEquals`: a value object by its own `equals`, anything else (a list, a
 * record) by identity, so a fresh list with the same items counts as a change.
 */
export function byOwnEquals(value: unknown): ValueObject {
  return new ComparedBy(value, valueEquals);
}

/** A prop compared by identity only, a value object too: an error as it was caught. */
export function byIdentity(value: unknown): ValueObject {
  return new ComparedBy(value, Object.is);
}
