import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { requestAccount } from './session';

/**
 * The administration double, part two: the suppliers (GET "/subsystem" without "Type", as lossless
 * JSON text: 1.0 and 20-digit numbers), the save of a supplier (PUT "/subsystem") and a supplier's
 * credit (GET "/treasury/subsystem/balance"); the booking error log has a double of its own.
 *
 * Like the real service, secrets are answered as asterisks and kept when a save leaves their key
 * out; a counter's change of a sensitive setting (also one nested in an object) is refused with
 * 403, and customers get 403 everywhere. Switches: the control's failure mode and latency;
 * `scenario.adminSuppliers=fail` fails the list, `scenario.adminSupplierSave=reject` answers a save
 * "Success": false. `mockControl.recorded.supplierSave` keeps the text of the last save body.
 */

const base = apiBaseUrl();
const refused = () =>
  HttpResponse.json({ Success: false, Items: null, Message: ['Access denied'] }, { status: 403 });

/** Secrets as the real service keeps them; the answers carry asterisks instead. */
const secrets = new Map<string, string>();
const mask = '*****';
const secretKeys = /^(password|apikey|secret)$/i;
const sensitive =
  /pass(word)?|secret|token|api.?key|access.?key|private.?key|authorization|^auth$|^user(name)?$|client.?id/i;

type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };
const n = (text: string) => new LosslessNumber(text);

function profile(name: string, i: number): Record<string, Json> {
  return {
    Name: name,
    UserName: `zenvo_api_${i}`,
    Password: `pw-${i}-secret`,
    Timeout: n('30'),
    Status: 'Active',
    Endpoint: null,
    Options: { Region: 'eu-west', Retry: n('3'), Auth: { ApiKey: `key-${i}` } },
    // An object setting with nothing hidden in it: edited as its JSON text.
    Limits: { MaxSeats: n('9'), Cabins: ['Y', 'C'] },
    Markup: n('2.0'),
    ExtraCommission: [
      {
        Route: { origin: 'THR', destination: 'IST', destinationReturn: '' },
        Commission: { ADT: n('1.5'), CHD: n('1'), INF: n('0'), PercentType: n('1'), FullPrice: n('0') },
        CommissionRoundTrip: {
          ADT: n('2'),
          CHD: n('1'),
          INF: n('0'),
          PercentType: n('1'),
          FullPrice: n('0'),
        },
        Levels: [n('31')],
      },
    ],
    IncludeRoutes: [{ origin: 'THR', destination: 'IST' }],
    ExcludeRoutes: [],
    IncludeAirlines: ['TK', 'W5'],
    AirlineROE: [{ airline: 'TK', ROE: n('1.0') }],
    IncludedAgencies: [n('12'), n('15')],
  };
}

function seedSuppliers(): Record<string, Json>[] {
  const names = ['Sky Connect', 'Atlas GDS', 'Charter Hub', 'Gulf Air Direct', 'Anatolia Fares'];
  return Array.from({ length: 45 }, (_, i) => {
    const name = i < names.length ? (names[i] ?? '') : `Supplier ${i + 1}`;
    const data: Json =
      i === 0
        ? [profile('Main connection', 0), profile('Backup connection', 1)]
        : i % 3 === 1
          ? null
          : profile('', i + 1);
    return {
      Id: n(String(300 + i)),
      Name: name,
      SearchTimeout: i % 7 === 6 ? null : n(String(15000 + (i % 5) * 5000)),
      serviceType: n(String((i % 3) + 1)),
      Lang: i % 4 === 0 ? 'en' : '',
      HasCredit: i % 2 === 0 ? n('1.0') : n('0'),
      HasBookingOnly: i % 5 === 2 ? n('1') : n('0'),
      // Twenty digits: only a lossless reader keeps it.
      ExternalRef: n(`1234567890123456789${i % 10}`),
      Data: data,
    };
  });
}

let suppliers: Record<string, Json>[] | null = null;

function store(): Record<string, Json>[] {
  if (suppliers === null) {
    suppliers = seedSuppliers();
    for (const supplier of suppliers) hideSecrets(supplier.Data, `${supplier.Id}`);
  }
  return suppliers;
}

/** Replaces every secret of a document by asterisks, keeping the real value aside. */
function hideSecrets(value: Json | undefined, path: string): void {
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) hideSecrets(item, `${path}/${i}`);
    return;
  }
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return;
  const object = value as Record<string, Json>;
  for (const [key, item] of Object.entries(object)) {
    if (secretKeys.test(key) && typeof item === 'string' && !/^\*+$/.test(item)) {
      secrets.set(`${path}/${key}`, item);
      object[key] = mask;
    } else {
      hideSecrets(item, `${path}/${key}`);
    }
  }
}

/** The sensitive values of a document (secrets excluded), for the counter's refusal. */
function sensitiveValues(value: Json | undefined, path = '', inside = false): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (v: Json | undefined, p: string, flagged: boolean) => {
    if (Array.isArray(v)) {
      for (const [i, item] of v.entries()) visit(item, `${p}/${i}`, flagged);
    } else if (v !== null && typeof v === 'object' && !isLosslessNumber(v)) {
      for (const [key, item] of Object.entries(v as Record<string, Json>)) {
        visit(item, `${p}/${key}`, flagged || sensitive.test(key));
      }
    } else if (flagged && v !== undefined) found.set(p, stringify(v) ?? '');
  };
  visit(value, path, inside);
  return found;
}

/** What the save left out (hidden secrets) comes back from the stored document. */
function keepLeftOut(next: Json | undefined, stored: Json | undefined): Json | undefined {
  if (Array.isArray(next))
    return next.map((item, i) => keepLeftOut(item, Array.isArray(stored) ? stored[i] : undefined) ?? null);
  if (next === null || typeof next !== 'object' || isLosslessNumber(next)) return next;
  if (stored === null || typeof stored !== 'object' || isLosslessNumber(stored) || Array.isArray(stored))
    return next;
  const result: Record<string, Json> = { ...(next as Record<string, Json>) };
  for (const [key, item] of Object.entries(stored as Record<string, Json>)) {
    const leftOut = !(key in result);
    const holdsMask = stringify(item)?.includes(mask) ?? false;
    if (leftOut && holdsMask) result[key] = item;
  }
  return result;
}

function credit(id: number) {
  return [
    {
      Name: 'Main wallet',
      Data: { RemainedCredit: 1500.5 + id, CurrencyCode: 'USD', PaymentDueMinutes: 90 },
    },
    { Name: 'Rial account', Data: { RemainedCredit: '250000000', CurrencyCode: 'IRR' } },
  ];
}

const jsonText = (body: unknown, status = 200) =>
  new HttpResponse(stringify(body) ?? 'null', { status, headers: { 'Content-Type': 'application/json' } });

export const adminSupplierHandlers = [
  http.get(`${base}/subsystem`, async ({ request }) => {
    const params = new URL(request.url).searchParams;
    // The flight search's own list ("Type=search") is the flights double's.
    if (params.has('Type')) return undefined;
    const failure = await forcedFailure();
    if (failure) return failure;
    const account = requestAccount(request);
    if (account === undefined || account.roleType === 'customer') return refused();
    if (scenario('adminSuppliers') === 'fail') return new HttpResponse(null, { status: 500 });
    const all = store();
    const perPage = Number(params.get('perPage')) || 100;
    const page = Number(params.get('pageNumber')) || 1;
    return jsonText({
      Success: true,
      Items: all.slice((page - 1) * perPage, page * perPage),
      RecordCount: all.length,
      PageIndexes: Math.max(1, Math.ceil(all.length / perPage)),
      PerPage: perPage,
      Message: null,
    });
  }),

  http.put(`${base}/subsystem`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const account = requestAccount(request);
    if (account === undefined || account.roleType === 'customer') return refused();
    const text = await request.text();
    mockControl.recorded.supplierSave = text;
    let body: Record<string, Json>;
    try {
      body = parse(text) as Record<string, Json>;
    } catch {
      return jsonText({ Success: false, Message: 'Invalid JSON' }, 400);
    }
    if (scenario('adminSupplierSave') === 'reject')
      return jsonText({ Success: false, Message: 'Rejected by the supplier service' });
    const all = store();
    const index = all.findIndex((s) => stringify(s.Id) === stringify(body.Id));
    const stored = all[index];
    if (stored === undefined) return jsonText({ Success: false, Message: 'Supplier not found' });
    const next = keepLeftOut(body.Data, stored.Data);
    if (account.roleType !== 'admin') {
      const before = sensitiveValues(stored.Data);
      const after = sensitiveValues(next);
      const changed =
        [...after].some(([path, value]) => before.get(path) !== value) || before.size !== after.size;
      if (changed)
        return jsonText(
          { Success: false, Message: 'Access denied: only an administrator can change this setting' },
          403,
        );
    }
    hideSecrets(next, `${stored.Id}`);
    all[index] = { ...stored, Data: next ?? null };
    return jsonText({ Success: true, Items: null, Message: null });
  }),

  http.get(`${base}/treasury/subsystem/balance`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const account = requestAccount(request);
    if (account === undefined || account.roleType === 'customer') return refused();
    const id = Number(new URL(request.url).searchParams.get('SubsystemId'));
    return envelope({ items: credit(id) });
  }),
];

/** Fresh seeds for the next test. */
export function resetAdminSuppliersDouble(): void {
  suppliers = null;
  secrets.clear();
}
