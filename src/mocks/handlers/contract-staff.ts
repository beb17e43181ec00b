import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { demoContracts } from './contracts';
import { requestAccount } from './session';

/**
 * The staff's calls on a contract: PUT "/contract/editcontract" (template, expiry), POST
 * "/contract/changeAccountId", PUT "/contract/passenger/reference/subcontract", PUT
 * "/contract/contacts", GET
 * "/contracttemplate", the service logs (POST "…/log"), POST "/report/sendsms", GET and POST
 * "/report/contract/comment", GET, POST (multipart) and DELETE "/contractfiles", and the paged
 * customer search GET "/user", and POST "/ticketing/ticket" of type "editPassenger" (before the checkout
 * double, as the group message is), (20 a page, "q" matched against the whole record; each query and page
 * is kept in order under "staff.user.queries"). Every call of a
 * customer or a guest is answered 403, as the real service refuses them, but for the contacts of a
 * contract bought for that customer. Each write is kept in
 * `mockControl.recorded` under "staff." and its path's last segment ("staff.editcontract", …;
 * uploads as their field names in order, file name and type under "staff.contractfiles"). A
 * passenger's price: GET "/report/contract/passenger/price" for any signed-in account, and the
 * staff's PUT "/contract/passenger/price" (kept as "staff.passengerPrice"), whose extras the next
 * read lists; an amount of 0 or less is answered 400 with its message.
 *
 * Switches: `mock=network|server|forbidden` and `latency=…` as everywhere (slow answers);
 * `scenario.staff=reject` answers every write {"Success": false}; `scenario.staff=text` answers
 * every write with a plain text body under a JSON type, `=plain` with "OK" as text/plain, `=html` and
 * `=page` with a portal's page (typed and untyped) instead of the envelope; `scenario.staffLog=empty` answers
 * the logs with an empty "Items" object; `scenario.staffTicket=open` answers a passenger correction 409;
 * `scenario.passengerPrice=fail` answers the price read 500, `=forbidden` refuses it in the body.
 */

const base = apiBaseUrl();

const templates = [
  { Id: 1, Name: 'Standard flight contract', Text: 'Terms of carriage…' },
  { Id: 2, Name: 'Group travel contract', Text: 'Group terms…' },
  { Id: 3, Name: 'Tourism services contract', Text: 'Tourism terms…' },
];

/** The accounts the customer search finds; the admin users list answers the same call with them too. */
export const staffDemoCustomers = [
  {
    Id: 1003,
    Name: 'Leyla',
    Family: 'Karimi',
    DefaultUsername: 'traveller@zenvotickets.example',
    Mobile: '0700123456',
  },
  { Id: 2001, Name: 'Ahmad', Family: 'Noori', DefaultUsername: 'ahmad.noori' },
  { Id: 2002, Name: 'Mariam', Family: 'Sadat', DefaultUsername: 'mariam.s' },
  { Id: 2003, Name: '', Family: '--', CompanyName: 'Kabul Star Travel', DefaultUsername: 'kabulstar' },
  { Id: 2004, Name: 'Emre', Family: 'Yilmaz', DefaultUsername: 'emre.y' },
  ...Array.from({ length: 40 }, (_, i) => ({
    Id: 3000 + i,
    Name: ['Omid', 'Sara', 'Nazanin', 'John', 'Ayse'][i % 5],
    Family: `Customer ${i + 1}`,
    Username: `customer${i + 1}`,
  })),
];

interface StoredFile {
  readonly Id: number;
  readonly Title: string;
  readonly Description: string;
  readonly DocumentType: string;
  readonly contractId: string;
  readonly passengerId: string | null;
}

type Json = Record<string, unknown>;
let files: StoredFile[] = [];
/**
 * The price edits staff made, per booked "PassengerId", as the breakdown lists them. The breakdown
 * is asked by the service passenger's id: the demo contracts' booked ids are that id + 700,000.
 */
let priceExtras = new Map<number, { service: Json[]; discount: Json[]; penalty: Json[] }>();
let comments = new Map<number, Array<Record<string, unknown>>>();
let nextFileId = 500;

/** Empties what the staff double keeps between calls. */
export function resetContractStaffMock(): void {
  files = [];
  priceExtras = new Map();
  comments = new Map();
  nextFileId = 500;
}

/** A forced failure, else 403 for anyone but staff, else undefined to answer normally. */
async function refusal(request: Request): Promise<Response | undefined> {
  const failure = await forcedFailure();
  if (failure) return failure;
  const account = requestAccount(request);
  if (account === undefined || account.roleType === 'customer') {
    return HttpResponse.json({ Success: false, Items: null, Message: ['Access denied'] }, { status: 403 });
  }
  return undefined;
}

function writeAnswer(): Response {
  if (scenario('staff') === 'reject') return envelope({ success: false, message: ['Rejected'] });
  if (scenario('staff') === 'text')
    return new HttpResponse('OK', { headers: { 'Content-Type': 'application/json' } });
  if (scenario('staff') === 'plain')
    return new HttpResponse('OK', { headers: { 'Content-Type': 'text/plain' } });
  // A portal page sent without its type.
  if (scenario('staff') === 'page') return new HttpResponse('<!doctype html><title>Wi-Fi</title>');
  if (scenario('staff') === 'html')
    return new HttpResponse('<html><body>Sign in to the network</body></html>', {
      headers: { 'Content-Type': 'text/html' },
    });
  if (scenario('staff') === 'empty') return new HttpResponse(null, { status: 200 });
  if (scenario('staff') === 'noContent') return new HttpResponse(null, { status: 204 });
  if (scenario('staff') === 'list') return HttpResponse.json([]);
  if (scenario('staff') === 'bare') return HttpResponse.json({ Items: true });
  return envelope({ items: true });
}

async function recordJson(name: string, request: Request): Promise<void> {
  mockControl.recorded[`staff.${name}`] = await request.json().catch(() => null);
}

const writes = [
  ['put', '/contract/editcontract', 'editcontract'],
  ['post', '/contract/changeAccountId', 'changeAccountId'],
  ['put', '/contract/passenger/reference/subcontract', 'subcontract'],
] as const;

/**
 * The group message shares POST "/report/sendsms" with the settlement link: this one answers only
 * a body with a "Contracts" list and leaves every other to the checkout double, so it sits first.
 */
export const groupMessageHandlers = [
  // Only the passenger corrections: the cancellation tickets on the same path are another double's.
  http.post(`${base}/ticketing/ticket`, async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as Record<string, unknown> | null;
    if (body === null || body.Type !== 'editPassenger') return undefined;
    // A correction is a support ticket: travellers may ask for one as well as staff.
    const failure = await forcedFailure();
    if (failure) return failure;
    if (requestAccount(request) === undefined) {
      return HttpResponse.json({ Success: false, Items: null, Message: ['Access denied'] }, { status: 403 });
    }
    mockControl.recorded['staff.editPassenger'] = body;
    if (scenario('staffTicket') === 'open') {
      return envelope({ success: false, message: ['This ticket with open status already exists'] }, 409);
    }
    return writeAnswer();
  }),

  http.post(`${base}/report/sendsms`, async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as Record<string, unknown> | null;
    if (body === null || !Array.isArray(body.Contracts)) return undefined;
    const refused = await refusal(request);
    if (refused) return refused;
    mockControl.recorded['staff.sendsms'] = body;
    return writeAnswer();
  }),
];

export const contractStaffHandlers = [
  ...writes.map(([method, path, name]) =>
    http[method](`${base}${path}`, async ({ request }) => {
      const refused = await refusal(request);
      if (refused) return refused;
      await recordJson(name, request);
      return writeAnswer();
    }),
  ),

  // A contract's contacts: staff change any, a customer those of a contract bought for them.
  http.put(`${base}/contract/contacts`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const account = requestAccount(request);
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as Record<string, unknown> | null;
    const own = demoContracts().some(
      (c) => String(c.serial) === String(body?.ContractNo ?? '') && c.accountId === account?.accountId,
    );
    if (account === undefined || (account.roleType === 'customer' && !own)) {
      return HttpResponse.json({ Success: false, Items: null, Message: ['Access denied'] }, { status: 403 });
    }
    await recordJson('contacts', request);
    return writeAnswer();
  }),

  http.get(
    `${base}/contracttemplate`,
    async ({ request }) => (await refusal(request)) ?? envelope({ items: templates }),
  ),

  http.post(
    new RegExp(
      `^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/(flights|hotels|insurance|tour|visa|activity|transfer|train)?/?log$`,
    ),
    async ({ request }) => {
      const refused = await refusal(request);
      if (refused) return refused;
      if (scenario('staffLog') === 'empty') return envelope({ items: {} });
      return envelope({
        items: {
          Request: '<OTA_AirBookRQ><script>alert(1)</script></OTA_AirBookRQ>',
          Response: { Status: 'OK', Pnr: 'X7K2QP', Tickets: ['2351234567890'] },
          Ticketing: null,
        },
      });
    },
  ),

  http.get(`${base}/report/contract/comment`, async ({ request }) => {
    const refused = await refusal(request);
    if (refused) return refused;
    const id = Number(new URL(request.url).searchParams.get('ServicePassengerId'));
    return envelope({ items: comments.get(id) ?? [] });
  }),

  http.post(`${base}/report/contract/comment`, async ({ request }) => {
    const refused = await refusal(request);
    if (refused) return refused;
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    mockControl.recorded['staff.comment'] = body;
    if (scenario('staff') === undefined && body !== null) {
      const id = Number(body.ServicePassengerId);
      const account = requestAccount(request);
      comments.set(id, [
        ...(comments.get(id) ?? []),
        { Comment: body.Comment, CreatedBy: account?.name ?? 'staff', CreatedAt: new Date().toISOString() },
      ]);
    }
    return writeAnswer();
  }),

  http.get(`${base}/contractfiles`, async ({ request }) => {
    const refused = await refusal(request);
    if (refused) return refused;
    const params = new URL(request.url).searchParams;
    const contractId = params.get('contractId') ?? '';
    const passengerId = params.get('passengerId') ?? '-1';
    mockControl.recorded['staff.contractfiles.query'] = [...params.entries()];
    return envelope({
      items: files.filter(
        (f) => f.contractId === contractId && (passengerId === '-1' || f.passengerId === passengerId),
      ),
    });
  }),

  http.post(`${base}/contractfiles`, async ({ request }) => {
    const refused = await refusal(request);
    if (refused) return refused;
    const form = await request.formData();
    const document = form.get('document');
    const isFile = typeof document === 'object' && document !== null;
    mockControl.recorded['staff.contractfiles'] = {
      fields: [...form.keys()],
      contentType: request.headers.get('Content-Type') ?? '',
      fileName: isFile ? (document as File).name : null,
      fileType: isFile ? (document as File).type : null,
    };
    if (!isFile) return envelope({ success: false, message: ['No document'] }, 400);
    if (scenario('staff') === undefined) {
      files.push({
        Id: nextFileId++,
        Title: String(form.get('title') ?? ''),
        Description: '',
        DocumentType: (document as File).type.split('/').pop() ?? '',
        contractId: String(form.get('contractId') ?? ''),
        passengerId: form.has('passengerId') ? String(form.get('passengerId')) : null,
      });
    }
    return writeAnswer();
  }),

  http.delete(`${base}/contractfiles`, async ({ request }) => {
    const refused = await refusal(request);
    if (refused) return refused;
    const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',').map(Number);
    mockControl.recorded['staff.contractfiles.delete'] = ids;
    if (scenario('staff') === undefined) files = files.filter((f) => !ids.includes(f.Id));
    return writeAnswer();
  }),

  // A passenger's price: any signed-in account may read it, only staff change it.
  http.get(`${base}/report/contract/passenger/price`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (requestAccount(request) === undefined)
      return HttpResponse.json({ Name: 'LoginError', Success: false }, { status: 401 });
    if (scenario('passengerPrice') === 'fail')
      return HttpResponse.json({ Success: false, Items: null, Message: 'error' }, { status: 500 });
    if (scenario('passengerPrice') === 'forbidden')
      return envelope({ success: false, items: 'You have no permission to read this price' });
    const id = Number(new URL(request.url).searchParams.get('Id'));
    const extras = priceExtras.get(id) ??
      priceExtras.get(700_000 + id) ?? { service: [], discount: [], penalty: [] };
    return envelope({
      items: {
        baseFare: { crAmount: 100 + (id % 50), dbAmount: 0, comment: '' },
        tax: { crAmount: 24.5, dbAmount: 0, comment: '' },
        commission: { crAmount: 0, dbAmount: 6, comment: '' },
        penalty: { crAmount: 0, dbAmount: 0, comment: '' },
        extraService: extras.service,
        extraDiscount: extras.discount,
        extraPenalty: extras.penalty,
      },
    });
  }),

  http.put(`${base}/contract/passenger/price`, async ({ request }) => {
    const refused = await refusal(request);
    if (refused) return refused;
    const body = (await request.json().catch(() => null)) as Json | null;
    mockControl.recorded['staff.passengerPrice'] = body;
    const passenger = (body?.Passenger ?? {}) as Json;
    const amount = Number(passenger.Amount);
    if (!(amount > 0))
      return HttpResponse.json({ Success: false, Items: 'Amount is not valid' }, { status: 400 });
    if (scenario('staff') === undefined) {
      const id = Number(passenger.PassengerId);
      const extras = priceExtras.get(id) ?? { service: [], discount: [], penalty: [] };
      const comment = String(passenger.Comment ?? '');
      if (passenger.Type === 'ExtraService') extras.service.push({ crAmount: amount, dbAmount: 0, comment });
      if (passenger.Type === 'ExtraDiscount')
        extras.discount.push({ crAmount: 0, dbAmount: amount, comment });
      if (passenger.Type === 'ExtraPenalty') {
        const up = passenger.AmountType !== 'Decrease';
        extras.penalty.push({ crAmount: up ? amount : 0, dbAmount: up ? 0 : amount, comment });
      }
      priceExtras.set(id, extras);
    }
    return writeAnswer();
  }),
];
