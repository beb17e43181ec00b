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

// Enumerations are defined as their modules load, on the way to the first screen: members keep
// only their three fields and work out their hash and printed form when asked.
class Member<E extends string, N extends string> implements EnumMember<E, N> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashOrdered([this.enumName, this.index]);
  }

  toString(): `${E}.${N}` {
    return `${this.enumName}.${this.name}`;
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

/**
 * Enumerations whose values stay plain strings, for values the code compares, stores and sends as
 * strings (wire names, union members). Each value still has its member, and so its printable form.
 *
 *   const AppStore = defineValueEnum('AppStore', { googlePlay: 'google_play', bazaar: 'bazaar' });
 *   type AppStore = ValueOf<typeof AppStore>;      // 'google_play' | 'bazaar'
 *   AppStore.googlePlay                            // 'google_play'
 *   AppStore.print('google_play')                  // 'AppStore.googlePlay'
 *
 *   const LoginMode = defineNameEnum('LoginMode', ['otp', 'password']);   // each value is its name
 */
export interface ValueEnumMeta<E extends string, K extends string, V extends string> {
  readonly enumName: E;
  /** Every value in declaration order. */
  readonly values: readonly V[];
  /** The value equal to this one (case and blanks count), or undefined. */
  byValue(value: unknown): V | undefined;
  /** The enumeration member of a value. */
  member(value: V): MembersOf<E, K>;
  /** "EnumName.member" */
  print(value: V): string;
}

export type ValueEnumeration<E extends string, M extends Readonly<Record<string, string>>> = ValueEnumMeta<
  E,
  Extract<keyof M, string>,
  M[keyof M]
> & { readonly [K in keyof M]: M[K] };

/** The value type of a value enumeration: `type AppStore = ValueOf<typeof AppStore>`. */
export type ValueOf<T> = T extends ValueEnumMeta<string, string, infer V> ? V : never;

const VALUE_RESERVED = new Set(['enumName', 'values', 'byValue', 'member', 'print']);

export function defineValueEnum<const E extends string, const M extends Readonly<Record<string, string>>>(
  enumName: E,
  valuesByName: M,
): ValueEnumeration<E, M> {
  type Name = Extract<keyof M, string>;
  type Val = M[keyof M];
  const names = Object.keys(valuesByName) as Name[];
  const nameOf = new Map<string, Name>();
  for (const name of names) {
    if (VALUE_RESERVED.has(name) || RESERVED.has(name)) {
      throw new Error(`${enumName}: "${name}" cannot name a member`);
    }
    const value = valuesByName[name] as string;
    if (nameOf.has(value)) throw new Error(`${enumName}: the value "${value}" is declared twice`);
    nameOf.set(value, name);
  }
  // Most value enumerations never print a value: their members are made on the first that does.
  let members: Enumeration<E, Name> | undefined;
  const memberOf = (value: Val): MembersOf<E, Name> => {
    const name = nameOf.get(value);
    if (name === undefined) throw new Error(`${enumName}: "${String(value)}" is no value`);
    members ??= defineEnum(enumName, names);
    return members.byName(name) as MembersOf<E, Name>;
  };
  const enumeration: Record<string, unknown> = {
    enumName,
    values: Object.freeze(names.map((name) => valuesByName[name])),
    byValue: (value: unknown) => (typeof value === 'string' && nameOf.has(value) ? value : undefined),
    member: memberOf,
    print: (value: Val) => String(memberOf(value)),
  };
  for (const name of names) {
    Object.defineProperty(enumeration, name, { value: valuesByName[name], enumerable: true });
  }
  return Object.freeze(enumeration) as unknown as ValueEnumeration<E, M>;
}

/** A value enumeration whose values are the members' names. */
export function defineNameEnum<const E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): ValueEnumeration<E, { readonly [K in N[number]]: K }> {
  const valuesByName = Object.fromEntries(names.map((name) => [name, name])) as {
    readonly [K in N[number]]: K;
  };
  if (Object.keys(valuesByName).length !== names.length)
    throw new Error(`${enumName}: a name is declared twice`);
  return defineValueEnum(enumName, valuesByName);
}
