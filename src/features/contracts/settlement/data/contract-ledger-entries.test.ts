/*
 * Runs raw ledger items through `parseContractLedgers` and checks what the caption, rate and
 * wall-clock helpers make of the result. The items use mixed case and leave keys out, so the
 * expected values also rest on the parser's case folding and defaults. All cases share one zone,
 * Kabul, which matters only for the time test.
 */
import { describe, expect, it } from 'vitest';
import { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { wallClockInZone } from '../../../../domain/ledger/org-day';
import { costCaptionOf, rateFigures } from '../components/contract-ledger-rows';
import { parseContractLedgers } from './contract-ledger-entries';

const kabul = new OrgTimeZone('Asia/Kabul');
const one = (item: Record<string, unknown>) => {
  const entry = parseContractLedgers([item], kabul).entries[0];
  if (!entry) throw new Error('no entry');
  return entry;
};

describe('contract ledger rows', () => {
  it.each([
    [{ ActionType: 'wallet', PaymentType: 'PORTAL', TrackCode: 7781 }, 'gateway'],
    [{ ActionType: 'wallet', PaymentType: 'cash' }, 'wallet'],
    [{ ActionType: 'Credit' }, 'credit'],
    [{ ActionType: 'refund' }, 'none'],
  ])('%j is captioned %s', (item, caption) => {
    expect(costCaptionOf(one(item))).toBe(caption);
  });

  // With a rate of 4, a credit amount expects 1 / 4 = 0.25 on the debtor side and a debit amount
  // expects 4 on the creditor side. Rates of 1 and 0, or no currency to compare with, expect
  // neither figure.
  it.each([
    [{ Currency: 'usd', CurrencyEquality: 4, CrAmount: 10 }, 'IRR', 0.25, null],
    [{ Currency: 'USD', CurrencyEquality: 4, DbAmount: 10 }, 'IRR', null, 4],
    [{ Currency: 'USD', CurrencyEquality: 1, CrAmount: 10 }, 'IRR', null, null],
    [{ Currency: 'USD', CurrencyEquality: 0, CrAmount: 10 }, 'IRR', null, null],
    [{ Currency: 'USD', CurrencyEquality: 4, CrAmount: 10 }, null, null, null],
  ])('%j against %s shows rates %j and %j', (item, currency, debtor, creditor) => {
    expect(rateFigures(one(item), currency)).toEqual({ debtor, creditor });
  });

  // The limit is strict: a difference of 0.004 is settled, 0.005 is not. The wallet item adds
  // nothing to the balance, which stays 0.
  it.each([
    [[{ ActionType: 'credit', CrAmount: 100.004, DbAmount: 100 }], true],
    [[{ ActionType: 'credit', CrAmount: 100.005, DbAmount: 100 }], false],
    [[{ ActionType: 'wallet', CrAmount: 50 }], true],
  ])('settles %j: %s', (items, settled) => {
    expect(parseContractLedgers(items, kabul).isSettled).toBe(settled);
  });

  it('takes the last entry’s currency for the debt', () => {
    const ledgers = parseContractLedgers(
      [
        { ActionType: 'credit', CrAmount: 30, Currency: 'IRR' },
        { ActionType: 'credit', CrAmount: 20, DbAmount: 5, Currency: 'eur' },
      ],
      kabul,
    );
    expect([ledgers.balance, ledgers.currency]).toEqual([45, 'EUR']);
  });

  it('shows a zoneless time as the organisation wrote it, not shifted again', () => {
    // Kabul is UTC+4:30, so the stored instant is 22:00 UTC on 7 March. The epoch fallback makes
    // an unread time fail the check below.
    const shown = wallClockInZone(kabul, one({ CreatedAt: '2026-03-08 02:30:00' }).createdAt ?? new Date(0));
    expect([shown.getDate(), shown.getHours(), shown.getMinutes()]).toEqual([8, 2, 30]);
  });
});
