/**
 * Enumerations whose members know their position, name and printable form.
 *
 *   const CalendarSystem = defineEnum('CalendarSystem', ['gregorian', 'jalali']);
 *   type CalendarSystem = MemberOf<typeof CalendarSystem>;
 *   CalendarSystem.jalali.index      // 1
 *   CalendarSystem.jalali.name       // 'jalali': what preferences and JSON hold
 *   String(CalendarSystem.jalali)    // 'CalendarSystem.jalali'
 *
 * Members are frozen singletons, so identity is equality. TypeScript narrows on `.name`, not on
 * the member object: `switch (system.name) { case 'jalali': … }`.
 */
import { hashOrdered } from './collections';
import type { ValueObject } from './equality';

export interface EnumMember<E extends string = string, N extends string = string> extends ValueObject {
  /** The enumeration's name, as printed in front of the member's. */
  readonly enumName: E;
  /** The member's identifier as declared; the form stored and sent. */
  readonly name: N;
  /** Position in declaration order, from 0. */
  readonly index: number;
  /** "EnumName.member" */
  toString(): `${E}.${N}`;
  /** The bare name, so members serialise as their name. */
  toJSON(): N;
}

/** The union of an enumeration's members, one `EnumMember` type per name. */
export type MembersOf<E extends string, N extends string> = N extends string ? EnumMember<E, N> : never;

export interface EnumMeta<E extends string, N extends string> {
  readonly enumName: E;
  /** Every member in declaration order. */
  readonly values: readonly MembersOf<E, N>[];
  /** The member with this name, or undefined when there is none. */
  byName(name: string | null | undefined): MembersOf<E, N> | undefined;
}

export type Enumeration<E extends string, N extends string> = EnumMeta<E, N> & {
  readonly [K in N]: EnumMember<E, K>;
};

/** The member type of an enumeration object: `type CalendarSystem = MemberOf<typeof CalendarSystem>`. */
export type MemberOf<T> = T extends EnumMeta<infer E, infer N> ? MembersOf<E, N> : never;

const RESERVED = new Set(['enumName', 'values', 'byName']);

class Member<E extends string, N extends string> implements EnumMember<E, N> {
  private readonly printed: `${E}.${N}`;
  private readonly hash: number;

  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    this.printed = `${enumName}.${name}`;
    this.hash = hashOrdered([enumName, index]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.hash;
  }

  toString(): `${E}.${N}` {
    return this.printed;
  }

  toJSON(): N {
    return this.name;
  }
}

export function defineEnum<const E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Enumeration<E, N[number]> {
  type Name = N[number];
  const members = new Map<string, MembersOf<E, Name>>();
  names.forEach((name, index) => {
    if (RESERVED.has(name)) throw new Error(`${enumName}: "${name}" cannot name a member`);
    if (members.has(name)) throw new Error(`${enumName}: "${name}" is declared twice`);
    members.set(name, new Member(enumName, name, index) as unknown as MembersOf<E, Name>);
  });
  const values = Object.freeze([...members.values()]);
  const enumeration: Record<string, unknown> = {
    enumName,
    values,
    byName: (name: string | null | undefined) => (typeof name === 'string' ? members.get(name) : undefined),
  };
  // defineProperty, so that a member called "__proto__" is a member and not a prototype.
  for (const [name, member] of members) {
    Object.defineProperty(enumeration, name, { value: member, enumerable: true });
  }
  return Object.freeze(enumeration) as unknown as Enumeration<E, Name>;
}

export function isEnumMember(value: unknown): value is EnumMember {
  return value instanceof Member;
}
