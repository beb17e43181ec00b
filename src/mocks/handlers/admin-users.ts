import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope, envelopePage } from '../envelope';
import { staffDemoCustomers } from './contract-staff';
import { demoAccounts, requestAccount } from './session';

/**
 * The administration double: GET "/menu", the users list ("/user", 20 a page, "q" words matched
 * against every field), its Excel export ("/user?type=excel"), the lookups ("/category" for
 * sgroup, commission and level; "/company"; "/accountinggroup"; "/accountingdetailedgroup"), and
 * the writes (PUT "/user", PUT "/twofactorenable", POST "/user/adduser").
 *
 * Switches: the control's failure mode (`?mock=server`, `network`, `forbidden`) and latency
 * (`?latency=2000`) reach every call. Like the real service, a user edit or creation from an
 * account that is not an admin is refused with 403, whatever the UI offers.
 * `scenario.adminMenu=empty` answers an empty menu; `scenario.adminUsers=fail` fails the list,
 * `scenario.adminUsers=failNextPages` every page after the first;
 * `scenario.adminExport=json` answers the export with a JSON refusal instead of a spreadsheet;
 * `scenario.adminLookups=fail` fails the lookup lists. `scenario.addUser=` `duplicate` (500 naming
 * a duplicate entry), `throttled` (400 "Try After Two Minute") and `refused` (200 with "Success"
 * false) answer a creation so; with `scenario.automation=on` a counter may create users too. `mockControl.recorded.adminUserUpdate`
 * keeps the last edit body, `adminUserCreate` the last creation body.
 */

const base = apiBaseUrl();

interface DemoUser {
  [key: string]: unknown;
  Id: number;
}

const roles = [
  { Id: 1, Name: 'Admin' },
  { Id: 2, Name: 'Counter' },
  { Id: 3, Name: 'Customer' },
];
const supplierGroups = [
  { Id: 11, Name: 'Charter' },
  { Id: 12, Name: 'Scheduled' },
];
const commissionGroups = [
  { Id: 21, Name: 'Standard' },
  { Id: 22, Name: 'Gold' },
];
const levels = [
  { Id: 31, Name: 'Bronze' },
  { Id: 32, Name: 'Silver' },
];
const companies = [
  { Id: 10, Name: 'Zenvo Travel' },
  { Id: 40, Name: 'Skyline Tours' },
  { Id: 41, Name: 'Blue Sea Agency' },
];
const accountingGroups = [{ Id: 51, Name: 'Agents' }];
const detailedGroups = [{ Id: 61, Name: 'Tehran branch' }];

const firstNames = ['Sara', 'Omid', 'Leyla', 'Reza', 'Mina', 'Kaveh', 'Nazanin', 'Arash', 'Elif', 'Murat'];
const lastNames = ['Ahmadi', 'Rahimi', 'Karimi', 'Hosseini', 'Tehrani', 'Yilmaz', 'Demir', 'Farahani'];

function seededUser(i: number, id: number, name: string, family: string): DemoUser {
  const role = roles[i % 3] ?? roles[0];
  const company = companies[i % companies.length] ?? companies[0];
  const mailName = (name || family).toLowerCase().replace(/[^a-z0-9]+/g, '');
  const mailFamily = family.toLowerCase().replace(/[^a-z0-9]+/g, '');
  return {
    Id: id,
    Name: name,
    Family: family,
    DefaultUsername: '--',
    Username: `${mailName}${i}`,
    Email: `${mailName}.${mailFamily}${i}@example.com`,
    Mobile: `00989${String(120000000 + i * 7919).slice(0, 9)}`,
    MobileCode: '0098',
    CompanyId: company?.Id,
    CompanyName: company?.Name,
    CreatedAt: `2026-0${(i % 9) + 1}-1${i % 10} 09:3${i % 10}:00`,
    Role: role?.Name,
    RoleId: role?.Id,
    Sgroup: supplierGroups[i % 2]?.Name,
    SgroupId: supplierGroups[i % 2]?.Id,
    CommissionCategory: commissionGroups[i % 2]?.Name,
    CommissionCategoryId: commissionGroups[i % 2]?.Id,
    Level: levels[i % 2]?.Name,
    LevelId: levels[i % 2]?.Id,
    AccountGroupName: accountingGroups[0]?.Name,
    AccountGroupId: accountingGroups[0]?.Id,
    SepidarDetailedName: detailedGroups[0]?.Name,
    SepidarDetailedId: detailedGroups[0]?.Id,
    Address: `${10 + i} Vali-e Asr Street, Tehran`,
    Sheba: `IR8205401026800208179${String(10000 + i)}`,
    BankCard: `6037991234${String(560000 + i)}`,
    DefaultCurrencyAbb: i % 5 === 0 ? 'usd' : 'IRR',
    Status: i % 7 === 3 ? 'disabled' : 'Enabled',
    HasBookingOnly: i % 4 === 0 ? 1 : 0,
    TwoFactor: i % 6 === 0 ? '1' : 0,
    GuarantyType: i % 11 === 5 ? 4 : (i % 3) + 1,
  };
}

/**
 * One store answers the list and every write: the contracts' customer-search accounts first, each
 * a whole user (an id both seeds hold is the search's), then the administered users.
 */
function seedUsers(): DemoUser[] {
  const administered = Array.from({ length: 45 }, (_, i) =>
    seededUser(i, 2000 + i, firstNames[i % firstNames.length] ?? '', lastNames[i % lastNames.length] ?? ''),
  );
  const customerRole = roles[2] ?? roles[0];
  const searched = staffDemoCustomers.map((customer, i) => {
    const user: DemoUser = {
      ...seededUser(i, customer.Id, customer.Name ?? '', customer.Family ?? ''),
      // Customer accounts, as they sign in (the traveller among them): never staff roles.
      Role: customerRole?.Name,
      RoleId: customerRole?.Id,
      ...customer,
    };
    if ('DefaultUsername' in customer) user.Username = customer.DefaultUsername;
    if ('CompanyName' in customer) user.CompanyId = -1;
    // The search shows an account's own contacts: none are made up for it.
    for (const key of ['Email', 'Mobile', 'MobileCode', 'CompanyName', 'CompanyId']) {
      if (!(key in customer)) delete user[key];
    }
    return user;
  });
  const taken = new Set(searched.map((u) => u.Id));
  return [...searched, ...administered.filter((u) => !taken.has(u.Id))];
}

let users: DemoUser[] = seedUsers();

/** One of the administered users by id, as the store holds it now. */
export function demoUserById(id: number): Readonly<DemoUser> | undefined {
  return users.find((u) => u.Id === id);
}

/** A demo sign-in account as a user row, with the role id the support desk's checks read. */
function signInUser(account: (typeof demoAccounts)[number]): DemoUser {
  return {
    Id: account.accountId,
    Name: account.name,
    Family: account.family,
    Email: account.email,
    DefaultUsername: account.username,
    Mobile: account.mobile,
    RoleId: account.roleId,
    Role: roles.find((r) => r.Id === account.roleId)?.Name,
  };
}

/** Back to the seeded users (tests). */
export function resetAdminUsers(): void {
  users = seedUsers();
}

function matches(user: DemoUser, q: string): boolean {
  const words = q
    .split(',')
    .map((w) => w.trim().toLowerCase())
    .filter((w) => w !== '');
  if (words.length === 0) return true;
  const haystack = Object.values(user)
    .map((v) => String(v ?? '').toLowerCase())
    .join(' ');
  return words.every((w) => haystack.includes(w));
}

const menu = [
  { Id: 1, ParentId: 0, Name: 'کاربران', EnName: 'Users', ArName: 'المستخدمون', Sort: 1 },
  { Id: 2, ParentId: 1, Name: 'کاربران', EnName: 'Users', Url: '/Admin/Users', Sort: 1 },
  { Id: 3, ParentId: 1, Name: 'سطوح', EnName: 'Levels', Url: 'levels', Sort: 2 },
  { Id: 4, ParentId: 0, Name: 'سیستم', EnName: 'System', ArName: 'النظام', Sort: 2 },
  { Id: 5, ParentId: 4, Name: 'تأمین‌کنندگان', EnName: 'Suppliers', Url: '#/subsystems', Sort: 1 },
  { Id: 6, ParentId: 4, Name: 'خطاها', EnName: 'Error logs', Url: 'errorlogs', Sort: 2 },
  { Id: 7, ParentId: 4, Name: 'قراردادها', EnName: 'Contracts', Url: 'contracts', Sort: 3 },
  { Id: 8, ParentId: 0, Name: 'خالی', EnName: 'Empty group', Sort: 3 },
];

const refused = () => HttpResponse.json({ Success: false, Items: null, Message: null }, { status: 403 });

export const adminUserHandlers = [
  http.get(`${base}/menu`, async () => {
    const failure = await forcedFailure();
    if (failure) return failure;
    return envelope({ items: scenario('adminMenu') === 'empty' ? [] : menu });
  }),

  http.get(`${base}/user`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const account = requestAccount(request);
    if (account === undefined || account.roleType === 'customer') return refused();
    const params = new URL(request.url).searchParams;
    if (params.get('type') === 'excel') {
      if (scenario('adminExport') === 'json') {
        return HttpResponse.json({ Success: false, Items: 'Export failed', Message: null });
      }
      // A zip header is all the app checks of an .xlsx file.
      const bytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...new TextEncoder().encode('users')]);
      return new HttpResponse(bytes, {
        headers: { 'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
      });
    }
    const q = params.get('q') ?? '';
    const page = Math.max(1, Number(params.get('pageNumber') ?? '1') || 1);
    if (scenario('adminUsers') === 'fail' || (scenario('adminUsers') === 'failNextPages' && page > 1)) {
      return HttpResponse.json({ Success: false, Items: null, Message: 'List failed' }, { status: 500 });
    }
    const queries = mockControl.recorded['staff.user.queries'];
    mockControl.recorded['staff.user.queries'] = [
      ...(Array.isArray(queries) ? queries : []),
      [q.trim().toLowerCase(), page],
    ];
    const found = users.filter((u) => matches(u, q));
    // The support desk's name look-up (a bare "q", no page) also finds the demo sign-in accounts,
    // agents among them; the administered list stays the seeded users.
    if (!params.has('pageNumber')) {
      const signIns = demoAccounts.map(signInUser).filter((u) => matches(u, q));
      return envelope({ items: [...signIns, ...found.filter((u) => !signIns.some((d) => d.Id === u.Id))] });
    }
    return envelopePage(found, page, Math.max(1, Number(params.get('perPage') ?? '20') || 20));
  }),

  http.get(`${base}/category`, async ({ request }) => {
    const type = new URL(request.url).searchParams.get('Type');
    const list =
      type === 'sgroup'
        ? supplierGroups
        : type === 'commission'
          ? commissionGroups
          : type === 'level'
            ? levels
            : null;
    // The role list belongs to the access double.
    if (list === null) return undefined;
    const failure = await forcedFailure();
    if (failure) return failure;
    if (scenario('adminLookups') === 'fail') return new HttpResponse(null, { status: 500 });
    return envelope({ items: list, recordCount: list.length, pageIndexes: 1 });
  }),

  http.get(`${base}/company`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const q = (new URL(request.url).searchParams.get('q') ?? '').toLowerCase();
    return envelope({ items: companies.filter((c) => c.Name.toLowerCase().includes(q)) });
  }),

  ...(['/accountinggroup', '/accountingdetailedgroup'] as const).map((path) =>
    http.get(`${base}${path}`, async () => {
      const failure = await forcedFailure();
      if (failure) return failure;
      if (scenario('adminLookups') === 'fail') return new HttpResponse(null, { status: 500 });
      return envelope({ items: path === '/accountinggroup' ? accountingGroups : detailedGroups });
    }),
  ),

  http.put(`${base}/user`, async ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'));
    // One's own profile edit belongs to the account double.
    if (id === requestAccount(request)?.accountId) return undefined;
    const failure = await forcedFailure();
    if (failure) return failure;
    if (requestAccount(request)?.roleType !== 'admin') return refused();
    const body = (await request.json()) as Record<string, unknown>;
    mockControl.recorded.adminUserUpdate = body;
    const user = users.find((u) => u.Id === id);
    if (user === undefined) return envelope({ success: false, message: 'User not found' });
    Object.assign(user, body);
    const title = (list: { Id: number; Name: string }[], key: string) =>
      list.find((item) => item.Id === body[key])?.Name;
    user.Role = title(roles, 'RoleId') ?? user.Role;
    user.Sgroup = title(supplierGroups, 'SgroupId') ?? user.Sgroup;
    user.CommissionCategory = title(commissionGroups, 'CommissionCategoryId') ?? user.CommissionCategory;
    user.Level = title(levels, 'LevelId') ?? user.Level;
    user.CompanyName = title(companies, 'CompanyId') ?? '';
    return envelope({ items: 'saved' });
  }),

  http.put(`${base}/twofactorenable`, async ({ request }) => {
    const body = (await request.clone().json()) as { AccountId?: number; Type?: string };
    // Without an account id it is one's own switch, which belongs to the account double.
    if (body.AccountId === undefined) return undefined;
    const failure = await forcedFailure();
    if (failure) return failure;
    if (requestAccount(request)?.roleType !== 'admin') return refused();
    const user = users.find((u) => u.Id === body.AccountId);
    if (user === undefined) return envelope({ success: false, message: 'User not found' });
    user.TwoFactor = body.Type === 'Enable' ? 1 : 0;
    return envelope({ items: 'ok' });
  }),

  http.post(`${base}/user/adduser`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    const role = requestAccount(request)?.roleType;
    // Counters register customers only from manual contract entry, which the automation flag opens.
    if (role !== 'admin' && !(role === 'counter' && scenario('automation') === 'on')) return refused();
    const body = ((await request.json()) as { User?: Record<string, unknown> }).User ?? {};
    mockControl.recorded.adminUserCreate = body;
    switch (scenario('addUser')) {
      case 'duplicate':
        return envelope(
          { success: false, message: [`Duplicate entry '${String(body.Email)}' for key 'email'`] },
          500,
        );
      case 'throttled':
        return envelope({ success: false, message: ['Try After Two Minute'] }, 400);
      case 'refused':
        return envelope({ success: false, message: ['Registration is closed for this agency.'] });
    }
    const taken = users.some(
      (u) =>
        (body.Email !== '' && u.Email === body.Email) ||
        (body.Mobile !== '' && u.Mobile === body.Mobile) ||
        (body.Username !== '' && u.Username === body.Username),
    );
    if (taken)
      return envelope({ success: false, message: 'A user with this email or mobile already exists' });
    const id = Math.max(...users.map((u) => u.Id)) + 1;
    users = [{ ...body, Id: id, CreatedAt: '2026-12-28 01:00:00', CompanyId: -1 }, ...users];
    return envelope({ items: 'created' });
  }),
];
