/*
 * Answers the purchase calls of a contract service from lists held in memory, one per service id.
 * A list is seeded from the demo contracts when it is first read or added to, and later calls work
 * on those same objects, so a write shows in the next list answer. Each call passes the shared
 * checks first, and writes also go through one wrapper that records the body and words the answer.
 * Cancel, delete and rate changes search only the lists seeded so far, so a service's list must be
 * read or added to before its purchases can be found.
 */
import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { staffDemoCustomers } from './contract-staff';
import { demoContracts } from './contracts';
import { requestAccount } from './session';

/**
 * The purchases of a contract service ("/purchaselist", "/purchase…"). Every flight service of
 * the demo contracts has two purchases; the flight of the newest contract has 23, so its list
 * needs a second page. Writes change the kept purchases until the page is reloaded, and the last
 * body of each write is kept in `mockControl.recorded.purchaseCommand` for tests.
 *
 * A new purchase is registered under the broker account it names.
 *
 * Staff (admins and counters) list purchases; only admins change them: anyone else is refused
 * with 403.
 * Switches: `scenario.purchases=fail` answers every purchase call with a refusal in the body
 * (HTTP 200, "Success": false); `scenario.purchases=forbidden` refuses every purchase call with
 * 403, as for a role without the right; `scenario.purchases=slow` answers after 1.5 s; the shared
 * `?mock=` modes and latency apply as everywhere.
 */
const base = apiBaseUrl();
/**
 * Must stay above the list's default page size of 20, or the second page disappears.
 */
const busiestPurchases = 23;

type PurchaseRecord = Record<string, unknown> & { PurchaseId: number; currencyEquality: number };
/**
 * Keyed by service id; null until the first list is needed.
 */
let kept: Map<number, PurchaseRecord[]> | null = null;
let nextId = 70_000;

/**
 * Drops every list, so the next read seeds afresh, and restarts the ids, so new purchases get the
 * same numbers again.
 */
export function resetPurchaseState(): void {
  kept = null;
  nextId = 70_000;
}

/** The broker's name and user name as the customer search lists the account. */
function brokerOf(accountId: unknown): { owner: string; username: string } {
  // Number() lets an id sent as text match as well.
  const account = staffDemoCustomers.find((c) => c.Id === Number(accountId)) as
    | { Name?: string; Family?: string; CompanyName?: string; DefaultUsername?: string; Username?: string }
    | undefined;
  // An unknown account gets the same broker as the seeded purchases.
  if (account === undefined) return { owner: 'Kabul Star Travel', username: 'kabulstar' };
  // Empty parts and the "--" filler are left out: "--" and "Karimi" give "Karimi". If nothing
  // remains, the company name is used.
  const name = [account.Name, account.Family].filter((part) => part && part !== '--').join(' ');
  return {
    owner: name || account.CompanyName || '',
    username: account.DefaultUsername ?? account.Username ?? '',
  };
}

function servicePassengers(serviceId: number): { Id: number; GivenName: string; SurName: string }[] {
  for (const contract of demoContracts()) {
    // Only a contract's first invoice is searched; a service anywhere else yields no passengers.
    const invoices = contract.record.Invoices as Array<{ Services: Array<Record<string, unknown>> }>;
    const service = invoices[0]?.Services.find((s) => s.Id === serviceId);
    if (service) return (service.Passengers as { Id: number; GivenName: string; SurName: string }[]) ?? [];
  }
  return [];
}

/**
 * Drops the last digit of the service id to get the contract's serial: 8801002 gives 880100.
 */
function serialOf(serviceId: number): number {
  return Math.floor(serviceId / 10);
}

/**
 * One price line: amounts charged go in crAmount, and amounts taken off, such as commission, in
 * dbAmount.
 */
const entry = (cr: number, db = 0, comment = '') => ({ crAmount: cr, dbAmount: db, comment });

/**
 * Builds a service's starting purchases, the second of them already deleted. Without passengers
 * the amount cannot come from price lines, so it falls back to 180 plus 10 per position.
 */
function seed(serviceId: number): PurchaseRecord[] {
  const busiest = serialOf(serviceId) === demoContracts()[0]?.serial;
  const count = busiest ? busiestPurchases : 2;
  const passengers = servicePassengers(serviceId);
  // The purchase's amount is what its passengers' lines add up to: base fare and tax less commission.
  const fareOf = (i: number) => 150 + i * 10;
  // For the first purchase this is 150 + 25.5 - 4.5 = 171 a passenger, so two passengers make 342.
  const lineOf = (i: number) => fareOf(i) + 25.5 - 4.5;
  // Ids are the service id times 100 plus the position, so they stay distinct between services
  // while a seed has at most 100 entries. Every third purchase, from the first on, is in
  // lower-case "eur" at a rate of 1.08; the others are in "USD" at 1.
  return Array.from({ length: count }, (_, i) => ({
    PurchaseId: serviceId * 100 + i,
    PurchaseAccountId: 2003,
    serial: serialOf(serviceId),
    purchaseStatus: i === 1 ? 'Deleted' : 'Enabled',
    purchaseOwner: 'Kabul Star Travel',
    purchaseUsername: 'kabulstar',
    PurchaseCreatedAt: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    purchaseAmount: passengers.length > 0 ? passengers.length * lineOf(i) : 180 + i * 10,
    currency: i % 3 === 0 ? 'eur' : 'USD',
    purchaseDescription: `Ticket block ${i + 1}`,
    currencyEquality: i % 3 === 0 ? 1.08 : 1,
    Passengers: passengers.map((p) => ({
      Id: p.Id,
      GivenName: p.GivenName,
      SurName: p.SurName,
      price: {
        baseFare: entry(fareOf(i)),
        tax: entry(25.5),
        commission: entry(0, 4.5),
        penalty: entry(i === 1 ? 40 : 0),
        extraService: [],
        extraDiscount: [],
        extraPenalty: [],
      },
    })),
  }));
}

function purchasesOf(serviceId: number): PurchaseRecord[] {
  kept ??= new Map();
  let list = kept.get(serviceId);
  if (list === undefined) {
    list = seed(serviceId);
    // Stored before it is returned, because callers change this very array and its objects.
    kept.set(serviceId, list);
  }
  return list;
}

function findPurchase(id: unknown): PurchaseRecord | undefined {
  for (const list of kept?.values() ?? []) {
    // Compared as text, so 70000 and "70000" find the same purchase.
    const found = list.find((p) => String(p.PurchaseId) === String(id));
    if (found) return found;
  }
  return undefined;
}

/** The failure every purchase call shares, or undefined to answer; a list is open to counters too. */
async function refusal(request: Request, access: 'list' | 'change'): Promise<Response | undefined> {
  // The order decides which failure wins: a forced one, then the missing sign-in (401), then the
  // role (403), and last the refusal inside the body. The slow wait comes before the sign-in
  // check, so even a 401 arrives late.
  const forced = await forcedFailure();
  if (forced) return forced;
  if (scenario('purchases') === 'slow') await new Promise((resolve) => setTimeout(resolve, 1_500));
  const account = requestAccount(request);
  if (!account) return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
  const allowed = account.roleType === 'admin' || (access === 'list' && account.roleType === 'counter');
  if (!allowed || scenario('purchases') === 'forbidden') {
    return HttpResponse.json({ Success: false, Message: 'Only admins manage purchases.' }, { status: 403 });
  }
  if (scenario('purchases') === 'fail') return envelope({ success: false, message: 'Purchase is locked.' });
  return undefined;
}

/**
 * Runs one write: `apply` changes the kept lists and returns null, or returns the message to
 * refuse with.
 */
async function command(request: Request, apply: (body: Record<string, unknown>) => string | null) {
  const refused = await refusal(request, 'change');
  if (refused) return refused;
  const body = (await request.json()) as Record<string, unknown>;
  // Recorded after the access checks but before `apply`, so a refused caller leaves no trace,
  // while a body that names an unknown purchase is still kept.
  mockControl.recorded.purchaseCommand = body;
  const problem = apply(body);
  return problem === null ? envelope({ items: 'Done' }) : envelope({ success: false, message: problem });
}

export const purchaseHandlers = [
  http.get(`${base}/purchaselist`, async ({ request }) => {
    const refused = await refusal(request, 'list');
    if (refused) return refused;
    const url = new URL(request.url);
    const serviceId = Number(url.searchParams.get('query'));
    // A missing, zero or unreadable page number becomes 1 through ||, and a negative one through
    // Math.max.
    const page = Math.max(1, Number(url.searchParams.get('pageNumber')) || 1);
    const perPage = Math.max(1, Number(url.searchParams.get('perPage')) || 20);
    // Text that is no number gives an empty list instead of seeding one under NaN. With 23
    // purchases and 20 a page, page 2 holds the last three; an empty list still reports one page.
    const list = Number.isSafeInteger(serviceId) ? purchasesOf(serviceId) : [];
    return HttpResponse.json({
      Success: true,
      Items: list.slice((page - 1) * perPage, page * perPage),
      PageIndexes: Math.max(1, Math.ceil(list.length / perPage)),
      Message: null,
    });
  }),
  http.post(`${base}/purchase/cancel`, ({ request }) =>
    command(request, (body) => {
      const purchase = findPurchase(body.PurchaseId);
      if (!purchase) return 'Purchase not found.';
      // The purchase stays in the list with its new status, unlike the delete call, which takes it
      // out.
      purchase.purchaseStatus = 'Deleted';
      return null;
    }),
  ),
  http.put(`${base}/purchase/delete`, ({ request }) =>
    command(request, (body) => {
      for (const list of kept?.values() ?? []) {
        const at = list.findIndex((p) => String(p.PurchaseId) === String(body.Id));
        if (at >= 0) {
          // Cuts the row out of the kept array itself, so the following purchases move up a place
          // on the pages.
          list.splice(at, 1);
          return null;
        }
      }
      return 'Purchase not found.';
    }),
  ),
  http.put(`${base}/purchase/currencyequality`, ({ request }) =>
    command(request, (body) => {
      const purchase = findPurchase(body.Id);
      if (!purchase) return 'Purchase not found.';
      const rate = Number(body.CurrencyEquality);
      // Written as a negation so that NaN, from a missing or unreadable rate, is refused too;
      // `rate <= 0` would let it through.
      if (!(rate > 0)) return 'The rate must be above zero.';
      purchase.currencyEquality = rate;
      return null;
    }),
  ),
  http.put(`${base}/purchase/passenger/price`, ({ request }) =>
    command(request, (body) => (findPurchase(body.PurchaseId) ? null : 'Purchase not found.')),
  ),
  http.post(`${base}/purchase`, ({ request }) =>
    command(request, (body) => {
      const serviceId = Number(body.ServiceId);
      const passengers = servicePassengers(serviceId);
      // A body without passengers gives a purchase with no price lines and an amount of 0.
      const prices =
        (body.Passengers as Array<{ InvoiceServicePassengerId: unknown; Price: Record<string, number> }>) ??
        [];
      // Reading the list first seeds it, so the new purchase joins the seeded ones, at the front
      // of page 1. Its amount follows the seed's rule: a base fare of 100, tax of 20 and
      // commission of 5 add 115, and a missing part counts as 0.
      purchasesOf(serviceId).unshift({
        PurchaseId: nextId++,
        PurchaseAccountId: body.AccountId,
        serial: body.ContractNo,
        purchaseStatus: 'Enabled',
        purchaseOwner: brokerOf(body.AccountId).owner,
        purchaseUsername: brokerOf(body.AccountId).username,
        PurchaseCreatedAt: new Date().toISOString(),
        purchaseAmount: prices.reduce(
          (sum, p) => sum + (p.Price.BaseFare ?? 0) + (p.Price.Tax ?? 0) - (p.Price.Commission ?? 0),
          0,
        ),
        currency: body.Currency,
        purchaseDescription: body.Description,
        currencyEquality: 1,
        Passengers: prices.map((p) => {
          // Matched strictly, so an id sent as text does not match a numeric one; an unmatched
          // passenger keeps the id sent and gets empty names.
          const person = passengers.find((x) => x.Id === p.InvoiceServicePassengerId);
          return {
            Id: p.InvoiceServicePassengerId,
            GivenName: person?.GivenName ?? '',
            SurName: person?.SurName ?? '',
            price: {
              baseFare: entry(p.Price.BaseFare ?? 0),
              tax: entry(p.Price.Tax ?? 0),
              commission: entry(0, p.Price.Commission ?? 0),
            },
          };
        }),
      });
      return null;
    }),
  ),
];
