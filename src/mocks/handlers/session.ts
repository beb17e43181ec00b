import { HttpResponse, http } from 'msw';
import { apiBaseUrl, buildSettings } from '../../core/config/build-settings';
import { accountChanges, noteSessionRead } from '../account-state';
import { forcedFailure, scenario } from '../control';
import { envelope } from '../envelope';
import { mintTokenFor } from '../tokens';

/**
 * Session endpoints of the back-end double: "/parsetoken", "/logout" and the
 * availability probe (GET of the base URL + "/").
 *
 * Switches: `scenario.availability=maintenance` answers the probe 503;
 * `scenario.session=admin|counter|customer` picks the account of a token that
 * names none; `scenario.logout=method-not-allowed` answers POST "/logout" 405
 * so the client falls back to GET.
 */

export interface DemoAccount {
  readonly accountId: number;
  readonly roleType: 'admin' | 'counter' | 'customer';
  readonly username: string;
  readonly name: string;
  readonly family: string;
  readonly email: string;
  readonly mobile: string;
  readonly roleId: number;
  readonly companyId: number | null;
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    accountId: 1001,
    roleType: 'admin',
    username: 'admin@zenvotickets.example',
    name: 'Sara',
    family: 'Ahmadi',
    email: 'admin@zenvotickets.example',
    mobile: '791000101',
    roleId: 1,
    companyId: 10,
  },
  {
    accountId: 1002,
    roleType: 'counter',
    username: 'counter@zenvotickets.example',
    name: 'Omid',
    family: 'Rahimi',
    email: 'counter@zenvotickets.example',
    mobile: '791000102',
    roleId: 2,
    companyId: 10,
  },
  {
    accountId: 1003,
    roleType: 'customer',
    username: 'traveller@zenvotickets.example',
    name: 'Leyla',
    family: 'Karimi',
    email: 'traveller@zenvotickets.example',
    mobile: '791000103',
    roleId: 3,
    companyId: null,
  },
];

/** A user token of a demo account, as the sign-in endpoints mint it. */
export function mintSessionToken(accountId: number, seconds = 3600, nowMs = Date.now()): string {
  return mintTokenFor(seconds, nowMs, { accountId });
}

/** The "Items" of a "/parsetoken" answer for an account. */
export function sessionItemsFor(account: DemoAccount): Record<string, unknown> {
  return {
    accountId: account.accountId,
    orgId: buildSettings.orgId,
    roleType: account.roleType,
    roleId: account.roleId,
    companyId: account.companyId,
    username: account.username,
    name: account.name,
    family: account.family,
    email: account.email,
    mobile: account.mobile,
    mobileCode: '0093',
    twoFactor: 0,
    twoFactorMethods: [],
    hasBookingOnly: 0,
    isB2B: account.roleType !== 'customer' ? 1 : 0,
    data: {
      agency_name: 'Zenvo Travel Agency',
      defaultMobileCode: '0093',
      defaultMobileLength: 9,
      defaultCurrency: 'USD',
      DefaultTimeZone: 'Asia/Kabul',
      cashierRoleId: [2],
      SupportRoles: [1],
      adminReportRoles: [1],
      // `scenario.automation=on` opens manual contract entry to the demo's staff.
      automation: account.roleType !== 'customer' && scenario('automation') === 'on' ? 1 : 0,
      RemoveDuplicate: 1,
      NonCartesianRoundtrip: 1,
    },
  };
}

function bearerClaims(request: Request): Record<string, unknown> | null {
  const header = request.headers.get('Authorization') ?? '';
  return tokenClaims(header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '');
}

function tokenClaims(token: string): Record<string, unknown> | null {
  const payload = token.split('.')[1];
  if (token.split('.').length !== 3 || payload === undefined) return null;
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const claims: unknown = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(json, (c) => c.charCodeAt(0))),
    );
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const loginError = () =>
  HttpResponse.json({ Name: 'LoginError', Success: false, Items: 'Invalid token' }, { status: 401 });

function accountOf(claims: Record<string, unknown>): DemoAccount | undefined {
  const byClaim = demoAccounts.find((a) => a.accountId === Number(claims.accountId));
  if (byClaim) return byClaim;
  const role = scenario('session') ?? 'counter';
  return demoAccounts.find((a) => a.roleType === role);
}

/** The demo account a request's user token names; undefined for a guest or no token. */
export function requestAccount(request: Request): DemoAccount | undefined {
  const claims = bearerClaims(request);
  if (claims === null || claims.guest === true) return undefined;
  return accountOf(claims);
}

/** The demo account a user token names, for the support centre's socket double. */
export function tokenAccount(token: string): DemoAccount | undefined {
  const claims = tokenClaims(token);
  if (claims === null || claims.guest === true) return undefined;
  return accountOf(claims);
}

/** The "Items" of a "/parsetoken" answer after what the account endpoints changed. */
function currentSessionItems(account: DemoAccount): Record<string, unknown> {
  const changes = noteSessionRead(account.accountId);
  const items = sessionItemsFor({
    ...account,
    name: changes.name ?? account.name,
    family: changes.family ?? account.family,
  });
  if (changes.mobileCode) items.mobileCode = changes.mobileCode;
  if (changes.twoFactor || scenario('twoFactor') === 'on') items.twoFactor = 1;
  if (changes.authenticator) items.twoFactorMethods = [{ method: 'GoogleAuthenticator', isDefault: 1 }];
  return items;
}

const base = apiBaseUrl();

export const sessionHandlers = [
  http.get(`${base}/`, async () => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (scenario('availability') === 'maintenance') return new HttpResponse(null, { status: 503 });
    return envelope({ items: 'ok' });
  }),

  http.get(`${base}/parsetoken`, async ({ request }) => {
    const failure = await forcedFailure();
    if (failure) return failure;
    // Guest tokens carry no account: the back end refuses to parse them as a session.
    const account = requestAccount(request);
    if (!account) return loginError();
    if (accountChanges(account.accountId).deleted) {
      return HttpResponse.json({ Success: false, Code: 'ACCOUNT_DELETED' }, { status: 401 });
    }
    return envelope({ items: currentSessionItems(account) });
  }),

  http.post(`${base}/logout`, async () => {
    const failure = await forcedFailure();
    if (failure) return failure;
    if (scenario('logout') === 'method-not-allowed') return new HttpResponse(null, { status: 405 });
    return envelope({ items: 'Logged out' });
  }),

  http.get(`${base}/logout`, async () => {
    const failure = await forcedFailure();
    return failure ?? envelope({ items: 'Logged out' });
  }),
];
