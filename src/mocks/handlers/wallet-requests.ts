/*
 * Answers wallet and credit calls from one in-memory `store`, so a request posted here shows up in
 * the next list read. Signed-in calls go through `signedInAccount` and return early when it gives
 * a `Response` instead of an account. A receipt has to travel in order: presign creates the file,
 * the PUT gives it bytes, complete starts the scan, a status poll settles it, and only then can it
 * be attached. Handlers whose path also serves other doubles return `undefined` for what is not
 * theirs, and msw then tries the next matching one.
 */
import { delay, HttpResponse, http } from 'msw';
import { apiBaseUrl, buildSettings } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { staffDemoCustomers } from './contract-staff';
import { type DemoAccount, demoAccounts, requestAccount } from './session';

/**
 * Wallet and credit requests with their receipts.
 *
 * - GET "/report/ledgersrequests": an account's requests, newest first; a customer reads only
 *   their own (403 otherwise), staff any account's.
 * - POST "/insertledgerrequest": a request to review ("Created"); its id comes back as
 *   "LedgersRequestId". POST "/insertledgers": a direct change, staff only (a customer gets 403);
 *   "CompanyId" must be the account's company (400 naming the field otherwise).
 * - GET "/user" with only "id": one account's details (a customer only their own). Other "/user"
 *   reads fall through to the administration double.
 * - Receipts: POST "/files/presign-upload" (scope "treasury-ledgers-requests"), the PUT to the
 *   presigned address on this origin (refused when it carries a bearer token), POST
 *   "/files/:id/complete", GET "/files/:id" (ready at the first poll), the attachments of a request
 *   under "/treasury/ledgerrequests/:id/attachments" and their download addresses, served on this
 *   origin without a token (refused with one).
 *
 * Switches (`?scenario.<name>=<value>`): `walletRequests` `failed` (500) | `forbidden` (403) |
 * `slow` (1.5 s) for the list; `walletInsert` `failed` | `refused` (200, "Success": false) |
 * `invalid` (400 naming Amount) | `noId` | `slow`; `accountDetails` `failed` | `slow`;
 * `receiptUpload` `failOnce` (the first presigned PUT answers 503); `receiptAttach` `failOnce`
 * (the first attachment answers 500) | `locked` (409); `receiptScan` `quarantined`. The failure
 * modes of `control.ts` come first. What was sent is kept in `mockControl.recorded`
 * ("walletInsert", "walletLedgers", "receiptUploads", "receiptAttaches").
 */

const base = apiBaseUrl();
export const demoReceiptsOrigin = `${buildSettings.apiOrigin}/demo-receipts`;

/**
 * One request under the field names the list sends out. `accountId` and `attachments` serve the
 * handlers' own checks and are taken off each listed row; `attachments` holds ids of `store.files`
 * entries.
 */
interface StoredRequest {
  readonly Id: number;
  readonly accountId: number;
  readonly ActionType: string;
  Status: string;
  readonly Currency: string;
  readonly DbAmount: number;
  readonly CrAmount: number;
  readonly CreatedAt: string;
  readonly PaymentType: string;
  readonly TrackCode: string;
  readonly bankName: string | null;
  readonly Description: string;
  readonly attachments: string[];
}

interface StoredFile {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  readonly entityId: string;
  bytes: Uint8Array | null;
  /**
   * Moves from `waiting` to `scanning` on complete, then to `ready` or `quarantined` on the next
   * status poll. The PUT fills `bytes` but leaves the status at `waiting`.
   */
  status: 'waiting' | 'scanning' | 'ready' | 'quarantined';
}

/** The names of the payments double's deposit accounts, by id. */
const depositBankNames: Readonly<Record<number, string>> = { 11: 'Azizi Bank', 12: 'Azizi' };

/**
 * `nextId` numbers both requests and files, so after request 5000 the next file is `rf-5001`.
 * `seed` does not set it back, so tests should read ids from the answers. `once` holds the
 * `failOnce` switches already used up.
 */
const store = {
  requests: [] as StoredRequest[],
  files: new Map<string, StoredFile>(),
  nextId: 5000,
  once: new Set<string>(),
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats an instant as wall-clock time 4.5 hours ahead of UTC. The offset is added first and the
 * UTC getters read the result, so the machine's own time zone has no effect: 20:00 UTC comes out
 * as 00:30 on the next day.
 */
function wallClock(ms: number): string {
  const at = new Date(ms + 4.5 * 3_600_000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}

/**
 * Gives each demo account two closed requests, with ids spaced by 10: the third account gets 4120
 * and 4121. As neither status is `Created`, a receipt can be attached only to a request inserted
 * afterwards.
 */
function seed(): void {
  const day = 86_400_000;
  const now = Date.now();
  store.requests = demoAccounts.flatMap((account, index) => [
    {
      Id: 4100 + index * 10,
      accountId: account.accountId,
      ActionType: 'credit',
      Status: 'Accepted',
      Currency: 'USD',
      DbAmount: 0,
      CrAmount: 200,
      CreatedAt: wallClock(now - 9 * day),
      PaymentType: '',
      TrackCode: '',
      bankName: null,
      Description: 'Credit for the season',
      attachments: [],
    },
    {
      Id: 4101 + index * 10,
      accountId: account.accountId,
      ActionType: 'wallet',
      Status: 'Canceled',
      Currency: 'AFN',
      DbAmount: 15000,
      CrAmount: 0,
      CreatedAt: wallClock(now - 20 * day),
      PaymentType: 'transfer',
      TrackCode: 'TR-88120',
      bankName: 'Azizi Bank',
      Description: '',
      attachments: [],
    },
  ]);
  store.files.clear();
  store.once.clear();
}
seed();

/** Back to the seeded requests (tests call it between cases). */
export function resetWalletRequests(): void {
  seed();
}

const refused = () =>
  HttpResponse.json({ Success: false, Items: null, Message: 'Access denied' }, { status: 403 });
const signedOut = () =>
  HttpResponse.json({ Success: false, Items: 'Invalid token', Message: null }, { status: 401 });
const serverError = () =>
  HttpResponse.json({ Success: false, Items: null, Message: 'Internal error' }, { status: 500 });
const isStaff = (account: DemoAccount) => account.roleType !== 'customer';

/**
 * Turns invalid JSON, an empty body, null or a bare number into `{}`, so handlers can read fields
 * without guarding and leave missing ones to validation.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function record(key: string, value: unknown): void {
  const list = mockControl.recorded[key];
  mockControl.recorded[key] = [...(Array.isArray(list) ? list : []), value];
}

/** True the first time a `failOnce` switch is asked about, so the next try goes through. */
function failsOnce(name: string): boolean {
  if (scenario(name) !== 'failOnce' || store.once.has(name)) return false;
  store.once.add(name);
  return true;
}

/**
 * Gives either the account or the answer to send back; callers tell them apart with `instanceof
 * Response`. The forced failure is asked for first, so it also hits calls without a valid session.
 */
async function signedInAccount(request: Request): Promise<DemoAccount | Response> {
  const failure = await forcedFailure();
  if (failure) return failure;
  return requestAccount(request) ?? signedOut();
}

/**
 * An unknown id gives 404 before ownership is looked at. The result is the stored object itself,
 * so a handler that changes it changes the store.
 */
function ownRequest(account: DemoAccount, id: string): StoredRequest | Response {
  const found = store.requests.find((r) => String(r.Id) === id);
  if (found === undefined)
    return HttpResponse.json({ Success: false, Message: 'Request not found' }, { status: 404 });
  if (!isStaff(account) && found.accountId !== account.accountId) return refused();
  return found;
}

function validInsert(body: Record<string, unknown>): string[] {
  const missing: string[] = [];
  // The negated comparison makes NaN fail too: a missing amount becomes NaN, for which `> 0` is
  // false. Zero and negative amounts fail as well, while the text `250` passes.
  if (!(Number(body.Amount) > 0)) missing.push('Amount');
  if (typeof body.Currency !== 'string' || body.Currency === '') missing.push('Currency');
  // Only wallet requests not paid in cash need a track code, with at least four characters after
  // trimming: `TR-1` passes, `TR1` followed by a space counts as three and fails.
  if (
    body.ActionType === 'wallet' &&
    body.PaymentType !== 'cash' &&
    String(body.TrackCode ?? '').trim().length < 4
  ) {
    missing.push('TrackCode');
  }
  return missing;
}

/** An account of the administration's user list: its details, with the agency's company. */
function administeredUser(id: number): DemoAccount {
  return {
    accountId: id,
    roleType: 'customer',
    username: `user${id}@zenvotickets.example`,
    name: 'Demo',
    family: `User ${id}`,
    email: `user${id}@zenvotickets.example`,
    mobile: '790000000',
    roleId: 3,
    companyId: 10,
  };
}

export const walletRequestHandlers = [
  http.get(`${base}/report/ledgersrequests`, async ({ request }) => {
    const account = await signedInAccount(request);
    if (account instanceof Response) return account;
    const mode = scenario('walletRequests');
    if (mode === 'failed') return serverError();
    if (mode === 'forbidden') return refused();
    if (mode === 'slow') await delay(1500);
    const params = new URL(request.url).searchParams;
    const asked = Number(params.get('AccountId'));
    if (!isStaff(account) && asked !== account.accountId) return refused();
    // Missing, zero and non-numeric values fall back to the defaults through `||`, and negative
    // ones are raised to 1. So `perPage=0` means 20, while `perPage=-5` means 1.
    const page = Math.max(1, Number(params.get('pageNumber')) || 1);
    const perPage = Math.max(1, Number(params.get('perPage')) || 20);
    const rows = store.requests
      .filter((r) => r.accountId === asked)
      .sort((a, b) => b.Id - a.Id)
      .map(({ accountId: _a, attachments: _f, ...row }) => row);
    // The counts describe the whole list, not the slice. With 5 rows, 2 per page and page 3, the
    // slice runs from 4 to 6 and holds one row of 3 pages. An empty list still reports one page.
    return envelope({
      items: rows.slice((page - 1) * perPage, page * perPage),
      recordCount: rows.length,
      pageIndexes: Math.max(1, Math.ceil(rows.length / perPage)),
    });
  }),

  http.post(`${base}/insertledgerrequest`, async ({ request }) => {
    const account = await signedInAccount(request);
    if (account instanceof Response) return account;
    const body = await jsonBody(request);
    // Recorded before the switches and checks, so a test can see what was sent even when the
    // answer is an error.
    record('walletInsert', body);
    const mode = scenario('walletInsert');
    // `slow` only waits and then goes on to store the request; `failed`, `refused` and `invalid`
    // return before anything is stored.
    if (mode === 'slow') await delay(1500);
    if (mode === 'failed') return serverError();
    if (mode === 'refused') return envelope({ success: false, message: 'Request refused' });
    if (mode === 'invalid') return envelope({ success: false, items: [{ field: ['Amount'] }] }, 400);
    const accountId = Number(body.AccountId);
    if (!isStaff(account) && accountId !== account.accountId) return refused();
    const missing = validInsert(body);
    if (missing.length > 0) return envelope({ success: false, items: [{ field: missing }] }, 400);
    const id = store.nextId++;
    const amount = Number(body.Amount);
    // An amount of 500 becomes `DbAmount` 500 and `CrAmount` 0 for a `wallet` request, and the
    // reverse for any other action. A cheque, or a `PaymentTypeId` outside the bank table, leaves
    // `bankName` null.
    store.requests.push({
      Id: id,
      accountId,
      ActionType: String(body.ActionType),
      Status: 'Created',
      Currency: String(body.Currency),
      DbAmount: body.ActionType === 'wallet' ? amount : 0,
      CrAmount: body.ActionType === 'wallet' ? 0 : amount,
      CreatedAt: wallClock(Date.now()),
      PaymentType: String(body.PaymentType ?? ''),
      TrackCode: String(body.TrackCode ?? ''),
      bankName: body.PaymentType === 'cheque' ? null : (depositBankNames[Number(body.PaymentTypeId)] ?? null),
      Description: String(body.Describe ?? ''),
      attachments: [],
    });
    // The request is already stored at this point, so the client gets no id while the list shows
    // the new row.
    if (mode === 'noId') return envelope({ items: true });
    return HttpResponse.json({ Success: true, Items: { Id: id }, LedgersRequestId: id, Message: null });
  }),

  http.post(`${base}/insertledgers`, async ({ request }) => {
    const account = await signedInAccount(request);
    if (account instanceof Response) return account;
    if (!isStaff(account)) return refused();
    const body = await jsonBody(request);
    record('walletLedgers', body);
    const target =
      demoAccounts.find((a) => a.accountId === Number(body.AccountId)) ??
      administeredUser(Number(body.AccountId));
    // −1 is the client's "company not known"; the service then books on the account's own.
    const company = Number(body.CompanyId);
    // An account without a company is compared as 0. A missing `CompanyId` becomes NaN, which
    // equals nothing, so it is refused like a wrong one.
    if (company !== -1 && company !== (target.companyId ?? 0)) {
      return envelope({ success: false, items: [{ field: ['CompanyId'] }] }, 400);
    }
    const missing = validInsert(body);
    if (missing.length > 0) return envelope({ success: false, items: [{ field: missing }] }, 400);
    // Nothing is written to the store: the change shows only in `mockControl.recorded`, and the
    // account's request list stays as it was.
    return envelope({ items: true });
  }),

  http.get(`${base}/user`, async ({ request }) => {
    const params = new URL(request.url).searchParams;
    // This comes before the session and the switches, so reads meant for another handler are
    // passed on untouched. Repeated keys count separately, so `?id=1&id=2` is passed on too.
    if (!params.has('id') || [...params.keys()].length !== 1) return undefined;
    const account = await signedInAccount(request);
    if (account instanceof Response) return account;
    const mode = scenario('accountDetails');
    if (mode === 'slow') await delay(1500);
    if (mode === 'failed') return serverError();
    const id = Number(params.get('id'));
    if (!isStaff(account) && id !== account.accountId) return refused();
    const customer = staffDemoCustomers.find((c) => c.Id === id);
    if (customer && !demoAccounts.some((a) => a.accountId === id)) {
      // The staff's demo customers, as the agent console and the contract search know them.
      return envelope({ items: [{ Email: '', MobileCode: '+93', Mobile: '', CompanyId: 10, ...customer }] });
    }
    const target = demoAccounts.find((a) => a.accountId === id) ?? administeredUser(id);
    return envelope({
      items: [
        {
          Id: target.accountId,
          Name: target.name,
          Family: target.family,
          Username: target.username,
          Email: target.email,
          MobileCode: '+93',
          Mobile: target.mobile,
          CompanyId: target.companyId ?? 0,
        },
      ],
    });
  }),

  http.post(`${base}/files/presign-upload`, async ({ request }) => {
    // A body can be read only once, so a clone is read here: when the scope is another one, the
    // handler msw tries next still needs the original.
    const body = await jsonBody(request.clone());
    if (body.scope !== 'treasury-ledgers-requests') return undefined;
    const account = await signedInAccount(request);
    if (account instanceof Response) return account;
    const owner = ownRequest(account, String(body.entityId ?? ''));
    if (owner instanceof Response) return owner;
    const id = `rf-${store.nextId++}`;
    const mimeType = String(body.mimeType ?? 'application/octet-stream');
    store.files.set(id, {
      id,
      name: String(body.originalName ?? 'receipt'),
      mimeType,
      entityId: String(body.entityId),
      bytes: null,
      status: 'waiting',
    });
    return HttpResponse.json({
      fileId: id,
      uploadUrl: `${demoReceiptsOrigin}/upload/${id}`,
      requiredHeaders: { 'Content-Type': mimeType, 'x-demo-scope': 'treasury-ledgers-requests' },
    });
  }),

  // The storage behind presigned addresses: a PUT with the bearer token is refused, as storage would.
  http.put(`${demoReceiptsOrigin}/upload/:fileId`, async ({ request, params }) => {
    if (request.headers.has('Authorization')) return new HttpResponse('token not accepted', { status: 403 });
    // Comes before the file is touched, so a failed first try leaves `bytes` null, is not
    // recorded, and can be repeated on the same address.
    if (failsOnce('receiptUpload')) return new HttpResponse('busy', { status: 503 });
    const file = store.files.get(String(params.fileId));
    if (file === undefined) return new HttpResponse('unknown', { status: 404 });
    file.bytes = new Uint8Array(await request.arrayBuffer());
    record('receiptUploads', {
      fileId: file.id,
      size: file.bytes.length,
      type: request.headers.get('Content-Type'),
    });
    return new HttpResponse(null, { status: 200 });
  }),

  http.post(`${base}/files/:fileId/complete`, async ({ request, params }) => {
    const account = await signedInAccount(request);
    if (account instanceof Response) return account;
    const file = store.files.get(String(params.fileId));
    if (file === undefined) return undefined;
    if (file.bytes === null) return HttpResponse.json({ message: 'Nothing uploaded' }, { status: 400 });
    file.status = 'scanning';
    return HttpResponse.json({ fileId: file.id, status: 'scanning' });
  }),

  http.get(`${base}/files/:fileId`, async ({ request, params }) => {
    const file = store.files.get(String(params.fileId));
    if (file === undefined) return undefined;
    const account = await signedInAccount(request);
    if (account instanceof Response) return account;
    // The poll itself moves the scan along, as there is no timer. The switch is read at this
    // moment, so it can still be set after the upload. Files in other states are reported
    // unchanged.
    if (file.status === 'scanning')
      file.status = scenario('receiptScan') === 'quarantined' ? 'quarantined' : 'ready';
    return HttpResponse.json({ fileId: file.id, status: file.status });
  }),

  http.post(`${base}/treasury/ledgerrequests/:id/attachments`, async ({ request, params }) => {
    const account = await signedInAccount(request);
    if (account instanceof Response) return account;
    const owner = ownRequest(account, String(params.id));
    if (owner instanceof Response) return owner;
    const body = await jsonBody(request);
    // Recorded ahead of the refusals, so a `failOnce` run leaves two entries, the failed try and
    // the repeat.
    record('receiptAttaches', { requestId: String(params.id), fileId: body.fileId });
    // The closed check runs before `failsOnce`, so a 409 does not use up the one failure.
    if (scenario('receiptAttach') === 'locked' || owner.Status !== 'Created') {
      return envelope({ success: false, message: 'Request is closed' }, 409);
    }
    if (failsOnce('receiptAttach')) return serverError();
    const file = store.files.get(String(body.fileId ?? ''));
    // The file must exist, have passed the scan and have been presigned for this same request.
    // Without a status poll after complete it is still `scanning` and gets this 400.
    if (file === undefined || file.status !== 'ready' || file.entityId !== String(owner.Id)) {
      return envelope({ success: false, message: 'File not ready' }, 400);
    }
    // Attaching the same file twice succeeds both times and keeps one entry.
    if (!owner.attachments.includes(file.id)) owner.attachments.push(file.id);
    return envelope({ items: { id: file.id } });
  }),

  http.get(`${base}/treasury/ledgerrequests/:id/attachments`, async ({ request, params }) => {
    const account = await signedInAccount(request);
    if (account instanceof Response) return account;
    const owner = ownRequest(account, String(params.id));
    if (owner instanceof Response) return owner;
    return envelope({
      items: owner.attachments.flatMap((id) => {
        const file = store.files.get(id);
        return file
          ? [{ id, originalName: file.name, mimeType: file.mimeType, size: file.bytes?.length ?? null }]
          : [];
      }),
    });
  }),

  http.get(
    `${base}/treasury/ledgerrequests/:id/attachments/:attachmentId/url`,
    async ({ request, params }) => {
      const account = await signedInAccount(request);
      if (account instanceof Response) return account;
      const owner = ownRequest(account, String(params.id));
      if (owner instanceof Response) return owner;
      const id = String(params.attachmentId);
      // The id has to be attached to this request, so a file that is in the store but attached
      // elsewhere gives 404.
      if (!owner.attachments.includes(id)) return envelope({ success: false, message: 'Not found' }, 404);
      return envelope({
        items: { url: `${demoReceiptsOrigin}/download/${encodeURIComponent(id)}?signature=demo` },
      });
    },
  ),

  // Signed download addresses: the signature is the permission, so a bearer token is refused.
  http.get(`${demoReceiptsOrigin}/download/:fileId`, ({ request, params }) => {
    if (request.headers.has('Authorization')) return new HttpResponse('token not accepted', { status: 403 });
    const file = store.files.get(String(params.fileId));
    if (!file?.bytes) return new HttpResponse(null, { status: 404 });
    // `slice` copies the bytes, so the response does not share its buffer with the store and the
    // file can be downloaded again.
    return new HttpResponse(file.bytes.slice(), { headers: { 'Content-Type': file.mimeType } });
  }),
];
