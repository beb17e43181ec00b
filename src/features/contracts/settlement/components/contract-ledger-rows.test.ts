/*
 * Checks the figures behind the cost rows: the caption, the exchange rates, the balance and the
 * displayed time. Items go through the real parser with a Kabul time zone, and the helpers then
 * receive the parsed entries, so the tests also cover how raw fields such as currency are
 * normalized.
 */
import { describe, expect, it } from 'vitest';
import { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { wallClockInZone } from '../../../../domain/ledger/org-day';
import { parseContractLedgers } from '../data/contract-ledgers';
import { costCaptionOf, rateFigures } from './contract-ledger-rows';

const kabul = new OrgTimeZone('Asia/Kabul');
const ledgersOf = (items: readonly Record<string, unknown>[]) =>
  parseContractLedgers({ Success: true, Items: items }, kabul);
/**
 * Throws when the parser yields no row, so a dropped item fails with a clear message.
 */
const one = (item: Record<string, unknown>) => {
  const entry = ledgersOf([item]).rows[0];
  if (!entry) throw new Error('no entry');
  return entry;
};

describe('contract ledger rows', () => {
  // The payment type is looked at before the action type, which is why "PORTAL" on a wallet row
  // gives gateway. Case is ignored in both, and an unknown action gives none.
  it.each([
    [{ actionType: 'wallet', paymentType: 'PORTAL', trackCode: 7781 }, 'gateway'],
    [{ actionType: 'wallet', paymentType: 'cash' }, 'wallet'],
    [{ actionType: 'Credit' }, 'credit'],
    [{ actionType: 'refund' }, 'none'],
  ])('%j is captioned %s', (item, caption) => {
    expect(costCaptionOf(one(item))).toBe(caption);
  });

  // With an equality of 4, a credit row shows the inverse, 1 / 4 = 0.25, as debtor rate, and a
  // debit row shows 4 as creditor rate. An equality of 1 or 0, or no currency to compare with,
  // gives no rates.
  it.each([
    [{ currency: 'usd', currencyEquality: 4, crAmount: 10 }, 'IRR', 0.25, null],
    [{ currency: 'USD', currencyEquality: 4, dbAmount: 10 }, 'IRR', null, 4],
    [{ currency: 'USD', currencyEquality: 1, crAmount: 10 }, 'IRR', null, null],
    [{ currency: 'USD', currencyEquality: 0, crAmount: 10 }, 'IRR', null, null],
    [{ currency: 'USD', currencyEquality: 4, crAmount: 10 }, null, null, null],
  ])('%j against %s shows rates %j and %j', (item, currency, debtor, creditor) => {
    expect(rateFigures(one(item), currency)).toEqual({ debtor, creditor });
  });

  // A difference of 0.004 still counts as settled and 0.005 does not. A wallet row of 50 leaves
  // the ledger settled.
  it.each([
    [[{ actionType: 'credit', crAmount: 100.004, dbAmount: 100 }], true],
    [[{ actionType: 'credit', crAmount: 100.005, dbAmount: 100 }], false],
    [[{ actionType: 'wallet', crAmount: 50 }], true],
  ])('settles %j: %s', (items, settled) => {
    expect(ledgersOf(items).isSettled).toBe(settled);
  });

  it('takes the last entry’s currency for the debt and sums that currency only', () => {
    const ledgers = ledgersOf([
      { actionType: 'credit', crAmount: 30, currency: 'IRR' },
      { actionType: 'credit', crAmount: 20, dbAmount: 5, currency: 'eur' },
    ]);
    // The last currency is upper-cased to EUR and its row gives 20 − 5 = 15; the 30 IRR are left
    // out.
    expect([ledgers.balance, ledgers.currency, ledgers.isSettled]).toEqual([15, 'EUR', false]);
  });

  it('shows a zoneless time as the organisation wrote it, not shifted again', () => {
    // The text is read as Kabul time and shown in Kabul time, so 02:30 stays. Read as UTC, it
    // would show as 07:00, since Kabul is four and a half hours ahead.
    const shown = wallClockInZone(kabul, one({ createdAt: '2026-03-08 02:30:00' }).createdAt ?? new Date(0));
    expect([shown.getDate(), shown.getHours(), shown.getMinutes()]).toEqual([8, 2, 30]);
  });
});
