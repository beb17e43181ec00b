/*
 * Tests the ledger in two stages: first `parseContractLedgers` on hand-made bodies, then
 * `ContractLedgersRepository` against the mock server. The first group pins down currency choice,
 * balance, lenient reading and the failure for each kind of bad body. The second sets
 * `mockControl` before each request, because that shared object decides what the server answers.
 * Failures are compared as whole objects, so both reason and detail count.
 */
import { describe, expect, it } from 'vitest';
import { buildApiClient } from '../../../../core/network/clients';
import { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { mockControl } from '../../../../mocks/control';
import { resetDemoCheckout } from '../../../../mocks/handlers/checkout';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import {
  ContractCostFailure,
  ContractCostFailureReason,
  ContractLedgersRepository,
  parseContractLedgers,
} from './contract-ledgers';

useMockServer();

const tehran = new OrgTimeZone('Asia/Tehran');

/**
 * Spreading `fields` last lets a case override the credit and USD defaults. A case that gives no
 * amounts gets 0 for both from the parser.
 */
const row = (fields: Record<string, unknown>) => ({ actionType: 'credit', currency: 'USD', ...fields });
const ok = (items: unknown) => ({ Success: true, Items: items });

/**
 * Returning null when nothing is thrown makes a missing failure show up as a mismatch in the
 * caller's `toEqual`.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
}

describe('contract ledger', () => {
  // In the first case 100 - 30 leaves 70, and the debit row's 50 is ignored. In the third the last
  // row is USD, so 300 - 50 gives 250 and the 40 EUR stays out. The texts 0.1 and 0.2 must give
  // exactly 0.3, where plain number addition would give 0.30000000000000004.
  it.each([
    [
      'credit rows net of their debits; other action types left out',
      [row({ crAmount: 100 }), row({ dbAmount: 30 }), row({ actionType: 'debit', crAmount: 50 })],
      'USD',
      70,
    ],
    ['no rows', [], '', 0],
    [
      'the latest row names the currency, and rows of another are not summed into it',
      [row({ crAmount: 40, currency: 'eur' }), row({ crAmount: 300 }), row({ dbAmount: 50 })],
      'USD',
      250,
    ],
    [
      'a ledger that ends in EUR owes in EUR only',
      [row({ crAmount: 300 }), row({ crAmount: 12.5, currency: 'EUR' })],
      'EUR',
      12.5,
    ],
    ['amounts as texts, no binary drift', [row({ crAmount: '0.1' }), row({ crAmount: '0.2' })], 'USD', 0.3],
    ['a paid-up ledger owes nothing', [row({ crAmount: 80 }), row({ dbAmount: '80' })], 'USD', 0],
  ])('%s', (_, rows, currency, balance) => {
    const ledgers = parseContractLedgers(ok(rows), tehran);
    expect(ledgers.currency).toBe(currency);
    expect(ledgers.balance).toBe(balance);
  });

  it('reads a row leniently', () => {
    const [first, second, third] = parseContractLedgers(
      ok([
        {
          createdAt: '2025-01-05 10:20:00',
          forcedContract: '1',
          actionType: 'CREDIT',
          Description: ' x ',
          trackCode: 7,
        },
        'not a row',
        { forcedContract: 0, crAmount: 'abc', currencyEquality: null },
        { createdAt: '2025-01-05T10:20:00Z' },
      ]),
      tehran,
    ).rows;
    // The text '1' counts as forced, the number 7 becomes text, and the description loses its
    // outer spaces.
    expect(first).toMatchObject({
      index: 1,
      forcedContract: true,
      actionType: 'credit',
      description: 'x',
      trackCode: '7',
    });
    // A zoneless time is Tehran's wall clock; one with its own zone is kept as written.
    expect(first?.createdAt?.toISOString()).toBe('2025-01-05T06:50:00.000Z');
    // Tehran is at UTC+3:30 on that date, so 10:20 there is 06:50 UTC in the first row, while the
    // Z of this one keeps 10:20.
    expect(third?.createdAt?.toISOString()).toBe('2025-01-05T10:20:00.000Z');
    // The text item before this row was dropped without using up an index, so this one is 2. The
    // unreadable amount falls back to 0 and the null rate to 1.
    expect(second).toMatchObject({ index: 2, forcedContract: false, crAmount: 0, currencyEquality: 1 });
  });

  // The refusal about permission carries no detail, as its reason says enough. The 75-character
  // message is over the limit of 60, so the fixed word 'api' stands in for it.
  it.each([
    ['not an object', [], ContractCostFailureReason.unexpected, 'shape'],
    ['items not a list', { Success: true, Items: 'x' }, ContractCostFailureReason.unexpected, 'items'],
    [
      'a refusal about permission',
      { Success: false, Items: 'No PERMISSION here' },
      ContractCostFailureReason.forbidden,
      null,
    ],
    [
      'a short refusal',
      { Success: false, Items: 'Contract closed' },
      ContractCostFailureReason.server,
      'Contract closed',
    ],
    ['a long refusal', { Success: false, Items: 'x'.repeat(75) }, ContractCostFailureReason.server, 'api'],
  ])('%s is a failure', (_, body, reason, detail) => {
    const failure = failureOf(() => parseContractLedgers(body, tehran));
    expect(failure).toEqual(new ContractCostFailure(reason, detail));
  });
});

describe('contract ledger request', () => {
  const repository = () => {
    const api = buildApiClient();
    // The token is set on the client's common headers, so each request of this repository carries
    // it.
    api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
    return new ContractLedgersRepository(api);
  };

  it('reads the two-currency ledger of the double', async () => {
    resetDemoCheckout();
    mockControl.scenarios.contractLedger = 'debt';
    const ledgers = await repository().fetchLedgers(880100, tehran);
    expect(ledgers.rows.map((r) => r.currency)).toEqual(['EUR', 'USD', 'USD']);
    // The EUR row comes first and the last row is USD, so the balance covers the USD rows only.
    expect([ledgers.currency, ledgers.balance]).toEqual(['USD', 250]);
  });

  it.each([
    ['failed', ContractCostFailureReason.server, '500'],
    ['forbidden', ContractCostFailureReason.forbidden, null],
  ])('a %s read is a failure, never an empty ledger', async (mode, reason, detail) => {
    mockControl.scenarios.contractLedger = mode;
    await expect(repository().fetchLedgers(880100, tehran)).rejects.toEqual(
      new ContractCostFailure(reason, detail),
    );
  });

  it('a 403 is forbidden', async () => {
    mockControl.mode = 'forbidden';
    // Here the whole mock server is switched to refusing through `mode`, not just the ledger
    // scenario. The failure is expected without a detail.
    await expect(repository().fetchLedgers(1, tehran)).rejects.toEqual(
      new ContractCostFailure(ContractCostFailureReason.forbidden),
    );
  });
});
