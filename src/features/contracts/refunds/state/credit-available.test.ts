/*
 * Checks how the account's rights and the budget read combine into the credit answer, with a
 * mocked server behind a container that is rebuilt for each test. A test sets the balances reply
 * or a failure scenario, signs in as a demo account and compares the value. Customer cases go
 * through settled(), which waits for the budget read; the signed-out and admin cases read at once,
 * because their answer must not depend on it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import type { Container } from '../../../../core/container';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import { budgetProvider } from '../../../payments';
import { type CreditAvailability, creditAvailabilityProvider } from './credit-available';

const server = useMockServer();
let container: Container;
beforeEach(() => {
  ({ container } = searchTestBed());
});
afterEach(() => container.dispose());

/**
 * Accepts unknown items so that a test can leave fields out, as the AFN row without Credit does.
 */
const budget = (items: unknown) =>
  server.use(
    http.get(`${apiBaseUrl()}/ledgers/budget`, () =>
      HttpResponse.json({ Success: true, Items: items, Message: null }),
    ),
  );

/** The value once the balances' read has settled, as a screen watching it would see it. */
async function settled(): Promise<CreditAvailability> {
  // The empty listener plays the watching screen while the budget read is awaited.
  container.listen(creditAvailabilityProvider, () => {});
  try {
    await container.read(budgetProvider.future);
  } catch {
    // the failed read is what the value tells
  }
  return container.read(creditAvailabilityProvider);
}

describe('credit availability', () => {
  it('is false when signed out', () => {
    expect(container.read(creditAvailabilityProvider)).toEqual({ available: false, unread: false });
  });

  // Read straight after sign-in without settled(), so the true has to come from the admin right
  // and not from the balances.
  it('an admin may draw on credit even with none in the balances and before they load', async () => {
    budget([{ Currency: 'USD', Wallet: 10, Credit: 0 }]);
    await signInAs(container, demoAccountIds.admin);
    expect(container.read(creditAvailabilityProvider).available).toBe(true);
  });

  // A credit of 0.01 is enough for a yes, while a zero and an absent Credit both count as none.
  it.each([
    [[{ Currency: 'USD', Wallet: 10, Credit: 0.01 }], true],
    [
      [
        { Currency: 'USD', Wallet: 10, Credit: 0 },
        { Currency: 'AFN', Wallet: 5 },
      ],
      false,
    ],
  ])('a customer with balances %j: %s', async (items, available) => {
    budget(items);
    await signInAs(container, demoAccountIds.traveller);
    expect(await settled()).toEqual({ available, unread: false });
  });

  // The available flag is false here just as with a zero credit; unread is what tells the two
  // apart.
  it('a failed budget read is told as unread, never taken for a zero credit', async () => {
    mockControl.scenarios.refundBudget = 'fail';
    await signInAs(container, demoAccountIds.traveller);
    expect(await settled()).toEqual({ available: false, unread: true });
  });
});
