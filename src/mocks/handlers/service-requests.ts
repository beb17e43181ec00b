/*
 * Answers service requests from two layers: rows built once from the paid demo contracts and left
 * unedited, and a small record of changes laid over them. Each handler first passes a shared gate
 * that yields either a finished refusal or the caller's account and staff flag. Writes that must
 * last edit the change record in place and have to save it straight after. A row's current status
 * therefore has to be read through the overlay, not from the row itself.
 */
import { delay, HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { demoContracts } from './contracts';
import { requestAccount } from './session';

/**
 * The legacy service requests of "/support": GET "/ticketing/ticket" (pages of 20 with the counts
 * per status, filtered by "status", "contractNo", "ReferenceId" and "AccountId"), GET
 * "/ticketing/ticketcount" (pending requests), PUT "/ticketing/changeStatus", POST
 * "/ticketing/reply", POST "/flights/offlinecancel" and PUT "/contract/passenger". The requests are
 * made from the seeded contracts' flight services. A customer sees only their own requests: a list
 * without their "AccountId" (or with another) is refused 403, and the staff writes (cancellation,
 * correction) refuse a customer 403. A flight service cancelled once answers a second
 * cancellation with "not paymented or service is already disable". What changed is kept in the
 * page's storage, so a reload of the demo finds it; the last bodies are in
 * `mockControl.recorded.offlineCancel`, `.passengerCorrection`, `.changeStatus` and `.reply`.
 *
 * Switches: `scenario.serviceRequests=fail` answers the list 500; `scenario.serviceRequestClose=fail`
 * answers the status change 500 (the cancellation or correction before it still goes through);
 * `scenario.serviceRequestReply=fail` refuses the reply; `scenario.serviceRequestsSlow=<ms>` delays
 * every answer here. The general `?mock=` modes (network, server, forbidden, latency) apply.
 */

const base = apiBaseUrl();
type Json = Record<string, unknown>;
/**
 * Null, arrays and primitives become an empty record, so callers can read fields without checks
 * and get undefined for what is absent.
 */
const asRecord = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

interface Changes {
  /**
   * Keyed by the row's Id as text; a missing key means the seeded status still holds.
   */
  statuses: Record<string, string>;
  cancelledServices: number[];
}

const storageKey = 'demo.serviceRequests';
/**
 * Null until the first use; from then on this is the working copy and storage is written but not
 * read again.
 */
let memory: Changes | null = null;

function pageStorage(): Storage | null {
  // Reading window.localStorage can itself throw when the browser blocks storage, so the access
  // sits inside the try. With no storage, changes live in memory only.
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

/**
 * Hands out the one shared object, not a copy: handlers mutate what they get and keep() serialises
 * that same object. Missing or unparsable stored text gives an empty start.
 */
function changes(): Changes {
  if (memory !== null) return memory;
  try {
    const stored = asRecord(JSON.parse(pageStorage()?.getItem(storageKey) ?? '{}'));
    memory = {
      statuses: asRecord(stored.statuses) as Record<string, string>,
      cancelledServices: Array.isArray(stored.cancelledServices)
        ? (stored.cancelledServices as number[])
        : [],
    };
  } catch {
    memory = { statuses: {}, cancelledServices: [] };
  }
  return memory;
}

/**
 * Has to follow every mutation of changes(), or the edit is gone after the next page load.
 */
function keep(): void {
  pageStorage()?.setItem(storageKey, JSON.stringify(changes()));
}

/** Forgets what the tests changed. */
export function resetServiceRequestDouble(): void {
  // A fresh object rather than null, so the next read does not go back to storage. The cached rows
  // need no reset, since the handlers leave them as built.
  memory = { statuses: {}, cancelledServices: [] };
  pageStorage()?.removeItem(storageKey);
}

/**
 * Pairs the row sent to the client with the values the handlers match on; contractNo is text here,
 * while the row's Content keeps the serial as the contract has it.
 */
interface DemoRequest {
  readonly item: Json;
  readonly accountId: number;
  readonly contractNo: string;
  readonly serviceId: number;
}

/**
 * Dealt out by position modulo six, so editPassenger, listed twice, takes two of every six
 * positions.
 */
const types = [
  'offlineCancel',
  'editPassenger',
  'editPassenger',
  'onlineCancel',
  'returnMoney',
  'walletCharge',
];
/**
 * Used from position 4 on, by the remainder of four: 4 and 5 are enable, 6 is fulfilled, 7 is
 * disable. The first four rows are forced to enable below.
 */
const statuses = ['enable', 'enable', 'fulfilled', 'disable'];
const reasons = ['cancelReasonPassengerRequest', 'cancelReasonDelayOver2Hours', 'cancelReasonSomethingNew'];

let made: readonly DemoRequest[] | null = null;

/** 45 requests over the paid contracts' flight services; every seventh is the demo customer's. */
function demoRequests(): readonly DemoRequest[] {
  if (made !== null) return made;
  const paid = demoContracts().filter((c) => c.record.status === 'Paymented');
  const list: DemoRequest[] = [];
  // Counts contracts looked at, not rows made: a skipped contract is not replaced, so the list can
  // be shorter than 45 and the Ids, 8000 plus the position, can have gaps.
  for (let i = 0; i < 45 && i < paid.length; i++) {
    const contract = paid[i];
    if (contract === undefined) break;
    const invoices = contract.record.Invoices as Array<{ Services: Json[] }>;
    const flight = invoices[0]?.Services.find((s) => s.ServiceId === 1 && s.Status === 'Active');
    if (flight === undefined) continue;
    const type = types[i % types.length] ?? 'offlineCancel';
    // Cuts Eticket from a list to its first entry, or null when empty; working on copies leaves
    // the contract's own passengers unchanged.
    const passengers = (flight.Passengers as Json[]).map((p) => ({
      ...p,
      Eticket: (p.Eticket as string[])[0] ?? null,
    }));
    const first: Json = passengers[0] ?? {};
    // A correction carries one passenger already altered: a GivenName of Ali becomes Alia, the
    // gender is swapped and NationalId is blank. An offline cancellation names all the flight's
    // passengers, the other types just the first.
    const requestPassengers =
      type === 'editPassenger'
        ? [
            {
              ...first,
              GivenName: `${String(first.GivenName)}a`,
              Gender: first.Gender === 'Male' ? 'Female' : 'Male',
              NationalId: '',
            },
          ]
        : type === 'offlineCancel'
          ? passengers
          : [first];
    // Positions 3, 10, 17 and so on go to account 1003 whoever holds the contract; ownership
    // checks use this id, not the contract's.
    const accountId = i % 7 === 3 ? 1003 : contract.accountId;
    list.push({
      accountId,
      contractNo: String(contract.serial),
      serviceId: Number(flight.Id),
      item: {
        Id: 8000 + i,
        AccountId: accountId,
        Type: type,
        Status: i < 4 ? 'enable' : (statuses[i % statuses.length] ?? 'enable'),
        Date: new Date(contract.createdMs + 3_600_000).toISOString().replace('T', ' ').slice(0, 19),
        Username: 'booking@example.com',
        Name: String(first.GivenName ?? ''),
        Family: String(first.SurName ?? ''),
        Content: {
          ContractNo: contract.serial,
          ServiceId: 1,
          AirItinerary: { SubsystemName: i % 5 === 0 ? '' : 'Charter desk', SubsystemId: `S-${flight.Id}` },
          CancelReason: type === 'offlineCancel' ? reasons[i % reasons.length] : '',
          ReferenceId: String(first.ReferenceId ?? ''),
          Passengers: requestPassengers,
        },
      },
    });
  }
  made = list;
  return list;
}

const statusOf = (request: DemoRequest) =>
  changes().statuses[String(request.item.Id)] ?? String(request.item.Status);

/**
 * A forced failure answers without the extra wait, while the wait comes before the token check, so
 * a 401 is slowed too. Callers must test for a Response before using the account.
 */
async function prelude(request: Request): Promise<Response | { accountId: number; staff: boolean }> {
  const failure = await forcedFailure();
  if (failure) return failure;
  const ms = Number(scenario('serviceRequestsSlow'));
  if (Number.isFinite(ms) && ms > 0) await delay(ms);
  const account = requestAccount(request);
  if (account === undefined)
    return HttpResponse.json({ Name: 'LoginError', Success: false, Items: 'Invalid token' }, { status: 401 });
  return { accountId: account.accountId, staff: account.roleType !== 'customer' };
}

const forbidden = () =>
  HttpResponse.json({ Success: false, Items: 'Access denied', Message: null }, { status: 403 });

function findRequest(id: unknown): DemoRequest | undefined {
  // Compared as text, so 8003 and "8003" find the same row.
  return demoRequests().find((r) => String(r.item.Id) === String(id));
}

export const serviceRequestHandlers = [
  http.get(`${base}/ticketing/ticket`, async ({ request }) => {
    const who = await prelude(request);
    if (who instanceof Response) return who;
    const params = new URL(request.url).searchParams;
    const accountParam = params.get('AccountId');
    if (!who.staff && accountParam !== String(who.accountId)) return forbidden();
    if (scenario('serviceRequests') === 'fail')
      return envelope({ success: false, message: 'Internal error' }, 500);
    const contractNo = params.get('contractNo')?.trim() ?? '';
    const reference = params.get('ReferenceId')?.trim().toUpperCase() ?? '';
    // Status is left out here because the three counts come from this set: choosing a status
    // shortens the list but does not change the counts.
    const scoped = demoRequests().filter((r) => {
      if (accountParam !== null && String(r.accountId) !== accountParam) return false;
      if (contractNo !== '' && !r.contractNo.includes(contractNo)) return false;
      const content = asRecord(r.item.Content);
      if (reference !== '' && !String(content.ReferenceId).toUpperCase().includes(reference)) return false;
      return true;
    });
    const status = params.get('status') ?? '';
    const listed = scoped.filter((r) => status === '' || statusOf(r) === status);
    const count = (s: string) => scoped.filter((r) => statusOf(r) === s).length;
    // Missing, zero or non-numeric values fall back to 1 and 20, and negatives are raised to 1.
    // Page 2 of 20 slices 20 to 40; 41 listed rows give 3 pages, and an empty list still reports
    // 1.
    const page = Math.max(1, Number(params.get('pageNumber')) || 1);
    const perPage = Math.max(1, Number(params.get('perPage')) || 20);
    return HttpResponse.json({
      Success: true,
      Items: listed
        .slice((page - 1) * perPage, page * perPage)
        .map((r) => ({ ...r.item, Status: statusOf(r) })),
      RecordCount: listed.length,
      PageIndexes: Math.max(1, Math.ceil(listed.length / perPage)),
      EnableCount: count('enable'),
      FulfilledCount: count('fulfilled'),
      DisableCount: count('disable'),
      Message: null,
    });
  }),

  http.get(`${base}/ticketing/ticketcount`, async ({ request }) => {
    const who = await prelude(request);
    if (who instanceof Response) return who;
    const pending = demoRequests().filter(
      (r) => statusOf(r) === 'enable' && (who.staff || r.accountId === who.accountId),
    );
    return envelope({ items: pending.length });
  }),

  http.put(`${base}/ticketing/changeStatus`, async ({ request }) => {
    const who = await prelude(request);
    if (who instanceof Response) return who;
    const body = asRecord(await request.json().catch(() => null));
    // Recorded before the lookup, so a test can inspect the body even when the answer is 400 or
    // 403.
    mockControl.recorded.changeStatus = body;
    const target = findRequest(body.Id);
    if (target === undefined) return envelope({ success: false, items: 'Ticket not found' }, 400);
    if (!who.staff && target.accountId !== who.accountId) return forbidden();
    if (scenario('serviceRequestClose') === 'fail')
      return envelope({ success: false, message: 'Internal error' }, 500);
    // The row ends as disable whatever status the body names; the list and the pending count pick
    // this up through statusOf.
    changes().statuses[String(target.item.Id)] = 'disable';
    keep();
    return envelope({ items: true });
  }),

  http.post(`${base}/ticketing/reply`, async ({ request }) => {
    const who = await prelude(request);
    if (who instanceof Response) return who;
    const body = asRecord(await request.json().catch(() => null));
    mockControl.recorded.reply = body;
    const target = findRequest(body.TicketId);
    if (target === undefined) return envelope({ success: false, items: 'Ticket not found' }, 400);
    if (!who.staff && target.accountId !== who.accountId) return forbidden();
    if (scenario('serviceRequestReply') === 'fail') return envelope({ success: false, items: null });
    // The reply text is not stored with the request; the clock supplies the new Id.
    return envelope({ items: { Id: Date.now() } });
  }),

  http.post(`${base}/flights/offlinecancel`, async ({ request }) => {
    const who = await prelude(request);
    if (who instanceof Response) return who;
    // Refused before the body is read, so the recorded body keeps its earlier value.
    if (!who.staff) return forbidden();
    const body = asRecord(await request.json().catch(() => null));
    mockControl.recorded.offlineCancel = body;
    // The whole number must match here, unlike the list's partial match.
    const target = demoRequests().find((r) => r.contractNo === String(body.ContractNo));
    if (target === undefined) return envelope({ success: false, items: 'Contract not found' }, 400);
    if (changes().cancelledServices.includes(target.serviceId)) {
      return envelope({ success: false, items: 'not paymented or service is already disable' });
    }
    // Only the service is marked as cancelled; the request keeps its status until changeStatus is
    // called for it.
    changes().cancelledServices.push(target.serviceId);
    keep();
    const penalties = Array.isArray(body.Penalties) ? (body.Penalties as Json[]) : [];
    // Non-numeric amounts count as 0. Penalties of 300000 plus 50000 extra, and 150000, keep
    // 500000 and return 2000000; above 2500000 the return stays at 0.
    const kept = penalties.reduce(
      (sum, p) => sum + (Number(p.Penalty) || 0) + (Number(p.ExtraPenalty) || 0),
      0,
    );
    return envelope({ items: { Penalty: kept, returnAmount: Math.max(0, 2_500_000 - kept) } });
  }),

  http.put(`${base}/contract/passenger`, async ({ request }) => {
    const who = await prelude(request);
    if (who instanceof Response) return who;
    if (!who.staff) return forbidden();
    const body = asRecord(await request.json().catch(() => null));
    // The correction is recorded and nothing else: the rows keep the passengers they were built
    // with.
    mockControl.recorded.passengerCorrection = body;
    return envelope({ items: true });
  }),
];
