/*
 * Checks that a running payment and the stored bank legs stay with the session that began them.
 * The first test holds the ticket answer open on the mock server, changes the account while the
 * payment waits, then releases the answer and looks for state changes or new requests. The second
 * fills the bank leg slots and ends the session in two ways.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import { sessionCleanUpsProvider } from '../../../core/session/session-clean-up';
import {
  bankLegOwnerProvider,
  bankLegStoreProvider,
  bankLegsSessionCleanUp,
  contractSubject,
} from '../../../domain/bank-legs';
import { mockServer, useMockServer } from '../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../mocks/testing/session.testing';
import { PaymentSource } from '../../payments';
import { TicketIssueRequest } from '../data/ticket-repository';
import { PaymentProgress, paymentProgressProvider } from './checkout-choices';

useMockServer();

// The bank legs' clean-up, registered with the session as the app registers it.
const sessionCleanUps = [sessionCleanUpsProvider.overrideWithValue([bankLegsSessionCleanUp])];

let container: Container;
afterEach(() => {
  // The request listener of holdTicketAnswer sits on the shared mock server; left there, it would
  // go on recording during later tests.
  mockServer.events.removeAllListeners();
  container.dispose();
});

const contractNo = 880_900;

/** Holds the ticket answer until released; records every path asked for after that. */
function holdTicketAnswer() {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const askedAfter: string[] = [];
  let released = false;
  mockServer.use(
    http.get('*/flights/ticket', async () => {
      await held;
      return HttpResponse.json({ Success: true, Items: [{ Success: true }] });
    }),
  );
  // Requests made by the sign-out and the next sign-in come before the release and are not
  // recorded.
  mockServer.events.on('request:start', ({ request }) => {
    if (released) askedAfter.push(new URL(request.url).pathname);
  });
  return {
    askedAfter,
    release: () => {
      // The flag goes up before the answer is let through, so no request that follows the answer
      // can be missed.
      released = true;
      release();
    },
  };
}

describe('a payment across sessions', () => {
  it('answered after sign-out and the next sign-in: nothing changes, nothing is read under the next account', async () => {
    ({ container } = searchTestBed(sessionCleanUps));
    await signInAs(container, demoAccountIds.counter);
    // Must be in place before the payment starts, or its ticket request would not be held.
    const answer = holdTicketAnswer();
    const progress = container.read(paymentProgressProvider(contractNo).notifier);
    container.listen(paymentProgressProvider(contractNo), () => {});
    const paying = progress.payFromBalances(
      new TicketIssueRequest(contractNo, 'USD', [PaymentSource.accountWallet]),
    );
    expect(container.read(paymentProgressProvider(contractNo)).busy).toBe(true);

    await container.read(authStateProvider.notifier).signOut();
    // The former session's progress is gone with it: the next account may pay at once.
    expect(container.read(paymentProgressProvider(contractNo))).toEqual(PaymentProgress.idle);
    await signInAs(container, demoAccountIds.traveller);

    answer.release();
    // Null means there is no failure to show, not that the contract was paid; payContract checks
    // isCurrent and paid separately.
    expect(await paying).toBeNull();
    // Gives late requests time to start; without the pause the empty list below could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // This is the notifier taken before the sign-out, while the next line reads the provider
    // afresh.
    expect(progress.isCurrent).toBe(false);
    expect(container.read(paymentProgressProvider(contractNo))).toEqual(PaymentProgress.idle);
    // No re-read of the contract, no balances, no contract list for the account now signed in.
    expect(answer.askedAfter).toEqual([]);
  });

  it.each([
    ['sign-out', (c: Container) => c.read(authStateProvider.notifier).signOut()],
    ['a sign-in as another account', (c: Container) => signInAs(c, demoAccountIds.traveller)],
  ])('%s drops every bank leg kept in the tab', async (_, end) => {
    ({ container } = searchTestBed(sessionCleanUps));
    await signInAs(container, demoAccountIds.counter);
    // Store and owner are read while the first session is still open, since the last check
    // compares against that owner.
    const store = container.read(bankLegStoreProvider);
    const owner = container.read(bankLegOwnerProvider)!;
    for (const slot of ['pending', 'result', 'outcome'])
      store.keep(slot, owner, contractSubject(contractNo), {});
    await end(container);
    for (const slot of ['pending', 'result', 'outcome']) expect(store.holds(slot)).toBe(false);
    // An owner must exist after either ending, because an undefined session number would fail the
    // comparison.
    expect(container.read(bankLegOwnerProvider)?.session).toBeGreaterThan(owner.session);
  });
});
