/*
 * Checks the add-payment sheet's state without drawing it: what each picker is opened with, what a
 * choice changes in the form, and what submit reports. The sheet helper plays the part of the
 * screen: it holds the current form, the shown flag and an update count, and builds a new state
 * for each action, so an action sees what the last one stored. Pickers a test doesn't supply
 * reject, so opening the wrong one fails the test.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CalendarDay, DateTimeValue } from '../../../core/models/date-time';
import { FundPaymentType } from '../../../domain/ledger/payment-types';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import type { PickerOption } from '../../../ui/kit/pickers';
import {
  AddLedgerPaymentForm,
  type AddLedgerPaymentPickers,
  AddLedgerPaymentSheetState,
} from './add-ledger-payment-state';

const en = catalogueLocalizations('en');
/**
 * Takes the month from 1 and shifts it for Date, so 6 means June. Times use the machine's own
 * zone, as the form's helpers do, so expectations don't depend on where the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
const now = local(2025, 6, 10, 14, 35, 20);

const unexpected = () => Promise.reject(new Error('picker not expected'));

/** The sheet as it runs: each action is made on the form as shown, and changes are stored. */
function sheet(pickers: Partial<AddLedgerPaymentPickers>, paymentAtMs = now, amountText = '') {
  let form = AddLedgerPaymentForm.initial(now).copyWith({
    paymentAt: DateTimeValue.local(paymentAtMs),
    amountText,
  });
  let shown = true;
  let updates = 0;
  const state = () =>
    new AddLedgerPaymentSheetState({
      contractNo: 1042,
      strings: en,
      now: () => now,
      pickers: {
        showTimePickerSheet: unexpected,
        showAppDatePicker: unexpected,
        showChoiceSheet: unexpected,
        ...pickers,
      },
      form,
      isShown: () => shown,
      update: (change) => {
        updates++;
        form = change(form);
      },
    });
  return {
    state,
    // Getters, because form and updates are reassigned: plain properties would keep the values
    // from when the helper returned.
    get form() {
      return form;
    },
    get updates() {
      return updates;
    },
    close() {
      shown = false;
    },
  };
}

describe('add-payment date picker', () => {
  // With now in 2025, the range runs from 1 January 2020 (2025 - 5) to 31 December 2026 (2025 +
  // 1), both ends included. Only the calendar day counts, so 23:59 on the last day is inside. A
  // day outside opens on today, not on the nearer end.
  it.each([
    ['more than five years back', local(2019, 6, 10, 9), CalendarDay.of(2025, 6, 10)],
    ['the day before the first', local(2019, 12, 31, 23, 59), CalendarDay.of(2025, 6, 10)],
    ['the first day', local(2020, 1, 1), CalendarDay.of(2020, 1, 1)],
    ['the last day, late', local(2026, 12, 31, 23, 59), CalendarDay.of(2026, 12, 31)],
    ['after the last day', local(2027, 1, 1), CalendarDay.of(2025, 6, 10)],
    ['yesterday', local(2025, 6, 9, 8), CalendarDay.of(2025, 6, 9)],
  ])('a payment time %s opens the picker on %s', async (_, paymentAt, initialDate) => {
    const ranges: unknown[] = [];
    // The void matters: push returns the new length, which would count as a picked day. Resolving
    // to undefined means the picker was closed, so no update follows.
    const s = sheet({ showAppDatePicker: async (range) => void ranges.push(range) }, paymentAt);
    await s.state().pickDate();
    expect(ranges).toEqual([
      { firstDate: CalendarDay.of(2020, 1, 1), initialDate, lastDate: CalendarDay.of(2026, 12, 31) },
    ]);
    expect(s.updates).toBe(0);
  });

  it('a picked date keeps the hour and minute', async () => {
    const s = sheet(
      { showAppDatePicker: async () => CalendarDay.of(2025, 6, 1) },
      local(2025, 6, 9, 8, 15, 42),
    );
    await s.state().pickDate();
    // The time 08:15:42 becomes 08:15:00 on the new day, because the seconds are not carried over.
    expect(s.form.paymentAt).toEqual(DateTimeValue.local(local(2025, 6, 1, 8, 15)));
  });
});

describe('add-payment time picker', () => {
  it('opens at the hour and minute, and a new time on a payment dated yesterday keeps yesterday', async () => {
    const opened: unknown[] = [];
    const s = sheet(
      {
        showTimePickerSheet: async (time) => {
          opened.push(time);
          return { hour: 17, minute: 5 };
        },
      },
      local(2025, 6, 9, 9, 30, 12),
    );
    await s.state().pickTime();
    expect(opened).toEqual([{ hour: 9, minute: 30 }]);
    expect(s.form.paymentAt).toEqual(DateTimeValue.local(local(2025, 6, 9, 17, 5)));
  });

  it('a picked date keeps the picked time, and a picked time keeps the picked date', async () => {
    const s = sheet({
      showTimePickerSheet: async () => ({ hour: 7, minute: 45 }),
      showAppDatePicker: async () => CalendarDay.of(2024, 2, 29),
    });
    // The form starts at 10 June 2025, 14:35. It becomes 10 June at 07:45, then 29 February 2024
    // at 07:45, and the second time pick leaves both parts as they are.
    await s.state().pickTime();
    await s.state().pickDate();
    expect(s.form.paymentAt).toEqual(DateTimeValue.local(local(2024, 2, 29, 7, 45)));
    await s.state().pickTime();
    expect(s.form.paymentAt).toEqual(DateTimeValue.local(local(2024, 2, 29, 7, 45)));
  });
});

describe('add-payment choices', () => {
  it('"Top up to" offers the general wallet and the contract, each with its own icon', async () => {
    const seen: { title: string; current: unknown; options: readonly PickerOption<unknown>[] }[] = [];
    const s = sheet({
      showChoiceSheet: async (title, current, options) => {
        seen.push({ title, current, options });
        return { value: options[1]?.value as never };
      },
    });
    await s.state().pickTarget();
    const [call] = seen;
    expect(call?.title).toBe('Top up to');
    expect(call?.current).toBe(true);
    expect(call?.options.map((o) => [o.label, o.value])).toEqual([
      ['General wallet (all contracts)', true],
      ['Contract: 1042', false],
    ]);
    // Compares the icon components, since each option has its own element object and those would
    // differ even for a shared icon.
    const [first, second] = call?.options.map((o) => (o.icon as ReactElement).type) ?? [];
    expect(first).not.toBe(second);
    expect(s.form.generalWallet).toBe(false);
  });

  it('"Payment type" offers the four types in order with one icon, at the current type', async () => {
    const seen: { title: string; current: unknown; options: readonly PickerOption<unknown>[] }[] = [];
    const s = sheet({
      showChoiceSheet: async (title, current, options) => {
        seen.push({ title, current, options });
        return { value: FundPaymentType.cash as never };
      },
    });
    await s.state().pickPaymentType();
    const [call] = seen;
    expect(call?.title).toBe('Payment type');
    expect(call?.current).toBe(FundPaymentType.transfer);
    expect(call?.options.map((o) => [o.label, o.value])).toEqual([
      ['Cash', FundPaymentType.cash],
      ['Cheque', FundPaymentType.cheque],
      ['Bank transfer', FundPaymentType.transfer],
      ['Pos', FundPaymentType.pos],
    ]);
    expect(new Set(call?.options.map((o) => (o.icon as ReactElement).type)).size).toBe(1);
    expect(s.form.paymentType).toBe(FundPaymentType.cash);
  });
});

describe('add-payment pickers keep the form', () => {
  // A picker held open by hand: open gives its value only after release. The definite assignment
  // holds because a Promise runs its executor at once, before release can be called.
  const answer = <T>(value: T) => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return { gate, open: () => gate.then(() => value), release: () => release() };
  };

  it.each(['pickTime', 'pickDate', 'pickTarget', 'pickPaymentType'] as const)(
    '%s: closing without a choice changes nothing',
    async (action) => {
      const none = async () => undefined;
      const s = sheet({ showTimePickerSheet: none, showAppDatePicker: none, showChoiceSheet: none });
      const before = s.form;
      await s.state()[action]();
      expect(s.updates).toBe(0);
      // The same object, not just an equal one: copyWith would have made a new form.
      expect(s.form).toBe(before);
    },
  );

  it.each(['pickTime', 'pickDate', 'pickTarget', 'pickPaymentType'] as const)(
    '%s: a choice that comes back after the sheet closed is dropped',
    async (action) => {
      const time = answer({ hour: 1, minute: 2 });
      const day = answer(CalendarDay.of(2021, 1, 1));
      const choice = answer({ value: false as never });
      const s = sheet({
        showTimePickerSheet: time.open,
        showAppDatePicker: day.open,
        showChoiceSheet: choice.open,
      });
      // The action runs up to its await on the picker before this line returns, so the sheet
      // closes while the picker is open. All three gates are released because each action waits on
      // a different one, and awaiting the action lets the late choice arrive before the count is
      // read.
      const running = s.state()[action]();
      s.close();
      for (const a of [time, day, choice]) a.release();
      await running;
      expect(s.updates).toBe(0);
    },
  );
});

describe('add-payment submit', () => {
  // The grouping comma in 1,250.5 is accepted, while 0 and -3 fail because the amount must be
  // positive. Submit marks the form in both cases, and the error shows only when the amount can't
  // be used.
  it.each([
    ['', false],
    ['0', false],
    ['-3', false],
    ['abc', false],
    ['1,250.5', true],
  ])('the amount %j submits: %s, and the field is marked either way', (amountText, valid) => {
    const s = sheet({}, now, amountText);
    expect(s.state().submit()).toBe(valid);
    expect(s.form.submitted).toBe(true);
    expect(s.form.showsAmountError).toBe(!valid);
  });
});
