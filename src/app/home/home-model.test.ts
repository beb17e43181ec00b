/*
 * Checks the pure rules behind the home page without rendering anything: which balance is picked
 * and how it is written, which shortcuts a role gets, how a contract's route is listed and how the
 * logo strip is measured. The budget parser is tested here as well, since its rows are what the
 * balance rule works on. Contracts are built by running raw payloads through the real parser, so
 * the route tests cover the parser and the rule together.
 */
import { describe, expect, it } from 'vitest';
import { aSession } from '../../core/session/auth-fixtures.testing';
import { AccessRights } from '../../domain/access/access-rights';
import { parseContract } from '../../features/contracts';
import { BudgetBalance, LedgerFailure, parseBudgetBalances } from '../../features/payments';
import { stringsFor } from '../../l10n';
import { flightContract } from '../../mocks/fixtures/home-contracts.testing';
import {
  contractRouteCodes,
  formatBalanceAmount,
  pickHomeBalance,
  quickActionsFor,
  stripFadeFraction,
  stripPassCount,
} from './home-model';

/**
 * Credit defaults to null, meaning no credit amount is known, which differs from a credit of 0.
 */
const row = (currency: string, wallet: number | null, credit: number | null = null) =>
  new BudgetBalance({ currency, wallet, credit });

describe('the wallet row', () => {
  // The cases run down the order of preference. "TRY" matches the row "try" although that wallet
  // is empty and USD holds 5. Without a match, USD with 0 is passed over for AFN with 1500. In the
  // last case AFN's credit of 20 does not count as money in the wallet, so the first row, USD,
  // wins.
  it.each([
    ['the display currency, in any case', [row('USD', 5), row('try', 0)], 'TRY', 'try'],
    ['else the first with money in the wallet', [row('USD', 0), row('AFN', 1500)], 'TRY', 'AFN'],
    ['else the first', [row('USD', 0), row('AFN', null, 20)], 'TRY', 'USD'],
  ])('%s', (_, rows, display, currency) => {
    expect(pickHomeBalance(rows, display).currency).toBe(currency);
  });

  it('is an empty wallet in the display currency without rows', () => {
    expect(pickHomeBalance([], 'IRR')).toEqual(
      new BudgetBalance({ currency: 'IRR', wallet: 0, credit: null }),
    );
  });

  // The currency sets the fraction digits and the language sets the separators: 1234567.891 IQD
  // has no fraction and rounds up to 1,234,568, while 1500 AFN in Turkish becomes 1.500,00. A null
  // amount is written as zero, and Persian output keeps Latin digits.
  it.each([
    [0, 'IRR', 'en', '0'],
    [0, 'USD', 'en', '0.00'],
    [1234567.891, 'IQD', 'en', '1,234,568'],
    [1500, 'AFN', 'tr', '1.500,00'],
    [null, 'USD', 'fa', '0.00'],
  ] as const)('formats %s %s in %s as %s', (amount, currency, language, text) => {
    expect(formatBalanceAmount(amount, currency, language)).toBe(text);
  });
});

describe('reading the budget', () => {
  // Follow the rows: " usd " is trimmed and its text "12.5" becomes a number; the later "USD" is
  // dropped as a duplicate despite the different case; the empty currency, the AFN row without a
  // readable amount and the plain text are skipped. IRR stays because a credit of "0" is an
  // amount, with its wallet left null.
  it('keeps the first row of a currency, reads numeric texts and skips rows without a currency or amounts', () => {
    const budget = parseBudgetBalances({
      Success: true,
      Items: [
        { Currency: ' usd ', Wallet: '12.5', Credit: 3 },
        { Currency: 'USD', Wallet: 99 },
        { Currency: '', Wallet: 1 },
        { Currency: 'AFN', Wallet: 'abc', Credit: null },
        'not a row',
        { Currency: 'IRR', Credit: '0' },
      ],
    });
    expect(budget.items).toEqual([row('usd', 12.5, 3), row('IRR', null, 0)]);
  });

  // Success has to be exactly true, so the number 1 is refused although it is truthy. A missing
  // list is a failure as well, not an empty budget.
  it.each([
    ['a refusal', { Success: false, Items: [] }],
    ['no list', { Success: true, Items: null }],
    ['a truthy non-true success', { Success: 1, Items: [] }],
    ['no object', 'oops'],
  ])('fails on %s', (_, body) => {
    expect(() => parseBudgetBalances(body)).toThrow(LedgerFailure);
  });
});

describe('quick actions', () => {
  const en = stringsFor('en');
  const keys = (rights: AccessRights) => quickActionsFor(rights, en).map((a) => a.key);

  // Adding contracts depends on the automation flag, while the other three shortcuts come with
  // being a counter or an admin. The cashier case carries automation too and still gets nothing,
  // because a customer role ends the rule before any right is looked at.
  it.each([
    [
      'a counter with automation',
      aSession({ roleType: 'counter', automation: true }),
      ['add-contract', 'support', 'report', 'admin-panel'],
    ],
    ['a counter without', aSession({ roleType: 'counter' }), ['support', 'report', 'admin-panel']],
    ['an admin', aSession({ roleType: 'admin' }), ['support', 'report', 'admin-panel']],
    [
      'a cashier who is a customer',
      aSession({ roleType: 'customer', roleId: 7, cashierRoleIds: new Set([7]), automation: true }),
      [],
    ],
  ])('for %s', (_, session, expected) => {
    expect(keys(new AccessRights(session))).toEqual(expected);
  });

  // Checks the labels and routes in their full order, which is also the order of the tiles on
  // screen.
  it('is empty signed out and leads to the routes of each action', () => {
    expect(keys(AccessRights.signedOut)).toEqual([]);
    const routes = quickActionsFor(new AccessRights(aSession({ roleType: 'admin', automation: true })), en);
    expect(routes.map((a) => [a.label, a.route])).toEqual([
      ['Add Contract', '/contract-entry'],
      ['Support', '/support'],
      ['Report', '/financial-report'],
      ['Admin Panel', '/admin'],
    ]);
  });
});

describe('contract route codes', () => {
  it('walks the itineraries and writes a connection once', () => {
    const contract = parseContract(
      flightContract(
        7,
        [
          ['THR', 'IST', '2027-01-01T08:00:00'],
          ['IST', 'THR', '2027-01-09T08:00:00'],
        ],
        1,
        'paymented',
      ),
      null,
    );
    // The two flights give THR, IST, IST, THR. The repeated IST is the connection and is written
    // once; the final THR stays because a code is compared just with the one before it.
    expect(contractRouteCodes(contract!)).toEqual(['THR', 'IST', 'THR']);
  });

  // Builds a contract whose itinerary codes and segment codes can be set independently, so a test
  // can leave one level blank. Called without legs it yields a flight service with an empty list
  // of itineraries.
  const withLegs = (...legs: [string, string, [string, string][]][]) =>
    parseContract(
      {
        serial: 8,
        status: 'paymented',
        Invoices: [
          {
            Currency: 'AFN',
            Services: [
              {
                Id: 80,
                ServiceId: 1,
                Data: {
                  Item: {
                    OriginDestinationInformation: {
                      OriginDestinationOption: legs.map(([origin, destination, segments]) => ({
                        OriginLocation: origin,
                        DestinationLocation: destination,
                        FlightSegment: segments.map(([from, to]) => ({
                          DepartureAirport: { LocationCode: from },
                          ArrivalAirport: { LocationCode: to },
                        })),
                      })),
                    },
                  },
                },
              },
            ],
          },
        ],
      },
      null,
    )!;

  // In the first case the stop in IST does not show, as the itinerary names its own ends. In the
  // second both ends are blank, so the segments are walked instead, skipping blanks and repeats.
  it.each([
    [
      'the itineraries’ own codes first',
      withLegs([
        'IKA',
        'LHR',
        [
          ['IKA', 'IST'],
          ['IST', 'LHR'],
        ],
      ]),
      ['IKA', 'LHR'],
    ],
    [
      'else the segments’ codes',
      withLegs([
        '',
        '',
        [
          ['', 'IST'],
          ['IST', 'ESB'],
          ['ESB', ''],
        ],
      ]),
      ['IST', 'ESB'],
    ],
    ['else nothing', withLegs(), []],
  ])('takes %s', (_, contract, codes) => {
    expect(contractRouteCodes(contract)).toEqual(codes);
  });
});

describe('small rules', () => {
  // A pass is 9 × 138 = 1242 wide. At 2500 the strip needs 3 passes to cover the width plus one to
  // move through, hence 4; narrow strips still get 2. The fade is 48 over the width, 0.16 at 300,
  // but 48 / 60 = 0.8 is capped at 0.5 so the two edges do not overlap.
  it.each([
    [0, 2, 0],
    [300, 2, 0.16],
    [1242, 2, 48 / 1242],
    [2500, 4, 48 / 2500],
    [60, 2, 0.5],
  ])('a strip %s wide lays out %s passes and fades %s of each edge', (width, passes, fade) => {
    expect(stripPassCount(width)).toBe(passes);
    expect(stripFadeFraction(width)).toBeCloseTo(fade);
  });
});
