import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { Decimal } from '../../core/models/decimal';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { pick, seededRandom } from '../seed';
import { demoBookedContracts } from './booking';
import { recordOf } from './checkout';
import { demoAccounts } from './session';

/**
 * The contract list and what hangs off it: GET "/contractlist" (pages, one contract by number,
 * and the Excel export with "Type=excel"), GET "/report/ticket/pdf" and the staff service logs
 * (POST "…/log"); the party look-ups are the administration double's. A seeded set of 320
 * contracts over the last 150 days, in every state, service and currency, with wall-clock times
 * of the organisation's zone (Asia/Kabul, UTC+4:30). A customer sees only their own contracts.
 *
 * Switches: `scenario.contracts=ratelimit` answers every list page 429 with "retry-after: 2";
 * `scenario.contracts=ratelimit-once` answers the first list request so and then normally;
 * `scenario.contracts=server` answers 500; `scenario.contracts=empty` lists nothing;
 * `scenario.ticket=json` answers the ticket PDF with a JSON error instead of a file.
 *
 * PUT "/contract/archive" ({"Archive", "ContractNo"}) sets a contract's archive flag; a customer
 * may set it on their own contracts only (403 on another's). Switches: `scenario.archive=html` answers 200 with a proxy's
 * HTML page, `scenario.archive=refused` answers the envelope with "Success": false,
 * `scenario.archive=server` answers 500. Slow answers for every handler: `?latency=…` (see control).
 * Every fifth reserved contract's hold has lapsed, so the seed holds expired holds too.
 *
 * GET "/report/ledgersrequests" pages the signed-in account's wallet and credit requests (a
 * created wallet request, an accepted credit request). The financial report, whose contract
 * numbers are paid contracts of this seed, is the treasury double's.
 */

const base = apiBaseUrl();
const dayMs = 86_400_000;
const kabulOffsetMs = 4.5 * 3_600_000;

interface Seeded {
  readonly serial: number;
  readonly accountId: number;
  readonly companyId: number | null;
  readonly createdMs: number;
  readonly record: Record<string, unknown>;
}

const buyers = [
  { Id: 1003, Name: 'Leyla', Family: 'Karimi', DefaultUsername: 'traveller@zenvotickets.example' },
  { Id: 2001, Name: 'Ahmad', Family: 'Noori', DefaultUsername: 'ahmad.noori' },
  { Id: 2002, Name: 'Mariam', Family: 'Sadat', DefaultUsername: 'mariam.s' },
  { Id: 2003, Name: '', Family: '', CompanyName: 'Kabul Star Travel', DefaultUsername: 'kabulstar' },
  { Id: 2004, Name: 'Emre', Family: 'Yilmaz', DefaultUsername: 'emre.y' },
];
const routes = [
  ['KBL', 'IST', 'Kabul', 'Istanbul'],
  ['KBL', 'DXB', 'Kabul', 'Dubai'],
  ['IKA', 'FRA', 'Tehran', 'Frankfurt'],
  ['HEA', 'MHD', 'Herat', 'Mashhad'],
  ['IST', 'LHR', 'Istanbul', 'London'],
  ['KBL', 'DEL', 'Kabul', 'Delhi'],
] as const;
const airlines = [
  ['TK', 'Turkish Airlines'],
  ['FZ', 'flydubai'],
  ['RQ', 'Kam Air'],
  ['W5', 'Mahan Air'],
] as const;
const names = [
  ['Ali', 'Rahimi'],
  ['Sara', 'Ahmadi'],
  ['Omid', 'Karimi'],
  ['Nazanin', 'Hosseini'],
  ['John', 'Smith'],
  ['Ayse', 'Demir'],
] as const;
const currencies = ['USD', 'USD', 'AFN', 'EUR', 'IRR', 'TRY'] as const;

const pad = (n: number) => String(n).padStart(2, '0');
/** The wall-clock text of an instant in the organisation's zone: "yyyy-MM-dd HH:mm:ss". */
function kabulWallClock(ms: number): string {
  const d = new Date(ms + kabulOffsetMs);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}
const isoLocal = (ms: number) => kabulWallClock(ms).replace(' ', 'T');

function flightService(random: () => number, id: number, state: string, departureMs: number) {
  const [from, to, fromCity, toCity] = pick(random, routes);
  const [code, airline] = pick(random, airlines);
  const count = 1 + Math.floor(random() * 3);
  const issued = state === 'paid' || state === 'canceled';
  const inProcess = state === 'inProcess';
  const passengers = Array.from({ length: count }, (_, i) => {
    const [given, surname] = pick(random, names);
    return {
      Id: id * 10 + i,
      // The traveller's own id, apart from this service's passenger row.
      PassengerId: 700_000 + id * 10 + i,
      GivenName: given,
      SurName: surname,
      PassengerTypeCode: i === 2 ? 'CHD' : 'ADT',
      Gender: i % 2 === 0 ? 'Male' : 'Female',
      Nationality: pick(random, ['AF', 'Afghanistan', 'IR', 'Türkiye']),
      PassportNO: `P${1_000_000 + id * 10 + i}`,
      BirthDate: `19${80 + i}-0${1 + i}-1${i}T00:00:00`,
      ReferenceId: issued
        ? `R${(id * 7919).toString(36).toUpperCase().slice(0, 6)}`
        : inProcess
          ? 'inprocess'
          : '',
      Eticket: issued ? [`235${String(id).padStart(7, '0')}${i}`] : inProcess ? ['inprocess'] : [],
    };
  });
  const segment = (dep: string, arr: string, ms: number) => ({
    DepartureAirport: { LocationCode: dep },
    ArrivalAirport: { LocationCode: arr },
    DepartureDateTime: isoLocal(ms),
    ArrivalDateTime: isoLocal(ms + 4 * 3_600_000),
    MarketingAirline: { Code: code, CompanyShortName: airline },
    FlightNumber: String(100 + (id % 800)),
    CabinClassCode: 'Y',
    JourneyDurationPerMinute: 240,
  });
  const option = (dep: string, arr: string, depCity: string, arrCity: string, ms: number) => ({
    OriginLocation: dep,
    DestinationLocation: arr,
    DepartureDateTime: isoLocal(ms),
    TPA_Extensions: {
      Origin: depCity,
      Destination: arrCity,
      FlightType: 'System',
      AgencyCode: 'ZNV',
      IsForeign: 1,
    },
    FlightSegment: [segment(dep, arr, ms)],
  });
  const options = [option(from, to, fromCity, toCity, departureMs)];
  if (random() < 0.35) options.push(option(to, from, toCity, fromCity, departureMs + 7 * dayMs));
  return {
    Id: id,
    ServiceId: 1,
    Service: 'Flight',
    Status: state === 'canceled' ? 'Deleted' : 'Active',
    IsOnlineCancel: 1,
    Passengers: passengers,
    Data: {
      Item: {
        SessionId: `s-${id}`,
        CombinationId: `c-${id}`,
        RecommendationId: `r-${id}`,
        SubsystemName: pick(random, ['Amadeus', 'Sabre', 'Charter desk']),
        OriginDestinationInformation: { OriginDestinationOption: options },
      },
    },
  };
}

function otherService(random: () => number, id: number, state: string) {
  const kind = pick(random, [
    [2, 'Hotel'],
    [3, 'Travel insurance'],
    [6, 'Visa'],
  ] as const);
  const [given, surname] = pick(random, names);
  const done = state === 'paid';
  return kind[0] === 2
    ? {
        Id: id,
        ServiceId: 2,
        Service: kind[1],
        Rooms: [{ Id: id, RoomNumber: '12', VoucherNumber: done ? `V${id}` : '' }],
      }
    : {
        Id: id,
        ServiceId: kind[0],
        Service: kind[1],
        Passengers: [
          {
            PassengerId: 700_000 + id * 10,
            GivenName: given,
            SurName: surname,
            ReferenceId: done ? `D${id}` : '',
            Eticket: done ? `E${id}` : '',
          },
        ],
      };
}

let seeded: { readonly at: number; readonly contracts: readonly Seeded[] } | null = null;

/** The demo contracts, made once per page load with dates before the first request. */
export function demoContracts(now = Date.now()): readonly Seeded[] {
  if (seeded !== null) return seeded.contracts;
  const random = seededRandom(24);
  const contracts: Seeded[] = [];
  for (let i = 0; i < 320; i++) {
    const serial = 90_320 - i;
    // The newest contracts come first and every day of the last weeks has some.
    const createdMs = now - Math.floor((i / 320) * 150 * dayMs) - Math.floor(random() * 6 * 3_600_000);
    const picked = pick(random, [
      'paid',
      'paid',
      'paid',
      'created',
      'reserved',
      'inProcess',
      'canceled',
      'unknown',
    ]);
    // The opening week of the list holds a running hold too (for the staff's expiry edit); the
    // pick is still drawn so that every other contract stays as it was.
    const state = i === 2 ? 'reserved' : picked;
    const buyer = i % 7 === 0 ? buyers[0] : pick(random, buyers);
    const currency = pick(random, currencies);
    const amount =
      currency === 'IRR'
        ? Math.round(random() * 90_000_000)
        : currency === 'AFN'
          ? Math.round(random() * 90_000)
          : Math.round(random() * 150_000) / 100;
    const departureMs = createdMs + (3 + Math.floor(random() * 40)) * dayMs;
    const services = [flightService(random, serial * 10 + 1, state, departureMs)];
    if (random() < 0.2) services.push(otherService(random, serial * 10 + 2, state) as never);
    const reserved = state === 'reserved';
    const record: Record<string, unknown> = {
      serial: i % 9 === 0 ? String(serial) : serial,
      // The service writes only these two: a contract of the eighth draw, unpaid and without
      // tickets, is one it has created.
      status: state === 'paid' || state === 'inProcess' || state === 'canceled' ? 'Paymented' : 'Created',
      TwoPhase: reserved ? 1 : 0,
      amount: i % 11 === 0 ? String(amount) : amount,
      SumPurchase: Decimal.of(amount).times(0.9).round(2).toNumber(),
      NotCleared: state === 'paid' && i % 5 === 0 ? Decimal.of(amount).times(0.2).round(2).toNumber() : 0,
      ForAccountId: buyer?.Id ?? 2001,
      Owner:
        buyer === undefined ? '' : [buyer.Name, buyer.Family].join(' ').trim() || (buyer.CompanyName ?? ''),
      Username: buyer?.DefaultUsername ?? '',
      Mobile: '791234567',
      MobileCode: '0093',
      Email: 'booking@example.com',
      HasPortal: 1,
      // Half the records give UTC, the other half only the organisation's wall-clock time.
      createdAtUtc: i % 2 === 0 ? new Date(createdMs).toISOString().replace('T', ' ').slice(0, 19) : '',
      createdAt: kabulWallClock(createdMs),
      expiredAtUtc: reserved
        ? new Date(now + (i % 5 === 4 ? -3 : 1 + (i % 5)) * 3_600_000).toISOString()
        : null,
      archive: 0,
      contacts: JSON.stringify([
        { Email: 'booking@example.com', Telephone: { PhoneNumber: '791234567', CountryAccessCode: '93' } },
      ]),
      Invoices: [{ Currency: currency, Services: services }],
    };
    contracts.push({
      serial,
      accountId: buyer?.Id ?? 2001,
      companyId: i % 3 === 0 ? 11 : 10,
      createdMs,
      record,
    });
  }
  seeded = { at: now, contracts };
  return contracts;
}

/** The contracts booked through the double, newest first, ahead of the seeded ones. */
function listedContracts(): Seeded[] {
  const booked = [...demoBookedContracts.keys()].flatMap((contractNo) => {
    const contract = demoBookedContracts.get(contractNo);
    return contract === undefined
      ? []
      : [
          {
            serial: contract.contractNo,
            accountId: contract.accountId,
            companyId: null,
            createdMs: contract.expiresAtMs - 20 * 60_000,
            record: recordOf(contract),
          },
        ];
  });
  return [...booked.sort((a, b) => b.createdMs - a.createdMs), ...demoContracts()];
}

function requester(request: Request): { accountId: number; roleType: string } | null {
  const token = (request.headers.get('Authorization') ?? '').replace(/^Bearer /, '');
  const payload = token.split('.')[1];
  if (payload === undefined) return null;
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const claims = JSON.parse(new TextDecoder().decode(Uint8Array.from(json, (c) => c.charCodeAt(0)))) as {
      accountId?: unknown;
    };
    const account =
      demoAccounts.find((a) => a.accountId === Number(claims.accountId)) ??
      demoAccounts.find((a) => a.roleType === (scenario('session') ?? 'counter'));
    return account ? { accountId: account.accountId, roleType: account.roleType } : null;
  } catch {
    return null;
  }
}

const kabulDay = (ms: number) => kabulWallClock(ms).slice(0, 10);

function matches(contract: Seeded, params: URLSearchParams): boolean {
  const record = contract.record;
  const day = kabulDay(contract.createdMs);
  const start = params.get('StartDate');
  const end = params.get('EndDate');
  if (start && day < start) return false;
  if (end && day > end) return false;
  const status = String(record.status).toLowerCase();
  const wanted = params.get('Status') ?? '';
  if (wanted === '1' && status !== 'created') return false;
  if (wanted === '2' && status !== 'paymented') return false;
  if (params.get('TwoPhaseStatus') === '2' && record.TwoPhase !== 1) return false;
  const service = params.get('ServiceId');
  const services = (record.Invoices as Array<{ Services: Array<{ ServiceId: number }> }>)[0]?.Services ?? [];
  if (service && !services.some((s) => String(s.ServiceId) === service)) return false;
  const buyer = params.get('ForAccountId');
  if (buyer && String(contract.accountId) !== buyer) return false;
  const company = params.get('CompanyId');
  if (company && String(contract.companyId) !== company) return false;
  const query = params.get('query');
  if (query && query !== 'inprocess') {
    const text = JSON.stringify(record).toLowerCase();
    if (params.get('QueryType') === 'ContractNo') return String(contract.serial) === query;
    return text.includes(query.toLowerCase());
  }
  return true;
}

let rateLimitedOnce = false;

// A one-page PDF: enough for the browser's viewer to open.
const demoPdf = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 44>>stream',
  'BT /F1 18 Tf 40 100 Td (Zenvo e-ticket) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

export const contractHandlers = [
  http.get(`${base}/contractlist`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const who = requester(request);
    if (who === null)
      return HttpResponse.json(
        { Name: 'LoginError', Success: false, Items: 'Invalid token' },
        { status: 401 },
      );
    const params = new URL(request.url).searchParams;
    const mode = scenario('contracts');
    if (mode === 'ratelimit' || (mode === 'ratelimit-once' && !rateLimitedOnce)) {
      rateLimitedOnce = true;
      return HttpResponse.json(
        { Success: false, Items: 'Too many requests' },
        { status: 429, headers: { 'Retry-After': '2' } },
      );
    }
    if (mode === 'server') return envelope({ success: false, items: null }, 500);
    const visible = listedContracts().filter(
      (c) => who.roleType !== 'customer' || c.accountId === who.accountId,
    );
    if (params.get('perPage') === '1' && params.get('q') && !params.has('pageNumber')) {
      const one = visible.find((c) => String(c.serial) === params.get('q'));
      return envelope({ items: one ? [one.record] : [] });
    }
    const found = mode === 'empty' ? [] : visible.filter((c) => matches(c, params));
    if (params.get('Type') === 'excel') {
      // "PK" opens a zip container: the app stores the file as .xlsx.
      const bytes = new TextEncoder().encode(`PK\u0003\u0004 demo export of ${found.length} contracts`);
      return new HttpResponse(bytes, {
        headers: { 'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
      });
    }
    const perPage = Math.max(1, Number(params.get('perPage') ?? 10));
    const page = Math.max(1, Number(params.get('pageNumber') ?? 1));
    return envelope({
      items: found.slice((page - 1) * perPage, page * perPage).map((c) => c.record),
      recordCount: found.length,
      pageIndexes: Math.max(1, Math.ceil(found.length / perPage)),
    });
  }),

  http.get(`${base}/report/ticket/pdf`, async () => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (scenario('ticket') === 'json') return envelope({ success: false, items: 'Ticket is not ready' });
    return new HttpResponse(new TextEncoder().encode(demoPdf), {
      headers: { 'Content-Type': 'application/pdf' },
    });
  }),

  http.post(
    new RegExp(
      `^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/(flights|hotels|insurance|tour|visa|activity|transfer|train)?/?log$`,
    ),
    async () => {
      const failure = await forcedFailure();
      if (failure) return failure;
      return envelope({ items: { Request: '<demo request/>', Response: '<demo response/>' } });
    },
  ),

  http.put(`${base}/contract/archive`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const who = requester(request);
    if (who === null)
      return HttpResponse.json(
        { Name: 'LoginError', Success: false, Items: 'Invalid token' },
        { status: 401 },
      );
    const mode = scenario('archive');
    if (mode === 'html')
      return new HttpResponse('<html><body>Gateway says hello</body></html>', {
        headers: { 'Content-Type': 'text/html' },
      });
    if (mode === 'refused') return envelope({ success: false, items: 'Contract is locked' });
    if (mode === 'server') return envelope({ success: false, items: null }, 500);
    const body = (await request.json().catch(() => null)) as {
      Archive?: unknown;
      ContractNo?: unknown;
    } | null;
    const found = demoContracts().find((c) => String(c.serial) === String(body?.ContractNo ?? ''));
    if (found === undefined || typeof body?.Archive !== 'boolean')
      return envelope({ success: false, items: 'Contract not found' }, 400);
    // A customer files away only their own contracts.
    if (who.roleType === 'customer' && found.accountId !== who.accountId)
      return envelope({ success: false, items: 'Access denied' }, 403);
    found.record.archive = body.Archive ? 1 : 0;
    mockControl.recorded.archive = body;
    return envelope({ items: true });
  }),

  http.get(`${base}/report/ledgersrequests`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (requester(request) === null) return envelope({ success: false, items: 'Invalid token' }, 401);
    return envelope({
      items: [
        { Id: 1, ActionType: 'wallet', Status: 'Created', Currency: 'USD', DbAmount: 50 },
        { Id: 2, ActionType: 'credit', Status: 'Accepted', Currency: 'USD', CrAmount: 200 },
      ],
      pageIndexes: 1,
    });
  }),
];
