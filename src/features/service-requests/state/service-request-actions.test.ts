/*
 * Drives the notifier's cancel, correct, reply and close actions against a mock back end, checking
 * the returned outcome, the request bodies the mock recorded and the state of the list. Tests
 * start from `listAs`, which signs in a demo account and waits for the first page. Failures are
 * switched on through `mockControl`, before or after that load depending on which call has to
 * fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mockControl } from '../../../mocks/control';
import { resetServiceRequestDouble } from '../../../mocks/handlers/service-requests';
import { useMockServer } from '../../../mocks/node.testing';
import {
  type AuthTestSetup,
  authTestContainer,
  demoAccountIds,
  signInAs,
} from '../../../mocks/testing/session.testing';
import { preferencesProvider } from '../../../platform/providers';
import { PenaltyInput } from '../data/request-bodies';
import type { ServiceRequest } from '../data/service-request';
import { processedServiceRequestsProvider } from './processed-requests';
import { serviceRequestsProvider } from './service-requests-notifier';

useMockServer();
let setups: AuthTestSetup[] = [];
// A test may build several containers, so they are collected and disposed together. The restart
// test disposes its first one itself, so `dispose` runs twice on that setup.
afterEach(() => {
  for (const setup of setups) setup.dispose();
  setups = [];
  resetServiceRequestDouble();
});

/** Signed in as a demo account, with the list's first page loaded; `carry` keeps another run's preferences. */
async function listAs(accountId: number, carry?: AuthTestSetup) {
  // Handing over the preferences of an earlier setup imitates a restart: the container is new, but
  // what was stored remains.
  const setup = authTestContainer(
    carry ? [preferencesProvider.overrideWithValue(carry.platform.preferences)] : [],
  );
  setups.push(setup);
  const c = setup.container;
  await signInAs(c, accountId);
  // The subscriptions give both providers a listener for the whole test, as a mounted screen
  // would.
  c.listen(serviceRequestsProvider, () => {});
  c.listen(processedServiceRequestsProvider, () => {});
  // A failed load ends this wait too; a test then notices it when `find` has no row to give.
  await expect.poll(() => c.read(serviceRequestsProvider).phase).not.toBe('loading');
  const notifier = c.read(serviceRequestsProvider.notifier);
  // The cast spares the tests a null check. When no pending request of the type is listed, the
  // result is undefined and the test breaks where it first uses the request.
  const find = (type: string) =>
    c.read(serviceRequestsProvider).items.find((r) => r.type === type && r.isPending) ?? (undefined as never);
  return { setup, c, notifier, find };
}

/**
 * One entry per passenger, with amounts as typed, grouping comma included: 1,000 and 500 make
 * 1,500 each.
 */
const penaltiesFor = (request: ServiceRequest) =>
  request.passengers.map(() => new PenaltyInput('1,000', '500'));

describe('actions against the back-end double', () => {
  it('a counter cancels offline, keeps the penalties, and the request closes', async () => {
    const { c, notifier, find } = await listAs(demoAccountIds.counter);
    const request = find('offlineCancel');
    const outcome = await notifier.confirmOfflineCancel(request, penaltiesFor(request), true, false);
    // With two passengers, for example, 3,000 is kept and 2,497,000 of the 2,500,000 is returned.
    const kept = 1500 * request.passengers.length;
    expect(outcome.closed).toBe(true);
    expect([outcome.result?.penalty, outcome.result?.returnAmount]).toEqual([kept, 2_500_000 - kept]);
    expect(mockControl.recorded.changeStatus).toEqual({ Id: request.id, Status: 'disable', Confirm: 1 });
    expect(c.read(serviceRequestsProvider).items.find((r) => r.id === request.id)?.status).toBe('disable');
    // The object read before the first call is passed again, and the second attempt must come back
    // as a refusal.
    const again = await notifier.confirmOfflineCancel(request, penaltiesFor(request), true, false);
    expect(again.failure?.reason.name).toBe('notCancellable');
  });

  it('keeps a cancellation whose closing failed from being confirmed again, also after a restart', async () => {
    // Only the closing step is made to fail, so the cancellation before it still goes through.
    mockControl.scenarios.serviceRequestClose = 'fail';
    const first = await listAs(demoAccountIds.counter);
    const request = first.find('offlineCancel');
    const outcome = await first.notifier.confirmOfflineCancel(request, penaltiesFor(request), false, false);
    // A null failure beside a result means the cancellation succeeded although the request stayed
    // open. That is the state in which a second confirmation would cancel twice.
    expect([outcome.closed, outcome.failure, outcome.result !== null]).toEqual([false, null, true]);
    expect(first.c.read(processedServiceRequestsProvider).has(request.id)).toBe(true);
    // After this, the id can reach the next container only through the stored preferences.
    first.setup.dispose();
    const restarted = await listAs(demoAccountIds.counter, first.setup);
    expect(restarted.c.read(processedServiceRequestsProvider).has(request.id)).toBe(true);
    // The same preferences under another account must not show the id, because the storage key
    // contains the account.
    const other = await listAs(demoAccountIds.admin, first.setup);
    expect(other.c.read(processedServiceRequestsProvider).has(request.id)).toBe(false);
  });

  it('writes a correction with its cost, then closes it', async () => {
    const { notifier, find } = await listAs(demoAccountIds.counter);
    const request = find('editPassenger');
    expect(await notifier.confirmCorrection(request, null, 'en', '1,500,000')).toEqual({
      closed: true,
      failure: null,
    });
    const sent = mockControl.recorded.passengerCorrection as { Passenger: { Penalty: string } };
    // The typed 1,500,000 is sent without its grouping commas, and as a string rather than a
    // number.
    expect(sent.Passenger.Penalty).toBe('1500000');
    // Unlike the close that follows an offline cancellation, this body has no `Confirm` value.
    expect(mockControl.recorded.changeStatus).toEqual({ Id: request.id, Status: 'disable' });
  });

  it('replies with the text, and a refused reply is a failure', async () => {
    const { notifier, find } = await listAs(demoAccountIds.counter);
    const request = find('editPassenger');
    // Null stands for success here; a refusal returns the failure itself.
    expect(await notifier.sendReply(request, 'Done for you')).toBeNull();
    expect(mockControl.recorded.reply).toEqual({ TicketId: request.id, Content: 'Done for you' });
    mockControl.scenarios.serviceRequestReply = 'fail';
    expect((await notifier.sendReply(request, 'Again'))?.reason.name).toBe('server');
  });

  it('closes a request, and a refused close keeps its status', async () => {
    const { c, notifier, find } = await listAs(demoAccountIds.counter);
    const request = find('editPassenger');
    // Set after the list has loaded, since a refusal during loading would leave no request to
    // close.
    mockControl.mode = 'forbidden';
    expect((await notifier.closeRequest(request))?.reason.name).toBe('forbidden');
    // The row must keep its old status after a refusal, so that the retry below starts from a
    // pending request.
    expect(c.read(serviceRequestsProvider).items.find((r) => r.id === request.id)?.status).toBe('enable');
    mockControl.mode = 'none';
    expect(await notifier.closeRequest(request)).toBeNull();
    expect(c.read(serviceRequestsProvider).items.find((r) => r.id === request.id)?.status).toBe('disable');
  });

  it('a customer lists only their own requests and may not cancel', async () => {
    const { c, notifier } = await listAs(demoAccountIds.traveller);
    const state = c.read(serviceRequestsProvider);
    expect(state.phase).toBe('ready');
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.every((r) => r.accountId === demoAccountIds.traveller)).toBe(true);
    // Clearing the account filter asks for everyone's requests, which the back end refuses to a
    // customer. The poll is needed because the reload's answer arrives later.
    notifier.reloadWith(state.query.copyWith({ accountId: null }));
    await expect.poll(() => c.read(serviceRequestsProvider).phase).toBe('failed');
    expect(c.read(serviceRequestsProvider).failure?.reason.name).toBe('forbidden');
  });
});
