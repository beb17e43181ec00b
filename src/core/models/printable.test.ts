import { describe, expect, it } from 'vitest';
import { defineEnum, defineNameEnum, defineValueEnum, type MemberOf, type ValueOf } from './enumeration';
import { Failure, type FailurePrintStyle } from './failure';
import { joinPrintable, printable } from './printable';
import { SecretValue } from './secret-value';
import { Value } from './value';

const CalendarSystem = defineEnum('CalendarSystem', ['gregorian', 'jalali']);
type CalendarSystem = MemberOf<typeof CalendarSystem>;
const PickerMode = defineEnum('_PickerMode', ['day', 'year']);

describe('defineEnum', () => {
  it('gives members their position, name and printable form', () => {
    expect(CalendarSystem.jalali.index).toBe(1);
    expect(CalendarSystem.jalali.name).toBe('jalali');
    expect(String(CalendarSystem.jalali)).toBe('CalendarSystem.jalali');
    expect(printable(PickerMode.year)).toBe('_PickerMode.year');
    expect(CalendarSystem.values).toEqual([CalendarSystem.gregorian, CalendarSystem.jalali]);
  });

  it('finds members by their stored name and serialises them as it', () => {
    expect(CalendarSystem.byName('jalali')).toBe(CalendarSystem.jalali);
    expect(CalendarSystem.byName('Jalali')).toBeUndefined();
    expect(CalendarSystem.byName('toString')).toBeUndefined();
    expect(CalendarSystem.byName(null)).toBeUndefined();
    expect(JSON.stringify({ calendar: CalendarSystem.jalali })).toBe('{"calendar":"jalali"}');
  });

  it('narrows on the name and rejects unknown members at compile time', () => {
    const label = (system: CalendarSystem): string => {
      switch (system.name) {
        case 'gregorian':
          return 'G';
        case 'jalali':
          return 'J';
      }
    };
    expect(label(CalendarSystem.jalali)).toBe('J');
    // @ts-expect-error not a member
    expect(CalendarSystem.persian).toBeUndefined();
  });

  it('refuses names that would hide its own fields, and duplicates', () => {
    expect(() => defineEnum('Bad', ['values'])).toThrow();
    expect(() => defineEnum('Bad', ['a', 'a'])).toThrow();
    expect(defineEnum('Odd', ['__proto__']).byName('__proto__')?.index).toBe(0);
  });
});

describe('defineValueEnum', () => {
  const Store = defineValueEnum('AppStore', { googlePlay: 'google_play', bazaar: 'bazaar' });
  type Store = ValueOf<typeof Store>;
  const Mode = defineNameEnum('LoginMode', ['otp', 'password']);

  it('keeps plain string values and prints each by its member', () => {
    const store: Store = Store.googlePlay;
    expect(store).toBe('google_play');
    expect(Store.values).toEqual(['google_play', 'bazaar']);
    expect(Store.print('google_play')).toBe('AppStore.googlePlay');
    expect(Store.member('bazaar').index).toBe(1);
    expect(Store.member('bazaar')).toBe(Store.member('bazaar'));
    expect(printable(Store.member('google_play'))).toBe('AppStore.googlePlay');
    expect(Mode.password).toBe('password');
    expect(Mode.print(Mode.otp)).toBe('LoginMode.otp');
  });

  it('finds values exactly, never by member name or inherited key', () => {
    expect(Store.byValue('google_play')).toBe('google_play');
    expect(Store.byValue('googlePlay')).toBeUndefined();
    expect(Store.byValue('Google_Play')).toBeUndefined();
    expect(Store.byValue('toString')).toBeUndefined();
    expect(Store.byValue(7)).toBeUndefined();
    expect(() => Store.print('elsewhere' as Store)).toThrow();
  });

  it('refuses names that would hide its own fields, and repeated names or values', () => {
    expect(() => defineValueEnum('Bad', { print: 'print' })).toThrow();
    expect(() => defineValueEnum('Bad', { byName: 'byName' })).toThrow();
    expect(() => defineValueEnum('Bad', { a: 'x', b: 'x' })).toThrow();
    expect(() => defineNameEnum('Bad', ['a', 'a'])).toThrow();
  });
});

describe('printable', () => {
  class Money extends Value {
    constructor(readonly amount: number) {
      super();
    }
    protected get props() {
      return [this.amount];
    }
    override toString(): string {
      return joinPrintable('Money(', this.amount, ')');
    }
  }

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [12, '12'],
    [-0.5, '-0.5'],
    [1e21, '1000000000000000000000'],
    ['as is', 'as is'],
    [true, 'true'],
    [CalendarSystem.gregorian, 'CalendarSystem.gregorian'],
    [new Money(3), 'Money(3)'],
    [[1, 'a', null], '[1, a, null]'],
    [new Map([['k', CalendarSystem.jalali]]), '{k: CalendarSystem.jalali}'],
    [new Set([1, 2]), '{1, 2}'],
    [{ a: 1 }, '{a: 1}'],
  ])('prints %o as %j', (value, expected) => {
    expect(printable(value)).toBe(expected);
  });

  it('never fails', () => {
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    expect(printable(cyclic)).toBe('[...]');
    const broken = {
      toString(): string {
        throw new Error('no');
      },
    };
    expect(printable(broken)).toBe("Instance of 'Object'");
  });

  it('prints no fields of a value class without a form of its own', () => {
    class Password extends Value {
      constructor(readonly text: string) {
        super();
      }
      protected get props() {
        return [this.text];
      }
    }
    expect(printable(new Password('hunter2'))).not.toContain('hunter2');
  });
});

const ContractFailureReason = defineEnum('ContractFailureReason', ['network', 'server']);
type ContractFailureReason = MemberOf<typeof ContractFailureReason>;

function failureClass(typeName: string, style: FailurePrintStyle) {
  return class extends Failure<ContractFailureReason> {
    protected get typeName() {
      return typeName;
    }
    protected override get printStyle() {
      return style;
    }
  };
}

const BookingFailure = failureClass('BookingFailure', 'reason');
const ContractFailure = failureClass('ContractFailure', 'reasonAndDetail');
const NotificationFailure = failureClass('NotificationFailure', 'reasonAndStatus');

describe('Failure', () => {
  it.each([
    [
      new BookingFailure(ContractFailureReason.network, { messages: ['x'], status: 500 }),
      'BookingFailure(ContractFailureReason.network)',
    ],
    [new ContractFailure(ContractFailureReason.server), 'ContractFailure(ContractFailureReason.server)'],
    [
      new ContractFailure(ContractFailureReason.server, { detail: 'pdf' }),
      'ContractFailure(ContractFailureReason.server, pdf)',
    ],
    [
      new NotificationFailure(ContractFailureReason.server),
      'NotificationFailure(ContractFailureReason.server, null)',
    ],
    [
      new NotificationFailure(ContractFailureReason.server, { status: 404 }),
      'NotificationFailure(ContractFailureReason.server, 404)',
    ],
  ])('prints %s', (failure, expected) => {
    expect(String(failure)).toBe(expected);
    expect(printable(failure)).toBe(expected);
  });

  it('compares by reason and every field, and never equals another failure class', () => {
    const a = new BookingFailure(ContractFailureReason.server, { messages: ['full'] });
    expect(a.equals(new BookingFailure(ContractFailureReason.server, { messages: ['full'] }))).toBe(true);
    expect(a.hashCode()).toBe(
      new BookingFailure(ContractFailureReason.server, { messages: ['full'] }).hashCode(),
    );
    expect(a.equals(new BookingFailure(ContractFailureReason.server, { messages: ['gone'] }))).toBe(false);
    expect(a.equals(new ContractFailure(ContractFailureReason.server, { messages: ['full'] }))).toBe(false);
  });
});

describe('SecretValue', () => {
  class AuthSession extends SecretValue {
    constructor(
      readonly accessToken: string,
      readonly refreshToken: string | null,
    ) {
      super();
    }
    protected get typeName() {
      return 'AuthSession';
    }
    protected get props() {
      return [this.accessToken, this.refreshToken];
    }
  }

  it('prints the same whatever it holds, in every form', async () => {
    const { inspect } = await import('node:util');
    for (const session of [new AuthSession('eyJ.secret', 'r-secret'), new AuthSession('', null)]) {
      expect(String(session)).toBe('AuthSession()');
      expect(printable([session])).toBe('[AuthSession()]');
      expect(JSON.stringify({ session })).toBe('{"session":"AuthSession()"}');
      expect(inspect(session)).toBe('AuthSession()');
    }
  });

  it('still compares by value', () => {
    expect(new AuthSession('a', 'b').equals(new AuthSession('a', 'b'))).toBe(true);
    expect(new AuthSession('a', 'b').equals(new AuthSession('a', 'c'))).toBe(false);
  });
});
