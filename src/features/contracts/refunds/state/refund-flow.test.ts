/*
 * Drives the refund flow without rendering its sheet, against a mocked server, and checks both the
 * state it passes through and the requests it sends. Each test builds a contract from the
 * fixtures, gets a flow from flowOf and calls the same methods a sheet would: select, continue,
 * accept, confirm. Scenarios set on mockControl choose how the server answers and have to be in
 * place before flowOf, since a flight flow asks for its fare rules as soon as it is built. The
 * paths log counts requests, and outcomes collects what an online cancellation reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../../core/container';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import { contractListCacheProvider } from '../../contract/state/contract-list-cache';
import { refundFlowFor } from '../components/refund-sheet';
import type { CancelMode } from '../data/cancel-requests';
import { aFlightService, aHotelService, aPassenger, aRefundContract } from '../refund-fixtures.testing';
import type { OnlineCancelOutcome, RefundFlow } from './refund-flow';

const server = useMockServer();
let container: Container;
let paths: string[];

beforeEach(async () => {
  ({ container } = searchTestBed());
  await signInAs(container, demoAccountIds.counter);
  paths = [];
  // Added after the sign-in has been awaited, so the requests made for it do not enter the counts.
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
});
afterEach(() => {
  // The server is shared by all tests here. A listener left behind would push into the current
  // paths array as well, and each request of the next test would be counted twice.
  server.events.removeAllListeners();
  container.dispose();
});

/**
 * Matches the end of the path, so the API's base path does not matter. '/flights/cancel' does not
 * match '/flights/precancel', which keeps quotes and cancellations apart.
 */
const sent = (path: string) => paths.filter((p) => p.endsWith(path)).length;

/**
 * The flow is built for the contract's first service; further services in the list would play no
 * part.
 */
function flowOf(
  services: Record<string, unknown>[],
  mode: CancelMode,
  overrides: Record<string, unknown> = {},
): { flow: RefundFlow; outcomes: OnlineCancelOutcome[] } {
  const contract = aRefundContract(services, overrides);
  const outcomes: OnlineCancelOutcome[] = [];
  const flow = refundFlowFor(
    container,
    {
      contractNo: String(contract.contractNo),
      hasPortal: contract.hasPortal,
      service: contract.services[0]!,
    },
    mode,
    (outcome) => void outcomes.push(outcome),
  );
  return { flow, outcomes };
}

/**
 * ELIF is index 0 and KEREM index 1 in the selections below.
 */
const twoPassportHolders = () => aFlightService([aPassenger('ELIF'), aPassenger('KEREM')]);

describe('online cancellation', () => {
  it('reuses the fare rules asked at opening, shows them, then each passenger’s own penalty', async () => {
    const { flow } = flowOf([twoPassportHolders()], 'online');
    flow.selectAll(true);
    await flow.continueFromSelection();
    // One load of the rules makes three requests here. The count is still three after the next
    // step, which shows that the load started at construction is reused.
    expect(sent('/flights/rules')).toBe(3);
    expect(flow.value.step).toBe('rules');
    expect(flow.value.fareRules?.adult.length).toBeGreaterThan(0);

    flow.setAccepted(true);
    await flow.continueFromRules();
    expect(flow.value.step).toBe('confirm');
    // The acceptance given for the rules does not carry over: the penalties need one of their own.
    expect(flow.value.accepted).toBe(false);
    expect(flow.value.penaltyRows).toEqual([
      { name: 'ELIF KARIMI', penalty: 1200, extraPenalty: 150, passengerId: null },
      { name: 'KEREM KARIMI', penalty: 1550, extraPenalty: 175, passengerId: null },
    ]);
    expect(sent('/flights/rules')).toBe(3);
  });

  it('goes straight to the penalties without adult rules, and a second press while busy sends nothing', async () => {
    mockControl.scenarios.rules = 'empty';
    mockControl.scenarios.refundSlow = '50';
    const { flow } = flowOf([twoPassportHolders()], 'online');
    flow.toggleItem(1, true);
    const first = flow.continueFromSelection();
    // Busy is set before the flow first awaits anything, so the calls that follow land while the
    // first press is still at work.
    await vi.waitFor(() => expect(flow.value.busy).toBe(true));
    expect(flow.canContinueFromSelection).toBe(false);
    // Ignored because the flow is busy; the selection checked below is still [1], and the single
    // penalty row belongs to KEREM.
    flow.toggleItem(0, true);
    await flow.continueFromSelection();
    await first;
    expect(sent('/flights/precancel')).toBe(1);
    expect(flow.value).toMatchObject({ step: 'confirm', busy: false, selection: [1] });
    expect(flow.value.penaltyRows.map((r) => r.name)).toEqual(['KEREM KARIMI']);
  });

  it('keeps the step and shows the refusal when the quote is refused; a change of selection clears it', async () => {
    mockControl.scenarios.rules = 'empty';
    mockControl.scenarios.precancel = 'refused';
    const { flow } = flowOf([twoPassportHolders()], 'online');
    flow.selectAll(true);
    await flow.continueFromSelection();
    expect(flow.value.step).toBe('select');
    expect(flow.value.error).toMatchObject({
      kind: 'failure',
      failure: { reason: 'rejected', detail: 'This fare cannot be cancelled online.' },
    });
    // Any edit of the selection drops the old refusal, since it answered a choice that no longer
    // stands.
    flow.toggleItem(0, false);
    expect(flow.value.error).toBeNull();
  });

  // The reference here is the text 'null', not a null value. It counts as no reference, so the
  // flow stops before the quote is requested.
  it('sends nothing for passengers without a usable reference', async () => {
    mockControl.scenarios.rules = 'empty';
    const { flow } = flowOf([aFlightService([aPassenger('ELIF', { ReferenceId: 'null' })])], 'online');
    flow.selectAll(true);
    await flow.continueFromSelection();
    expect(flow.value.error).toEqual({ kind: 'noReference' });
    expect(sent('/flights/precancel')).toBe(0);
  });

  // Needs the 'empty' rules scenario: with adult rules the flow would stop at the rules step with
  // no penalty rows, and confirmOnlineCancel would return null. The acceptance has to come after
  // the quote, because a new quote resets it.
  async function confirmed(flow: RefundFlow): Promise<Promise<OnlineCancelOutcome | null>> {
    flow.selectAll(true);
    await flow.continueFromSelection();
    flow.setAccepted(true);
    return flow.confirmOnlineCancel();
  }

  it('waits while the cancellation is registered, then reports it done and refreshes the list', async () => {
    mockControl.scenarios.rules = 'empty';
    mockControl.scenarios.refundSlow = '30';
    const { flow, outcomes } = flowOf([twoPassportHolders()], 'online');
    // Alive, as the trips list keeps it.
    container.listen(contractListCacheProvider, () => {});
    // Spying on the real cache shows that the flow's refresh reaches the trips list, not just that
    // a callback ran.
    const refresh = vi.spyOn(container.read(contractListCacheProvider.notifier), 'clear');
    const done = await confirmed(flow);
    expect(flow.value.step).toBe('waiting');
    expect(flow.closable).toBe(false);
    expect(await done).toEqual({ kind: 'cancelled' });
    expect(outcomes).toEqual([{ kind: 'cancelled' }]);
    expect(refresh).toHaveBeenCalledOnce();
    const tickets = mockControl.recorded.supportTickets as { Type: string }[];
    expect(tickets.map((t) => t.Type)).toEqual(['onlineCancel']);
  });

  // The ticket is sent after the cancellation has gone through, so its failure must neither turn
  // the outcome into 'failed' nor send the cancellation again; the count of one below covers the
  // latter.
  it('reports a cancellation whose support ticket failed as cancelled, with the ticket’s failure beside it', async () => {
    mockControl.scenarios.rules = 'empty';
    mockControl.scenarios.supportTicket = 'fail';
    const { flow, outcomes } = flowOf([twoPassportHolders()], 'online');
    await await confirmed(flow);
    expect(outcomes).toEqual([
      {
        kind: 'cancelledTicketFailed',
        error: { kind: 'failure', failure: expect.objectContaining({ reason: 'server' }) },
      },
    ]);
    expect(sent('/flights/cancel')).toBe(1);
  });

  it('a refused cancellation fails without a support ticket', async () => {
    mockControl.scenarios.rules = 'empty';
    mockControl.scenarios.cancel = 'refused';
    const { flow, outcomes } = flowOf([twoPassportHolders()], 'online');
    await await confirmed(flow);
    expect(outcomes[0]).toMatchObject({
      kind: 'failed',
      error: { failure: { reason: 'rejected', detail: 'The airline did not accept the cancellation.' } },
    });
    // The ticket request comes after the cancellation in the flow, so a refusal skips it.
    expect(sent('/ticketing/ticket')).toBe(0);
  });
});

describe('offline refund request', () => {
  // No reason is set by the test: the flow starts with the passenger's request, which is why one
  // ticked passenger is enough to continue.
  it('a flight request starts with the passenger’s request as its reason and ends on the message step', async () => {
    mockControl.scenarios.rules = 'empty';
    const { flow, outcomes } = flowOf([twoPassportHolders()], 'offline');
    expect(flow.needsReason).toBe(true);
    flow.toggleItem(0, true);
    expect(flow.canContinueFromSelection).toBe(true);
    await flow.continueFromSelection();
    expect(flow.value.step).toBe('message');
    const [ticket] = mockControl.recorded.supportTickets as {
      Type: string;
      Content: Record<string, unknown>;
    }[];
    expect(ticket?.Type).toBe('offlineCancel');
    expect(ticket?.Content.CancelReason).toBe('cancelReasonPassengerRequest');
    // Outcomes belong to online cancellations; an offline request ends on its message step and
    // reports nothing through this callback.
    expect(outcomes).toEqual([]);
  });

  // With a hotel, selectAll counts rooms, so the selection is not empty although the service has
  // no passengers.
  it('a hotel request asks no fare rules and sends its rooms', async () => {
    const { flow } = flowOf(
      [aHotelService([{ Id: 1, RoomNumber: 12, VoucherNumber: 'V1', BookId: 'B1' }])],
      'offline',
    );
    flow.selectAll(true);
    await flow.continueFromSelection();
    expect(flow.value.step).toBe('message');
    expect(sent('/flights/rules')).toBe(0);
  });

  // Each row pairs a mock scenario with the failure reason it should become. In both cases the
  // step stays at 'select', so the user can try again.
  it.each([
    ['duplicate', 'duplicate'],
    ['fail', 'server'],
  ])('a support ticket answered %s shows %s and stays', async (scenario, reason) => {
    mockControl.scenarios.supportTicket = scenario;
    const { flow } = flowOf([aHotelService([{ Id: 1, RoomNumber: 12 }])], 'offline');
    flow.selectAll(true);
    await flow.continueFromSelection();
    expect(flow.value).toMatchObject({ step: 'select', error: { failure: { reason } } });
  });

  // Signs in again in the same container, replacing the counter account from the setup, and uses a
  // serial other than the fixture's default.
  it('the double refuses a customer’s request for a contract that is not theirs', async () => {
    await signInAs(container, demoAccountIds.traveller);
    const { flow } = flowOf([aHotelService([{ Id: 1, RoomNumber: 12 }])], 'offline', { serial: 1 });
    flow.selectAll(true);
    await flow.continueFromSelection();
    expect(flow.value).toMatchObject({ step: 'select', error: { failure: { reason: 'server' } } });
  });
});
