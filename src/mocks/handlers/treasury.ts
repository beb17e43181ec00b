import { delay, HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { Decimal } from '../../core/models';
import { forcedFailure, scenario } from '../control';
import { envelope } from '../envelope';
import { demoContracts } from './contracts';
import { walletOf } from './payments';
import { type DemoAccount, demoAccounts, requestAccount } from './session';

/**
 * The treasury reads: GET "/report/ledgers" for one account ("AccountId" with no "AgentId" or
 * search) and for the treasury report of every account (staff only), and, for staff, another
 * account's budget and uncleared debts. Each demo account has a seeded ledger of a few thousand
 * rows in two currencies (AFN and USD), newest first from this evening back some 80 days (so across
 * a daylight-saving change of the zones that keep one), written as the service writes times:
 * zoneless wall-clock texts, some with seconds and a zone designator. The first page of every
 * ledger repeats one row, as the service sometimes does.
 *
 * Switches (`?scenario.<name>=<value>` in the demo, `mockControl.scenarios` in tests):
 * - `ledger`: `failed` (500), `forbidden` (403 without a session rejection), `slow` (1.5 s per
 *   page), `empty` (no rows), `pageFails` (pages after the first answer 500), `unusable`
 *   (no "Items").
 * - `ledgerSize`: the rows of each seeded ledger (default 3,000).
 * - `budget`: `large` (any account's balances in billions, to show how long figures fit).
 *
 * GET "/report/contract/pricelist" (staff only, else 403) answers the flight financial report of
 * the period: priced entries in AFN and USD; with "ReportType" only that kind; with "Type"
 * "excel" a small xlsx-signed file.
 * - `financial`: `failed` (500), `forbidden` (403), `slow` (1.5 s), `notSheet` (the export answers
 *   an HTML page with status 200).
 * The failure modes of `control.ts` come first.
 */

const base = apiBaseUrl();

// A row's reason says which way it moves the account, as the service's own texts do: the
// deductions take from it, the refunds and top-ups add to it. One of each is written with Arabic
// letters, one is a text the app does not know, and some rows give none.
const decreaseReasons = ['کسر بابت خرید (کیف پول)', 'كسر بابت خريد (اعتبار)', 'کسر بابت تسویه', ''];
const increaseReasons = ['بازگشت کل مبلغ بابت کنسل', 'عودت بابت تسویه', 'Manual top-up', ''];
const payments = ['cash', 'portal', 'cheque', 'transfer', 'pos', ''];

interface SeedRow extends Record<string, unknown> {
  readonly Id: number;
  readonly CreatedAt: string;
  readonly ActionType: string;
  readonly PaymentType: string;
  readonly ActionId: number;
  readonly TrackCode: string;
}

const ledgers = new Map<string, readonly SeedRow[]>();

const pad = (n: number) => String(n).padStart(2, '0');

/** Today's evening, so the report's default week has rows; older rows go back past a clock change. */
function newestRowAt(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 18, 0);
}

/** A zoneless wall-clock text, 37 minutes older per row: a few thousand rows span some 80 days. */
function wallClock(index: number, withZone: boolean): string {
  const at = new Date(newestRowAt() - index * 37 * 60_000);
  const text = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
  return withZone ? `${text.replace(' ', 'T')}:17+04:30` : text;
}

function seed(account: DemoAccount, size: number): readonly SeedRow[] {
  const key = `${account.accountId}:${size}`;
  const known = ledgers.get(key);
  if (known) return known;
  const rows: SeedRow[] = [];
  // The newest row leaves the wallet the budget shows; an account without a dollar wallet has no dollar rows.
  const wallet = walletOf[account.roleType];
  const balance = { AFN: Decimal.of(wallet.AFN?.[0] ?? 0), USD: Decimal.of(wallet.USD?.[0] ?? 0) };
  for (let i = 0; i < size; i += 1) {
    const currency = i % 3 === 0 && wallet.USD !== undefined ? 'usd' : 'AFN';
    const upper = currency.toUpperCase() as 'AFN' | 'USD';
    const increase = i % 4 === 0;
    const amount = upper === 'USD' ? ((i * 7) % 300) + 0.25 : ((i * 131) % 9000) + 500;
    // Newest first: the balance after this row, then the one before it for the next, older row.
    const after = balance[upper].round(2).toNumber();
    balance[upper] = increase ? balance[upper].minus(amount) : balance[upper].plus(amount);
    const paymentType = payments[i % payments.length] ?? '';
    const reasons = increase ? increaseReasons : decreaseReasons;
    rows.push({
      Id: 900_000 + account.accountId * 10_000 + (size - i),
      ActionType: i % 5 === 0 ? 'credit' : 'wallet',
      DbAmount: increase ? amount : 0,
      CrAmount: increase ? 0 : String(amount),
      AccountRemaining: after,
      Currency: currency,
      CreatedAt: wallClock(i, i % 7 === 0),
      ApplyDate: i % 2 === 0 ? wallClock(i + 1, false) : null,
      ActionId: i % 3 === 0 ? 40_000 + i : 0,
      PaymentType: paymentType,
      CurrencyEquality: upper === 'USD' ? 0.0145 : 1,
      TrackCode:
        paymentType === 'cheque' ? `CH${1000 + i}` : paymentType === 'portal' ? String(7781 + i) : '0',
      Description: reasons[Math.floor(i / 4) % reasons.length] ?? '',
      purchaseId: i % 11 === 0 ? 300 + i : 0,
      ForcedContract: i % 13 === 0 ? '1' : 0,
      bankName: paymentType === 'transfer' ? 'Azizi Bank' : null,
      Agent: 'Sara Rahimi',
      AgentUserName: 'counter',
      Account: `${account.name} ${account.family}`,
      AccountUsername: account.username,
    });
  }
  ledgers.set(key, rows);
  return rows;
}

function allRows(size: number): readonly SeedRow[] {
  return demoAccounts.flatMap((account) => seed(account, Math.ceil(size / demoAccounts.length)));
}

function dayOf(text: string): string {
  return text.slice(0, 10);
}

function pageAnswer(rows: readonly SeedRow[], params: URLSearchParams): Response {
  const page = Math.max(1, Number(params.get('pageNumber')) || 1);
  const perPage = Math.max(1, Number(params.get('perPage')) || 20);
  const start = params.get('StartDate') ?? '';
  const end = params.get('EndDate') ?? '';
  const onAction = params.get('DateType') === '1';
  const kind = params.get('ActionType') ?? '';
  const payment = params.get('PaymentType') ?? '';
  const query = (params.get('Query') ?? '').trim();
  const byTrack = params.get('QueryType') === 'TrackCode';
  const matching = rows.filter((row) => {
    const day = dayOf(String((onAction ? row.ApplyDate : row.CreatedAt) ?? ''));
    if (start !== '' && (day === '' || day < start)) return false;
    if (end !== '' && (day === '' || day > end)) return false;
    if (kind !== '' && row.ActionType !== kind) return false;
    if (payment !== '' && row.PaymentType !== payment) return false;
    if (query !== '' && (byTrack ? row.TrackCode !== query : String(row.ActionId) !== query)) return false;
    return true;
  });
  const items: unknown[] = matching.slice((page - 1) * perPage, page * perPage);
  if (page === 1 && items.length > 1) items.push(items[0]);
  return HttpResponse.json({
    Success: true,
    Items: items,
    RecordCount: matching.length,
    PageIndexes: Math.max(1, Math.ceil(matching.length / perPage)),
  });
}

const isStaff = (account: DemoAccount) => account.roleType !== 'customer';

const financialKinds = ['نرخ پایه', 'مالیات', 'کمیسیون', 'کمیسیون مازاد', 'جریمه'];

/**
 * The paid contracts of the contracts double a report of the period names: those created in it,
 * or any paid ones when none was, so that every number the report gives opens a contract.
 */
function reportedContracts(start: string, end: string): readonly Record<string, unknown>[] {
  const paid = demoContracts()
    .map((contract) => contract.record)
    .filter((record) => record.status === 'Paymented');
  const day = (record: Record<string, unknown>) => String(record.createdAt).slice(0, 10);
  const inPeriod = paid.filter(
    (record) => (start === '' || day(record) >= start) && (end === '' || day(record) <= end),
  );
  return inPeriod.length > 0 ? inPeriod : paid;
}

function financialRows(start: string, end: string, reportType: string): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  const contracts = reportedContracts(start, end);
  for (let i = 0; i < 60; i += 1) {
    const day = new Date(Date.parse(`${start}T08:00:00Z`) + (i % 5) * 86_400_000);
    const text = day.toISOString().slice(0, 10);
    if (text > end) continue;
    const cancel = i % 6 === 0;
    if (reportType !== '' && reportType !== (cancel ? 'cancel' : 'sale')) continue;
    // Three entries of each contract, its number and buyer as the contract list gives them.
    const contract = contracts[Math.floor(i / 3) % contracts.length] ?? {};
    rows.push({
      ContractNo: Number(contract.serial),
      Type: financialKinds[i % financialKinds.length],
      Bed: cancel ? 0 : i % 2 === 0 ? 1250.5 + i : String(30.125 + i),
      Bes: cancel ? 400 + i : 0,
      Currency: i % 4 === 0 ? 'usd' : 'AFN',
      Owner: contract.Owner,
      Username: contract.Username,
      CompanyName: i % 2 === 0 ? 'Sky Travel' : '',
      Comment: i % 5 === 0 ? 'Paid at the desk' : '',
      GivenName: 'Leyla',
      SurName: 'Karimi',
      createdAt: `${text} 10:${String(i % 60).padStart(2, '0')}:00`,
      serviceDate: text,
      flightType: i % 3 === 0 ? 'Charter' : 'System',
      SubsystemId: i % 2 === 0 ? 3 : '7',
      SubsystemName: i % 2 === 0 ? 'Amadeus' : 'Charter desk',
      airline: i % 3 === 0 ? 'IR' : 'TK',
      serviceInfo: `096${1_000_000 + i}`,
    });
  }
  return rows;
}

/** A file that opens like an xlsx: the zip signature, then filler. */
const xlsxBytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...new Array(60).fill(0)]);

export const treasuryHandlers = [
  http.get(`${base}/report/contract/pricelist`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const account = requestAccount(request);
    if (!account)
      return HttpResponse.json(
        { Name: 'LoginError', Success: false, Items: 'Invalid token' },
        { status: 401 },
      );
    const mode = scenario('financial');
    if (mode === 'slow') await delay(1500);
    if (mode === 'failed') return HttpResponse.json({ Success: false, Items: null }, { status: 500 });
    if (mode === 'forbidden' || !isStaff(account))
      return HttpResponse.json({ Success: false, Items: null, Message: ['Access denied'] }, { status: 403 });
    const params = new URL(request.url).searchParams;
    if (params.get('Type') === 'excel') {
      if (mode === 'notSheet') return new HttpResponse('<html><body>Report</body></html>', { status: 200 });
      return new HttpResponse(xlsxBytes, {
        headers: { 'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
      });
    }
    return HttpResponse.json({
      Success: true,
      Items: financialRows(
        params.get('StartDate') ?? '',
        params.get('EndDate') ?? '',
        params.get('ReportType') ?? '',
      ),
    });
  }),
  http.get(`${base}/report/ledgers`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const account = requestAccount(request);
    if (!account)
      return HttpResponse.json(
        { Name: 'LoginError', Success: false, Items: 'Invalid token' },
        { status: 401 },
      );
    const params = new URL(request.url).searchParams;
    const asked = Number(params.get('AccountId'));
    const report =
      !params.has('AccountId') || params.has('AgentId') || params.has('Query') || params.has('ActionType');
    const mode = scenario('ledger');
    if (mode === 'slow') await delay(1500);
    if (mode === 'failed') return HttpResponse.json({ Success: false, Items: null }, { status: 500 });
    if (mode === 'forbidden' || ((report || asked !== account.accountId) && !isStaff(account)))
      return HttpResponse.json({ Success: false, Items: null, Message: ['Access denied'] }, { status: 403 });
    if (mode === 'unusable') return HttpResponse.json({ Success: true });
    if (mode === 'pageFails' && Number(params.get('pageNumber')) > 1)
      return HttpResponse.json({ Success: false, Items: null }, { status: 500 });
    if (mode === 'empty') return HttpResponse.json({ Success: true, Items: [], RecordCount: 0 });
    const size = Number(scenario('ledgerSize')) || 3000;
    const owner = demoAccounts.find((a) => a.accountId === asked);
    const rows = report ? allRows(size) : owner ? seed(owner, size) : [];
    const filtered =
      report && params.has('AccountId')
        ? rows.filter((r) => String(r.AccountUsername) === owner?.username)
        : rows;
    return pageAnswer(filtered, params);
  }),
  // Staff read other accounts' balances and debts; everything else is the payments double's.
  http.get(`${base}/ledgers/budget`, async ({ request }) => {
    const asked = new URL(request.url).searchParams.get('AccountId');
    const account = requestAccount(request);
    if (account && scenario('budget') === 'large') {
      return envelope({
        items: [
          { Currency: 'AFN', Wallet: 98_765_432_109.5, Credit: 12_345_678_901.25 },
          { Currency: 'USD', Wallet: 1_234_567_890.75, Credit: 0 },
        ],
      });
    }
    if (asked === null || !account || !isStaff(account)) return undefined;
    const forced = await forcedFailure();
    if (forced) return forced;
    return envelope({
      items: [
        { Currency: 'AFN', Wallet: 84300.5, Credit: 150000 },
        { Currency: 'USD', Wallet: 320.75, Credit: 0 },
      ],
    });
  }),
  http.get(`${base}/notclearedcontractlist`, async ({ request }) => {
    const asked = new URL(request.url).searchParams.get('AccountId');
    const account = requestAccount(request);
    if (!account || !isStaff(account) || asked === String(account.accountId)) return undefined;
    const forced = await forcedFailure();
    if (forced) return forced;
    return envelope({
      items: [
        { currency: 'AFN', debtorAmount: 12000 },
        { currency: 'USD', debtorAmount: '150.255' },
      ],
    });
  }),
];
