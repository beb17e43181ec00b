import { describe, expect, it } from 'vitest';
import { hashOrdered, type SetLike } from './collections';
import { CalendarDay, DateTimeValue } from './date-time';
import { normalizeDigits } from './digits';
import { defineEnum, type MemberOf } from './enumeration';
import { ErrorValue } from './error-value';
import { joinFullName, searchText, textForm } from './text-forms';
import { byIdentity, byOwnEquals, Value } from './value';
import { ValueSet } from './value-map';

// Sample classes, one per rule; the real ones live in their features.

class EmailIdentifier extends Value {
  constructor(readonly text: string) {
    super();
  }
  protected get props() {
    return [this.text];
  }
}

class UsernameIdentifier extends Value {
  constructor(readonly text: string) {
    super();
  }
  protected get props() {
    return [this.text];
  }
}

class SpecialEmail extends EmailIdentifier {}

class Filters extends Value {
  constructor(
    readonly airlines: ReadonlySet<string>,
    readonly stops: readonly number[],
    readonly counts: ReadonlyMap<string, number>,
    readonly minPrice: number | null | undefined,
    readonly legs: SetLike<EmailIdentifier> = new Set(),
  ) {
    super();
  }
  protected get props() {
    return [this.airlines, this.stops, this.counts, this.minPrice, this.legs];
  }
}

class Leg extends Value {
  constructor(
    readonly origin: string,
    readonly destination: string,
    readonly departure: DateTimeValue,
  ) {
    super();
  }
  protected get props() {
    return [this.origin, this.destination, this.departure.calendarDay];
  }
}

class LedgerEntry extends Value {
  constructor(
    readonly id: number,
    readonly amount: number,
  ) {
    super();
  }
  protected get props() {
    return [this.id];
  }
}

class TreasuryFilter extends Value {
  constructor(
    readonly search: string,
    readonly page: number,
  ) {
    super();
  }
  protected get props() {
    return [this.search.trim(), this.page];
  }
}

class AdminUser extends Value {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly family: string,
    readonly companyName: string,
  ) {
    super();
  }
  get fullName(): string {
    return joinFullName(this.name, this.family);
  }
  protected get props() {
    return [this.id, this.fullName];
  }
}

class RawItinerary extends Value {
  constructor(readonly items: ReadonlyArray<Record<string, unknown>>) {
    super();
  }
  protected get props() {
    return [this.items.map(textForm)];
  }
}

const StatusFilter = defineEnum('ContractStatusFilter', ['all', 'inProcess', 'issued']);
type StatusFilter = MemberOf<typeof StatusFilter>;

/** Mimics the contract list query: search text only counts while searching. */
class ContractQuery extends Value {
  constructor(
    readonly status: StatusFilter,
    readonly search: string,
    readonly searchBasis: string | null,
    readonly start: CalendarDay | null,
    readonly redirect: string,
    readonly buyer: number | null,
    readonly company: number | null,
  ) {
    super();
  }
  get hasSearch(): boolean {
    return this.status !== StatusFilter.inProcess && searchText(this.search) !== '';
  }
  get effectiveSearchBasis(): string | null {
    return this.status === StatusFilter.inProcess ? null : this.searchBasis;
  }
  protected get props() {
    return [
      this.status,
      this.hasSearch,
      this.hasSearch ? searchText(this.search) : null,
      this.effectiveSearchBasis,
      this.start,
      this.redirect.trim(),
      this.buyer,
      this.company,
    ];
  }
  protected override get hashProps() {
    return [
      this.status,
      this.hasSearch ? searchText(this.search) : '',
      this.effectiveSearchBasis,
      this.start,
      this.redirect.trim(),
      hashOrdered([this.buyer, this.company]),
    ];
  }
}

function expectEqual(a: Value, b: Value): void {
  expect(a.equals(b)).toBe(true);
  expect(b.equals(a)).toBe(true);
  expect(a.hashCode()).toBe(b.hashCode());
}

function expectUnequal(a: Value, b: Value): void {
  expect(a.equals(b)).toBe(false);
  expect(b.equals(a)).toBe(false);
}

describe('Value', () => {
  it('is unequal to an instance of another class, or a subclass, with the same fields', () => {
    expectUnequal(new EmailIdentifier('sam'), new UsernameIdentifier('sam'));
    expectUnequal(new EmailIdentifier('sam'), new SpecialEmail('sam'));
    expect(new EmailIdentifier('sam').equals(null)).toBe(false);
    expect(new EmailIdentifier('sam').equals({ text: 'sam' })).toBe(false);
    expectEqual(new EmailIdentifier('sam'), new EmailIdentifier('sam'));
  });

  it('compares sets order-free, lists in order and maps order-free, with matching hashes', () => {
    const a = new Filters(
      new Set(['TK', 'W5']),
      [0, 1],
      new Map([
        ['TK', 3],
        ['W5', 1],
      ]),
      null,
    );
    const b = new Filters(
      new Set(['W5', 'TK']),
      [0, 1],
      new Map([
        ['W5', 1],
        ['TK', 3],
      ]),
      undefined,
    );
    expectEqual(a, b);
    expectUnequal(a, new Filters(a.airlines, [1, 0], a.counts, null));
    expectUnequal(
      a,
      new Filters(
        a.airlines,
        a.stops,
        new Map([
          ['TK', 3],
          ['W5', 2],
        ]),
        null,
      ),
    );
    expectUnequal(a, new Filters(a.airlines, a.stops, a.counts, 0));
  });

  it('looks up value objects in set fields by value', () => {
    const a = new Filters(
      new Set(),
      [],
      new Map(),
      null,
      new Set([new EmailIdentifier('x'), new EmailIdentifier('y')]),
    );
    const b = new Filters(
      new Set(),
      [],
      new Map(),
      null,
      new ValueSet([new EmailIdentifier('y'), new EmailIdentifier('x')]),
    );
    expectEqual(a, b);
  });

  it('compares a departure by calendar day only', () => {
    const morning = DateTimeValue.local(new Date(2025, 4, 10, 10, 0).getTime());
    const evening = DateTimeValue.local(new Date(2025, 4, 10, 18, 0).getTime());
    const nextDay = DateTimeValue.local(new Date(2025, 4, 11, 10, 0).getTime());
    expectEqual(new Leg('IKA', 'IST', morning), new Leg('IKA', 'IST', evening));
    expectUnequal(new Leg('IKA', 'IST', morning), new Leg('IKA', 'IST', nextDay));
  });

  it('compares by id only where declared', () => {
    expectEqual(new LedgerEntry(7, 100), new LedgerEntry(7, 250));
    expectUnequal(new LedgerEntry(7, 100), new LedgerEntry(8, 100));
  });

  it('compares a trimmed search text', () => {
    expectEqual(new TreasuryFilter('  rent ', 1), new TreasuryFilter('rent', 1));
    expectUnequal(new TreasuryFilter('rent', 1), new TreasuryFilter('Rent', 1));
  });

  it('compares names through the joined full name', () => {
    expectEqual(new AdminUser(1, 'Ali', 'Reza Karimi', 'A'), new AdminUser(1, 'Ali Reza', 'Karimi', 'B'));
    expectEqual(new AdminUser(1, '', 'Karimi', 'A'), new AdminUser(1, 'Karimi', '', 'A'));
    expectUnequal(new AdminUser(1, 'Ali', 'Reza  Karimi', 'A'), new AdminUser(1, 'Ali Reza', 'Karimi', 'A'));
  });

  it('compares JSON items by text form', () => {
    const text = '[{"from":"IKA","to":"IST","legs":[{"no":"TK 879"}]}]';
    const a = new RawItinerary(JSON.parse(text));
    const b = new RawItinerary(JSON.parse(text));
    expectEqual(a, b);
    expectUnequal(a, new RawItinerary(JSON.parse('[{"to":"IST","from":"IKA","legs":[{"no":"TK 879"}]}]')));
    expectUnequal(a, new RawItinerary(JSON.parse('[{"from":"IKA","to":"IST","legs":[{"no":"TK 870"}]}]')));
  });

  describe('contract query steps', () => {
    const base = (status: StatusFilter, search: string, basis: string | null = 'number') =>
      new ContractQuery(status, search, basis, CalendarDay.of(2025, 1, 1), 'r', 5, null);

    it('ignores search text and search basis while in process', () => {
      expectEqual(base(StatusFilter.inProcess, 'abc', 'number'), base(StatusFilter.inProcess, 'xyz', 'name'));
    });

    it('compares trimmed, digit-normalised search texts while searching', () => {
      expectEqual(base(StatusFilter.all, '۱۲۳ '), base(StatusFilter.all, '123'));
      expectEqual(base(StatusFilter.all, '١٢٣'), base(StatusFilter.all, ' 123'));
      expectUnequal(base(StatusFilter.all, '124'), base(StatusFilter.all, '123'));
      expectUnequal(base(StatusFilter.all, '123', 'number'), base(StatusFilter.all, '123', 'name'));
    });

    it('treats blank search texts as no search and compares the other fields', () => {
      expectEqual(base(StatusFilter.all, '   '), base(StatusFilter.all, ''));
      expectUnequal(base(StatusFilter.all, ''), base(StatusFilter.issued, ''));
      expectUnequal(
        base(StatusFilter.all, ''),
        new ContractQuery(StatusFilter.all, '', 'number', null, 'r', 5, null),
      );
      expectEqual(
        base(StatusFilter.all, ''),
        new ContractQuery(StatusFilter.all, '', 'number', CalendarDay.of(2025, 1, 1), ' r ', 5, null),
      );
    });
  });
});

class Refused extends ErrorValue {
  constructor(
    readonly reason: string,
    readonly status: number | null = null,
  ) {
    super(`Refused(${reason})`);
  }
  protected get props() {
    return [this.reason, this.status];
  }
}

class RefusedAgain extends Refused {}

class Loaded extends Value {
  constructor(
    readonly data: unknown,
    readonly error: unknown,
  ) {
    super();
  }
  protected get props() {
    return [byOwnEquals(this.data), byIdentity(this.error)];
  }
}

describe('thrown failures and props with a rule of their own', () => {
  it('compares a thrown failure by its props and class, and keeps it an Error', () => {
    const refused = new Refused('busy', 429);
    expect(refused.equals(new Refused('busy', 429))).toBe(true);
    expect(refused.hashCode()).toBe(new Refused('busy', 429).hashCode());
    expect(refused.equals(new Refused('busy', 500))).toBe(false);
    expect(refused.equals(new RefusedAgain('busy', 429))).toBe(false);
    expect(refused).toBeInstanceOf(Error);
    expect(String(refused)).toBe('Error: Refused(busy)');
  });

  it('compares data by its own equals and an error by identity', () => {
    const items = [1, 2];
    const error = new Refused('busy');
    expectEqual(new Loaded(items, error), new Loaded(items, error));
    expectEqual(new Loaded(new Refused('x'), null), new Loaded(new Refused('x'), null));
    expectUnequal(new Loaded([1, 2], null), new Loaded([1, 2], null));
    expectUnequal(new Loaded(1, new Refused('busy')), new Loaded(1, new Refused('busy')));
  });
});

describe('text rules', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['TK ۸۷۹ 😀 م', 'TK 879 😀 م'],
    ['', ''],
  ])('normalizeDigits(%j) is %j', (input, expected) => {
    expect(normalizeDigits(input)).toBe(expected);
  });

  it.each([
    [['Ali', 'Karimi'], 'Ali Karimi'],
    [['', 'Karimi'], 'Karimi'],
    [['Ali', null], 'Ali'],
    [['', ''], ''],
  ] as const)('joinFullName(%j) is %j', (parts, expected) => {
    expect(joinFullName(...parts)).toBe(expected);
  });

  it('gives text forms that tell texts from numbers and keep entry order', () => {
    expect(textForm({ a: '1' })).not.toBe(textForm({ a: 1 }));
    expect(textForm({ a: 1, b: 2 })).not.toBe(textForm({ b: 2, a: 1 }));
    expect(textForm(['a,b'])).not.toBe(textForm(['a', 'b']));
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => textForm(cyclic)).not.toThrow();
  });
});
