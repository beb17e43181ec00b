import { describe, expect, it } from 'vitest';
import { printable } from './printable';
import { changedFields, valueRecord } from './value-record';

interface LoginFields {
  readonly user: string;
  readonly password: string;
  readonly tags: readonly string[];
  readonly note?: string | null;
}

class Login extends valueRecord<LoginFields>('Login') {
  get masked(): string {
    return `${this.user}:***`;
  }
}

class OtherLogin extends valueRecord<LoginFields>('OtherLogin') {}

class Sorted extends valueRecord<{ readonly items: readonly number[] }>('Sorted') {
  constructor(fields: { readonly items: readonly number[] }) {
    super({ items: [...fields.items].sort((a, b) => a - b) });
  }
}

const login = new Login({ user: 'ali', password: 's3cret', tags: ['a', 'b'] });

describe('valueRecord', () => {
  it.each([
    [
      'the same fields in another order',
      new Login({ tags: ['a', 'b'], password: 's3cret', user: 'ali' }),
      true,
    ],
    ['an equal list', new Login({ user: 'ali', password: 's3cret', tags: ['a', 'b'] }), true],
    [
      'an absent field given as null or undefined',
      new Login({ user: 'ali', password: 's3cret', tags: ['a', 'b'], note: null }),
      true,
    ],
    ['another field value', new Login({ user: 'ali', password: 'other', tags: ['a', 'b'] }), false],
    ['another list order', new Login({ user: 'ali', password: 's3cret', tags: ['b', 'a'] }), false],
    [
      'a given optional field',
      new Login({ user: 'ali', password: 's3cret', tags: ['a', 'b'], note: 'x' }),
      false,
    ],
    [
      'another class with the same fields',
      new OtherLogin({ user: 'ali', password: 's3cret', tags: ['a', 'b'] }),
      false,
    ],
  ])('against %s: equal %s, hashing alike when equal', (_, other, equal) => {
    expect(login.equals(other)).toBe(equal);
    if (equal) expect(login.hashCode()).toBe(other.hashCode());
  });

  it('copies with changes into a new frozen value of the same class, keeping the rest', () => {
    const copy = login.copyWith({ password: 'new', note: 'n' });
    expect(copy).toBeInstanceOf(Login);
    expect(copy.masked).toBe('ali:***');
    expect([copy.user, copy.password, copy.tags, copy.note]).toEqual(['ali', 'new', ['a', 'b'], 'n']);
    expect(login.password).toBe('s3cret');
    expect(Object.isFrozen(copy)).toBe(true);
    expect(copy.copyWith({ note: undefined, password: 's3cret' }).equals(login)).toBe(true);
    expect(login.copyWith({}).equals(login)).toBe(true);
  });

  it("runs a subclass's own constructor on copies", () => {
    const copy = new Sorted({ items: [3, 1] }).copyWith({ items: [9, 2, 5] });
    expect(copy.items).toEqual([2, 5, 9]);
  });

  it('prints its type name and no field, so secrets stay out of logs', () => {
    expect(String(login)).toBe("Instance of 'Login'");
    expect(printable({ login })).toBe("{login: Instance of 'Login'}");
  });
});

describe('changedFields', () => {
  interface Fields {
    readonly name: string;
    readonly count: number;
    readonly note: string | null;
  }
  const fields: Fields = { name: 'a', count: 1, note: 'n' };

  it.each<[string, Partial<Fields>, Fields, Fields]>([
    ['no changes', {}, fields, fields],
    ['a given field', { count: 0 }, { ...fields, count: 0 }, { ...fields, count: 0 }],
    ['null clears', { note: null }, { ...fields, note: null }, { ...fields, note: null }],
    [
      'an undefined change',
      { name: undefined, count: 2 },
      { ...fields, name: undefined as unknown as string, count: 2 },
      { ...fields, count: 2 },
    ],
    [
      'an empty text and false-like zero',
      { name: '', count: 0 },
      { name: '', count: 0, note: 'n' },
      { name: '', count: 0, note: 'n' },
    ],
  ])('%s: sets, and with undefinedKeeps keeps only where undefined', (_, changes, set, kept) => {
    expect(changedFields(fields, changes)).toEqual(set);
    expect(changedFields(fields, changes, true)).toEqual(kept);
    expect(fields).toEqual({ name: 'a', count: 1, note: 'n' });
  });

  class Kept extends valueRecord<Fields>('Kept', { undefinedKeeps: true }) {}

  it('is what copyWith of an undefinedKeeps record does', () => {
    const value = new Kept(fields);
    const copy = value.copyWith({ name: undefined, note: null });
    expect(copy).toBeInstanceOf(Kept);
    expect([copy.name, copy.count, copy.note]).toEqual(['a', 1, null]);
  });
});
