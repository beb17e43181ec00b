/*
 * Checks purchase parsing, totals, failure texts and the repository's behaviour against a mock
 * server. The parsing and text tests call pure functions with literal input. The repository tests
 * use a real API client signed in as a chosen demo account, then compare the results and the last
 * command body the mock recorded. Some of them switch the mock to a refusing scenario through
 * shared control state, so the order of steps inside a test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '../../../../core/models/decimal';
import { buildApiClient } from '../../../../core/network/clients';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { mockControl } from '../../../../mocks/control';
import { demoContracts } from '../../../../mocks/handlers/contracts';
import { resetPurchaseState } from '../../../../mocks/handlers/purchases';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import {
  ContractPurchaseFailure,
  parsePurchases,
  purchasePassengerTotal,
  readContractNumber,
} from './purchase';
import {
  addPurchaseBody,
  adjustmentBody,
  cancelOnlineBody,
  changeRateBody,
  deletePurchaseBody,
} from './purchase-commands';
import { PurchaseApi, PurchaseRepository } from './purchase-repository';
import { purchaseFailureText } from './purchase-texts';

useMockServer();
// Registered for the whole file, so purchase state changed by one test's commands is reset before
// the next.
afterEach(resetPurchaseState);

const en = catalogueLocalizations('en');
/**
 * The two accounts differ in rights: the last test expects the counter to read purchases but to be
 * refused a rate change.
 */
const admin = 1001;
const counter = 1002;

/**
 * Each call builds its own client with its own token, so one test can act as both accounts. The
 * null zone loader means creation times are read without an organization zone.
 */
function repositoryFor(accountId: number) {
  const client = buildApiClient();
  client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  return new PurchaseRepository(new PurchaseApi(client), null);
}

/**
 * Service ids are derived from the contract serial: a serial of 5 would give 5 * 10 + 1 = 51. The
 * paging test relies on this service having 23 purchases.
 */
const busiestService = (demoContracts()[0]?.serial ?? 0) * 10 + 1;

describe('reading purchases', () => {
  it('reads one purchase with the list rules', () => {
    // The first two items are dropped, one for not being an object and one for lacking a
    // PurchaseId, so the destructured purchase is the third. Its serial is 2^53 + 1, which a
    // double can't hold.
    const [purchase] = parsePurchases(
      {
        Items: [
          'not an object',
          { purchaseAmount: 5 },
          {
            PurchaseId: 'p-1',
            serial: '9007199254740993.0',
            purchaseStatus: 'Deleted ',
            currency: 'eur',
            Passengers: [
              {
                Id: 7,
                NamePrefix: 'null',
                GivenName: ' Ali ',
                SurName: 'Noori',
                price: { baseFare: { crAmount: '12.5', dbAmount: null }, extraService: [3, { crAmount: 1 }] },
              },
            ],
          },
        ],
      },
      null,
    );
    // An answer without Items is an empty list, not a failure.
    expect(parsePurchases({ Success: true }, null)).toEqual([]);
    // Amount 0 and rate 1 are the defaults for fields the item leaves out.
    expect(purchase).toMatchObject({
      id: 'p-1',
      serial: '9007199254740993',
      status: 'canceled',
      currency: 'EUR',
      amount: 0,
      currencyEquality: 1,
    });
    const passenger = purchase?.passengers[0];
    // The prefix holds the text 'null', which must not show up in the name.
    expect(passenger?.name).toBe('Ali Noori');
    expect(passenger?.price.baseFare).toEqual({ crAmount: 12.5, dbAmount: 0, comment: '' });
    // The bare 3 in the list is not an object and is dropped rather than read as a zero entry.
    expect(passenger?.price.extraService).toHaveLength(1);
  });

  // A refusal keeps its trimmed message; a body that is no JSON object has none to give, so the
  // message is empty.
  it.each([
    [{ Success: false, Message: '  Locked  ' }, 'Locked'],
    ['text', ''],
    [[{ PurchaseId: 1 }], ''],
  ])('an answer %j throws a server failure with %j', (body, message) => {
    expect(() => parsePurchases(body, null)).toThrow(new ContractPurchaseFailure('server', message));
  });

  // Covers cutting toward zero, trimming, stripping leading zeros, and null for what is no number.
  it.each([
    [12, '12'],
    [-3.7, '-3'],
    [' 00120 ', '120'],
    ['x', null],
    [null, null],
  ])('contract number %j reads as %j', (value, text) => {
    expect(readContractNumber(value)).toBe(text);
  });

  it('totals a passenger by the purchase status, exactly', () => {
    const entry = (crAmount: number, dbAmount = 0) => ({ crAmount, dbAmount, comment: '' });
    const price = {
      baseFare: entry(100),
      tax: entry(20),
      commission: entry(0, 5),
      penalty: entry(30),
      extraService: [entry(10)],
      extraDiscount: [entry(0, 3)],
      extraPenalty: [],
    };
    // 100 + 20 - 5 + 10 - 3 = 122; the penalty of 30 plays no part while the purchase is live.
    expect(purchasePassengerTotal(price, 'enabled').toString()).toBe('122');
    // Once canceled, only the penalties count: 30 plus an empty list of extra penalties.
    expect(purchasePassengerTotal(price, 'canceled').toString()).toBe('30');
    const fractions = {
      ...price,
      baseFare: entry(0.1),
      tax: entry(0.2),
      commission: entry(0),
      extraService: [],
      extraDiscount: [],
    };
    // With binary doubles 0.1 + 0.2 would give 0.30000000000000004, so this fails if the sum ever
    // leaves Decimal.
    expect(purchasePassengerTotal(fractions, 'enabled').toString()).toBe('0.3');
  });
});

describe('failure texts', () => {
  // The forbidden row shows that a fixed text wins over the server's message. Messages that look
  // like a script error or an HTML page are not shown, and the fallback then depends on the load
  // flag. Line breaks and tabs inside a usable message collapse to single spaces.
  it.each([
    [new Error('x'), false, 'Something went wrong on our side. Try again in a moment.'],
    [new ContractPurchaseFailure('forbidden', 'Only admins'), false, 'You don’t have access to purchases.'],
    [new ContractPurchaseFailure('rejected', 'Bad rate'), false, 'Bad rate'],
    [new ContractPurchaseFailure('server'), true, 'Couldn’t load the purchases.'],
    [
      new ContractPurchaseFailure('rejected', 'TypeError: Cannot read properties of undefined'),
      false,
      'Something went wrong on our side. Try again in a moment.',
    ],
    [
      new ContractPurchaseFailure('server', '<html><body>502</body></html>'),
      true,
      'Couldn’t load the purchases.',
    ],
    [new ContractPurchaseFailure('rejected', 'Rate\n  too\thigh'), false, 'Rate too high'],
    [
      new ContractPurchaseFailure('server'),
      false,
      'Something went wrong on our side. Try again in a moment.',
    ],
  ])('%s (load %s) → %s', (error, forLoad, text) => {
    expect(purchaseFailureText(en, error, forLoad)).toBe(text);
  });
});

describe('purchase repository against the double', () => {
  it('reaches the 21st purchase of a busy service on the second page', async () => {
    const repository = repositoryFor(admin);
    const first = await repository.fetchPurchases(busiestService, 1);
    // The service has 23 purchases, so the pages hold 20 and 3.
    expect(first.purchases).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    const second = await repository.fetchPurchases(busiestService, 2);
    expect(second.purchases.length).toBe(3);
    expect(second.hasMore).toBe(false);
    // Compares the last purchase of page one with the first of page two, to catch an overlap where
    // the pages meet.
    expect(second.purchases[0]?.id).not.toEqual(first.purchases[19]?.id);
  });

  it('gives each live purchase the amount its passengers’ totals add up to', async () => {
    const { purchases } = await repositoryFor(admin).fetchPurchases(busiestService, 1);
    // Canceled purchases are left out because their totals count penalties only, and those without
    // passengers have nothing to add up.
    const live = purchases.filter((p) => p.status !== 'canceled' && p.passengers.length > 0);
    // Keeps the loop below from passing without checking anything.
    expect(live.length).toBeGreaterThan(1);
    for (const purchase of live) {
      const totals = purchase.passengers.map((p) =>
        purchasePassengerTotal(p.price, purchase.status).toNumber(),
      );
      // The totals are added as doubles here, so the comparison allows for rounding noise.
      expect(purchase.amount).toBeCloseTo(
        totals.reduce((sum, total) => sum + total, 0),
        6,
      );
    }
  });

  it('sends each command body as built and succeeds only on "Success" true', async () => {
    const repository = repositoryFor(admin);
    const { purchases } = await repository.fetchPurchases(busiestService, 1);
    const [purchase] = purchases;
    if (purchase === undefined) throw new Error('no seeded purchase');
    const passenger = purchase.passengers[0]?.id ?? null;
    // Each row gives the repository method, the body to send and the fields to expect in the
    // recorded body. Delete has to stay last, because the check after the loop compares the final
    // recording with the delete body.
    const commands: [keyof PurchaseRepository, object, Record<string, unknown>][] = [
      [
        'cancelOnline',
        cancelOnlineBody(purchase, new Map([[passenger, Decimal.of('12.5')]])),
        {
          PriceType: 'Passenger',
          PurchaseId: purchase.id,
          ContractNo: demoContracts()[0]?.serial,
          Rooms: '',
        },
      ],
      [
        'changeRate',
        changeRateBody(purchase, Decimal.of('1.25')),
        { Id: purchase.id, CurrencyEquality: 1.25 },
      ],
      [
        'setPassengerPrice',
        adjustmentBody(purchase, passenger, 'extraPenalty', Decimal.of(7), '  late  '),
        { PurchaseId: purchase.id, Type: 'Passenger', PriceId: 0, Room: '' },
      ],
      [
        'add',
        addPurchaseBody({
          brokerAccountId: 2003,
          serviceId: busiestService,
          contractNumber: '9007199254740993',
          currency: 'USD',
          description: ' block ',
          prices: [
            {
              passengerId: passenger,
              baseFare: Decimal.of(100),
              tax: Decimal.of(5),
              commission: Decimal.zero,
            },
          ],
        }),
        { AccountId: 2003, ServiceId: busiestService, ContractNo: '9007199254740993', Description: 'block' },
      ],
      ['delete', deletePurchaseBody(purchase), { Id: purchase.id, PurchaseAccountId: 2003 }],
    ];
    for (const [name, body, expected] of commands) {
      // The methods reach runPurchaseCommand through this, so the repository is passed explicitly
      // as the receiver.
      await (repository[name] as (b: object) => Promise<void>).call(repository, body);
      // Matches only the listed fields; the nested passenger parts are compared on their own
      // below.
      expect(mockControl.recorded.purchaseCommand).toMatchObject(expected);
    }
    expect(mockControl.recorded.purchaseCommand).toEqual(deletePurchaseBody(purchase));
    expect(cancelOnlineBody(purchase, new Map([[passenger, Decimal.of('12.5')]])).Passengers[0]).toEqual({
      Id: passenger,
      Penalty: 12.5,
    });
    expect(adjustmentBody(purchase, passenger, 'extraPenalty', Decimal.of(7), ' late ').Passenger).toEqual({
      PassengerId: passenger,
      Type: 'ExtraPenalty',
      Amount: 7,
      Comment: 'late',
      AmountType: 'Increase',
    });
    expect(
      adjustmentBody(purchase, passenger, 'extraDiscount', Decimal.of(7), '').Passenger.AmountType,
    ).toBeNull();
  });

  it('turns refusals into failures: 403 for a change by a counter or a refused list, a refusal in a 200 body', async () => {
    // The builder reads nothing but the id, so a stub purchase is enough.
    const body = changeRateBody({ id: 1 } as never, Decimal.of(2));
    await expect(repositoryFor(counter).changeRate(body)).rejects.toEqual(
      new ContractPurchaseFailure('forbidden', 'Only admins manage purchases.'),
    );
    // A counter reads the purchases; a service that refuses the list is a forbidden failure.
    expect((await repositoryFor(counter).fetchPurchases(busiestService)).purchases.length).toBeGreaterThan(0);
    // From here on the mock refuses the list even to an account that could read it a moment ago.
    mockControl.scenarios.purchases = 'forbidden';
    await expect(repositoryFor(counter).fetchPurchases(busiestService)).rejects.toMatchObject({
      reason: 'forbidden',
    });
    // This scenario replaces the one above: the command is now answered with a refusal in the
    // body, which must surface as 'rejected' with the server's message.
    mockControl.scenarios.purchases = 'fail';
    await expect(repositoryFor(admin).changeRate(body)).rejects.toEqual(
      new ContractPurchaseFailure('rejected', 'Purchase is locked.'),
    );
    const repository = repositoryFor(admin);
    // Success as text, a missing flag and a body that is no object must all be refused.
    for (const answer of [{ Success: 'true' }, {}, 'ok']) {
      await expect(repository.runPurchaseCommand(async () => answer)).rejects.toMatchObject({
        reason: 'rejected',
      });
    }
    await expect(repository.runPurchaseCommand(async () => ({ Success: true }))).resolves.toBeUndefined();
  });
});
