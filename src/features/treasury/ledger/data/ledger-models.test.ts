/*
 * Checks how loose ledger JSON becomes typed values: ids, numbers and texts are coerced, dates
 * keep their written time, and a page answer is counted, de-duplicated or refused. Literal bodies
 * go straight into the parse functions, so nothing is mocked and the tests don't depend on each
 * other's order. The last block covers the other direction, the query a filter sends.
 */
import { describe, expect, it } from 'vitest';
import { LedgerFailure } from '../../../payments';
import { parseLedgerDate, parseLedgerEntry, parseLedgerPage, TransactionFilter } from './ledger-models';

/**
 * Supplies the one field a row can't do without, since an unreadable Id makes the whole entry
 * null. An Id inside fields replaces the 1.
 */
const row = (fields: Record<string, unknown>) => ({ Id: 1, ...fields });

describe('ledger rows', () => {
  it.each([
    [' 17 ', 17],
    [17.6, 18],
    ['abc', null],
    [null, null],
  ])('an id of %j reads as %j', (id, expected) => {
    // A refused row is null as a whole, so the optional chain is what lets it compare with the
    // expected null.
    expect(parseLedgerEntry({ Id: id })?.id ?? null).toBe(expected);
  });

  it('reads loose fields with their defaults', () => {
    const entry = parseLedgerEntry(
      row({ Currency: ' usd ', Description: 'NULL', ForcedContract: '1', DbAmount: '12.5' }),
    );
    expect(entry).toMatchObject({
      currency: 'USD',
      description: '',
      exclusiveContract: true,
      debit: 12.5,
      credit: 0,
      currencyEquality: 1,
      actionId: 0,
    });
    expect(parseLedgerEntry(row({ ForcedContract: 2, Currency: null }))).toMatchObject({
      exclusiveContract: false,
      currency: '',
    });
  });

  it.each<[{ Account?: string; AccountUsername?: string }, string]>([
    [{ Account: 'Leyla Karimi', AccountUsername: 'leyla.k' }, 'Leyla Karimi · leyla.k'],
    [{ Account: '', AccountUsername: 'leyla.k' }, 'leyla.k'],
    [{ Account: 'Leyla Karimi', AccountUsername: '' }, 'Leyla Karimi'],
    [{}, ''],
  ])('writes the account line of %j as %j', (fields, line) => {
    expect(parseLedgerEntry(row(fields))?.accountLine).toBe(line);
    const agent = { Agent: fields.Account, AgentUserName: fields.AccountUsername };
    expect(parseLedgerEntry(row(agent))?.agentLine).toBe(line);
  });

  it.each([
    ['2025-03-10 14:05:59+03:30', [2025, 3, 10, 14, 5]],
    ['2025-03-10T14:05', [2025, 3, 10, 14, 5]],
    ['2025-03-10', [2025, 3, 10, 0, 0]],
    ['2025-3-10 14:05', null],
    [20250310, null],
  ])('reads %j as the written wall-clock time, never shifted', (text, parts) => {
    const date = parseLedgerDate(text);
    if (parts === null) return expect(date).toBeNull();
    // The parser builds the date from local parts, so local getters must read it back; UTC getters
    // would depend on the machine's zone.
    const d = new Date(date?.epochMs ?? 0);
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual(parts);
  });
});

describe('ledger pages', () => {
  // Without a page count, pages are records over 20, rounded up and at least 1: 45 gives 3. In the
  // last case five listed rows raise the sent total of 2 to 5.
  it.each([
    [{ Items: [row({}), row({ Id: 2 }), row({ Id: 3 })] }, 3, 1],
    [{ Success: true, Items: [], RecordCount: 45 }, 45, 3],
    [{ Success: true, Items: [], RecordCount: 0 }, 0, 1],
    [{ Success: true, Items: [], RecordCount: 10, PageIndexes: 0 }, 10, 1],
    [{ Success: true, Items: [1, 2, 3, 4, 5].map((Id) => ({ Id })), RecordCount: 2 }, 5, 1],
  ])('counts %j as %i rows on %i pages', (body, records, pages) => {
    const page = parseLedgerPage(body, 20);
    expect([page.recordCount, page.pageCount]).toEqual([records, pages]);
  });

  it('lists a row repeated inside one answer once, and skips rows without an id', () => {
    // The text '7' reads as the number 7, so it counts as a repeat of the first row.
    const page = parseLedgerPage({ Items: [{ Id: 7 }, { Id: 'x' }, { Id: 8 }, { Id: '7' }, 'junk'] }, 20);
    expect(page.items.map((r) => r.id)).toEqual([7, 8]);
  });

  it.each([[null], [{ Success: false, Items: [] }], [{ Success: true, Items: 'none' }]])(
    'refuses %j as a server failure',
    (body) => {
      expect(() => parseLedgerPage(body, 20)).toThrow(LedgerFailure);
    },
  );
});

describe('filter query', () => {
  it('sends missing dates as empty texts', () => {
    expect(new TransactionFilter().toParams(9, 2)).toEqual({
      pageNumber: 2,
      perPage: 20,
      AccountId: 9,
      StartDate: '',
      EndDate: '',
      DateType: 0,
    });
  });
});
