import { delay, HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { demoContracts } from './contracts';
import { requestAccount } from './session';

/**
 * Cancellation and refund: POST "/flights/precancel" (a penalty per e-ticket sent, in the order
 * sent, with no national id: the demo travellers hold passports), POST "/flights/cancel", POST
 * "/ticketing/ticket" (the online-cancel record and the offline refund request), and a failing
 * GET "/ledgers/budget" on demand. Contracts are the contract double's seeded ones, whose states
 * cover issued, in process, created, reserved and cancelled. A customer asking for a contract that
 * is not theirs gets 403. The last bodies are kept in `mockControl.recorded.precancel`, `.cancel`
 * and `.supportTickets` (a list).
 *
 * Switches: `scenario.precancel=refused` refuses the quote with a server message,
 * `=passengerShown` with "One of the passengers is shown.", `=fail` answers 500;
 * `scenario.cancel=refused` refuses the cancellation inside its items, `=fail` answers 500;
 * `scenario.supportTicket=fail` answers 500, `=duplicate` answers 409 (an open ticket exists);
 * `scenario.refundBudget=fail` answers the budget read 500; `scenario.refundSlow=<ms>` delays
 * every answer here by that many milliseconds. The general `?mock=` modes apply as everywhere.
 */

const base = apiBaseUrl();
type Json = Record<string, unknown>;
const asRecord = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

async function slow(): Promise<void> {
  const ms = Number(scenario('refundSlow'));
  if (Number.isFinite(ms) && ms > 0) await delay(ms);
}

/** 401 without a user, 403 for a customer's request about someone else's contract. */
function refusal(request: Request, contractNo: unknown): Response | undefined {
  const account = requestAccount(request);
  if (account === undefined)
    return HttpResponse.json({ Name: 'LoginError', Success: false, Items: 'Invalid token' }, { status: 401 });
  if (account.roleType !== 'customer') return undefined;
  const seeded = demoContracts().find((c) => String(c.serial) === String(contractNo));
  if (seeded !== undefined && seeded.accountId === account.accountId) return undefined;
  return HttpResponse.json({ Success: false, Items: 'Access denied', Message: null }, { status: 403 });
}

const serverError = () => envelope({ success: false, items: null, message: 'Internal error' }, 500);

export const refundHandlers = [
  http.post(`${base}/flights/precancel`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    await slow();
    const body = asRecord(await request.json().catch(() => null));
    mockControl.recorded.precancel = body;
    const refused = refusal(request, body.ContractNo);
    if (refused) return refused;
    const mode = scenario('precancel');
    if (mode === 'fail') return serverError();
    if (mode === 'refused')
      return envelope({ success: false, items: 'This fare cannot be cancelled online.' });
    if (mode === 'passengerShown')
      return envelope({ success: false, items: ' One of the passengers is SHOWN. ' });
    const tickets = Array.isArray(body.Etickets) ? body.Etickets : [];
    return envelope({
      items: tickets.map((ticket, index) => ({
        Eticket: ticket,
        NationalId: null,
        Penalty: 1200 + index * 350,
        ExtraPenalty: 150 + index * 25,
      })),
    });
  }),

  http.post(`${base}/flights/cancel`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    await slow();
    const body = asRecord(await request.json().catch(() => null));
    mockControl.recorded.cancel = body;
    const refused = refusal(request, body.ContractNo);
    if (refused) return refused;
    const mode = scenario('cancel');
    if (mode === 'fail') return serverError();
    if (mode === 'refused')
      return envelope({ items: { Success: false, Items: 'The airline did not accept the cancellation.' } });
    return envelope({ items: { Success: true, Items: 'Cancelled' } });
  }),

  http.post(`${base}/ticketing/ticket`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    await slow();
    const body = asRecord(await request.json().catch(() => null));
    const kept = Array.isArray(mockControl.recorded.supportTickets)
      ? mockControl.recorded.supportTickets
      : [];
    mockControl.recorded.supportTickets = [...kept, body];
    const refused = refusal(request, asRecord(body.Content).ContractNo);
    if (refused) return refused;
    const mode = scenario('supportTicket');
    if (mode === 'fail') return serverError();
    if (mode === 'duplicate') return envelope({ success: false, items: 'Duplicate' }, 409);
    return envelope({ items: { Id: 7001 + kept.length } });
  }),

  http.get(`${base}/ledgers/budget`, async () => {
    if (scenario('refundBudget') !== 'fail') return undefined;
    await slow();
    return serverError();
  }),
];
