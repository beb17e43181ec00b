/*
 * Covers the price parser, the totals and the edit request, first as plain functions and then
 * through a real API client that talks to the mock server. The first group hands envelopes
 * straight to the parser and sums what comes back. The second group builds a repository for one
 * demo account at a time, so the token decides whether the mock server accepts an edit. Refusals
 * are expected as PassengerExtraFailure both under status 400 and under status 200.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../../core/models';
import { buildApiClient } from '../../../../core/network/clients';
import { mockControl } from '../../../../mocks/control';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds } from '../../../../mocks/testing/session.testing';
import { ContractCostFailure, ContractCostFailureReason } from '../../settlement/data/contract-ledgers';
import {
  PassengerExtraFailure,
  type PassengerPriceBreakdown,
  PassengerPriceRepository,
  parsePassengerPriceBreakdown,
  priceEditBody,
  priceTotal,
} from './passenger-price';

const server = useMockServer();

/**
 * The parser accepts an envelope only when Success is exactly true, so the readable bodies here go
 * through this wrapper.
 */
const ok = (items: unknown) => ({ Success: true, Items: items });
/**
 * The charge comes first and the credit second: entry(0, 5) is a credit of 5.
 */
const entry = (crAmount: number, dbAmount = 0, comment = '') => ({ crAmount, dbAmount, comment });

describe('passenger price breakdown', () => {
  it('reads leniently: missing lists, non-object elements, amounts as texts', () => {
    // An amount given as text is trimmed and read as a number, and null counts as 0. The 7 in
    // extraPenalty keeps its place as an empty entry instead of being dropped, so the list still
    // has one element.
    const price = parsePassengerPriceBreakdown(
      ok({ baseFare: { crAmount: ' 125.5 ', dbAmount: null }, extraPenalty: [7], tax: 'x' }),
    );
    expect(price.baseFare).toEqual(entry(125.5));
    expect(price.tax).toEqual(entry(0));
    expect(price.extraService).toEqual([]);
    expect(price.extraPenalty).toEqual([entry(0)]);
  });

  // The word "Permission" is matched in any letter case and leaves no detail. The refusal of 75
  // characters is over the limit of 60, so its text is replaced by 'api'.
  it.each([
    ['a list', [], ContractCostFailureReason.unexpected, 'shape'],
    ['items not an object', { Success: true, Items: [] }, ContractCostFailureReason.unexpected, 'items'],
    [
      'a refusal about Permission',
      { Success: false, Items: 'No Permission' },
      ContractCostFailureReason.forbidden,
      null,
    ],
    ['a long refusal', { Success: false, Items: 'y'.repeat(75) }, ContractCostFailureReason.server, 'api'],
  ])('%s is a failure', (_, body, reason, detail) => {
    expect(() => parsePassengerPriceBreakdown(body)).toThrow(new ContractCostFailure(reason, detail));
  });

  const price: PassengerPriceBreakdown = parsePassengerPriceBreakdown(
    ok({
      baseFare: entry(100),
      tax: entry(20.1),
      commission: entry(0, 5),
      penalty: entry(30),
      extraService: [entry(0.1), entry(0.2)],
      extraDiscount: [entry(0, 3)],
      extraPenalty: [entry(0, 50)],
    }),
  );

  it.each([
    // 100 + 20.1 − 5 + 0.3 − 3, exact in decimals
    [false, '112.4'],
    // the penalty and its extras alone: 30 − 50
    [true, '-20'],
  ])('totals in penalty mode %s as %s', (penaltyMode, total) => {
    // Compared as decimals, because 0.1 + 0.2 in plain numbers gives 0.30000000000000004 and would
    // not match.
    expect(priceTotal(price, penaltyMode).equals(Decimal.of(total))).toBe(true);
  });
});

describe('passenger price edits', () => {
  // The kind is left out so that each case adds its own. The direction is present for all kinds,
  // which lets the service case prove that the body drops it.
  const edit = {
    contractNo: '90320',
    itinerary: { SessionId: 's-1' },
    passengerId: 44,
    amount: '1,250.5',
    comment: 'late change',
    direction: 'decrease' as const,
  };

  it('sends the amount without separators, and the direction for a penalty only', () => {
    const penalty = priceEditBody({ ...edit, kind: 'penalty' });
    // Comparing the JSON texts also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(penalty)).toBe(
      JSON.stringify({
        ContractNo: '90320',
        AirItinerary: { SessionId: 's-1' },
        Passenger: {
          PassengerId: 44,
          Type: 'ExtraPenalty',
          Amount: '1250.5',
          Comment: 'late change',
          AmountType: 'Decrease',
        },
      }),
    );
    expect(priceEditBody({ ...edit, kind: 'service' }).Passenger).not.toHaveProperty('AmountType');
  });

  // The token is a default header of the client, so both reads and edits of one repository go out
  // as the same account.
  const repository = (accountId: number) => {
    const api = buildApiClient();
    api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
    return new PassengerPriceRepository(api);
  };

  it('adds an extra service that the next read lists; a customer is refused', async () => {
    // The edit and the read use separate repositories, so the new entry has to come back from the
    // mock server. The typed '1,250.5' returns as the number 1250.5.
    await repository(demoAccountIds.counter).update({ ...edit, kind: 'service' });
    const price = await repository(demoAccountIds.counter).fetchBreakdown(44);
    expect(price.extraService).toEqual([entry(1250.5, 0, 'late change')]);
    await expect(repository(demoAccountIds.traveller).update({ ...edit, kind: 'service' })).rejects.toEqual(
      new PassengerExtraFailure('forbidden'),
    );
  });

  it.each([
    ['a 400 with its message', { ...edit, amount: '0' }, undefined, 'Amount is not valid'],
    ['a refusal under 200 with only a "Message"', edit, 'reject', null],
  ])('%s is a rejection carrying the server’s words', async (_, body, mode, detail) => {
    // The scenario must be set before the request goes out; the row without a mode relies on the
    // invalid amount '0' instead.
    if (mode) mockControl.scenarios.staff = mode;
    // The catch turns the rejection into a value that can be compared. If the update went through,
    // failure would be undefined and the comparison would fail.
    const failure = await repository(demoAccountIds.admin)
      .update({ ...body, kind: 'discount' })
      .catch((e: unknown) => e);
    expect(failure).toEqual(new PassengerExtraFailure('rejected', detail));
  });

  // The reason may sit in JSON text inside Items, in Item when Items is null, or in a later
  // element when the first one has no messages.
  it.each([
    [400, { Success: false, Items: '[{"messages":["Bad amount"]}]' }, 'Bad amount'],
    [400, { Success: false, Items: null, Item: 'Passenger is locked' }, 'Passenger is locked'],
    [
      200,
      { Success: false, Items: [{ messages: [] }, { messages: ['Too late to change'] }] },
      'Too late to change',
    ],
    [200, { Success: false, Items: '' }, null],
  ])('a %i refusal answered %j reads its reason as a legacy answer', async (status, answer, detail) => {
    // The handler answers one request only, so it has to be installed right before the update that
    // should receive it.
    server.use(
      http.put('*/contract/passenger/price', () => HttpResponse.json(answer, { status }), { once: true }),
    );
    const failure = await repository(demoAccountIds.admin)
      .update({ ...edit, kind: 'discount' })
      .catch((e: unknown) => e);
    expect(failure).toEqual(new PassengerExtraFailure('rejected', detail));
  });
});
