import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { envelope } from '../envelope';
import { gatewayFeePercents, gatewayIdFor } from '../fake-gateway/gateway-currencies';
import { type DemoAccount, demoAccounts, requestAccount } from './session';

/**
 * The payment reads: the budget with several currencies, the debts of uncleared contracts
 * (GET "/notclearedcontractlist"), one ledger's balance (GET "/ledgers", of the account it names:
 * staff read a buyer's, a customer only their own) and the gateways of a
 * currency (GET "/bank/portal"). Gateway addresses lie on the page's own origin, where the demo's
 * fake gateway pages live.
 *
 * Switches (`?scenario.<name>=<value>` in the demo, `mockControl.scenarios` in tests):
 * - `budget`: `several` (four currencies, one spelt twice, credit in two); other values are the
 *   home handler's.
 * - `debts`: `none` (no uncleared contracts), `failed` (500); by default each account has debts.
 * - `ledgers`: `failed` (500), `unusable` (an answer without amounts).
 * GET "/bank/portal" with "type" "all" lists the agency's accounts (one a gateway, one closed).
 * - `gateways`: `empty`, `failed` (500), `noItems` (no "Items" list), `unusable` (the ziraat row
 *   has no address).
 * The failure modes of `control.ts` come first.
 */

const base = apiBaseUrl();

const loginError = () =>
  HttpResponse.json({ Name: 'LoginError', Success: false, Items: 'Invalid token' }, { status: 401 });
const serverError = () =>
  HttpResponse.json({ Success: false, Items: null, Message: 'error' }, { status: 500 });

async function signedIn(request: Request): Promise<DemoAccount | Response> {
  const forced = await forcedFailure();
  if (forced) return forced;
  return requestAccount(request) ?? loginError();
}

const severalBudgets = [
  { Currency: 'USD', Wallet: 320.75, Credit: 2000 },
  { Currency: 'AFN', Wallet: 84300, Credit: 0 },
  { Currency: 'usd', Wallet: 1, Credit: 1 },
  { Currency: 'TRY', Wallet: '1250.5', Credit: null },
  { Currency: 'EUR', Wallet: 0, Credit: 500 },
];

const debts: Readonly<Record<DemoAccount['roleType'], readonly Record<string, unknown>[]>> = {
  admin: [{ currency: 'USD', debtorAmount: 0 }],
  counter: [
    { currency: 'USD', debtorAmount: 150.25 },
    { currency: 'AFN', debtorAmount: '12000' },
    { currency: 'USD', debtorAmount: 300.005 },
    { currency: 'IRR', debtorAmount: 2500000 },
  ],
  customer: [{ currency: 'AFN', debtorAmount: 750 }],
};

/** Each role's wallet and credit per currency: the budget, and where its ledger ends. */
export const walletOf: Readonly<
  Record<DemoAccount['roleType'], Readonly<Record<string, readonly [number, number]>>>
> = {
  admin: { USD: [12500.5, 40000], AFN: [250000, 0] },
  counter: { AFN: [84300, 150000], USD: [320.75, 2000] },
  customer: { AFN: [1500, 0] },
};

/** A buyer without a sign-in of their own (the staff's customers): their own small wallet. */
const buyerWallet: Readonly<Record<string, readonly [number, number]>> = { USD: [45.5, 0], AFN: [2500, 0] };

/**
 * The balances of the account a ledger read names: the caller's own, or, for staff paying a
 * buyer's contract, the buyer's, never the clerk's under the buyer's name. Undefined when a
 * customer asks for another account.
 */
function balancesFor(
  account: DemoAccount,
  asked: string | null,
): Readonly<Record<string, readonly [number, number]>> | undefined {
  if (asked === null || asked === '' || asked === String(account.accountId))
    return walletOf[account.roleType];
  if (account.roleType === 'customer') return undefined;
  const buyer = demoAccounts.find((a) => String(a.accountId) === asked);
  return buyer === undefined ? buyerWallet : walletOf[buyer.roleType];
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'https://zenvo.example' : location.origin;
}

/** The gateways of a currency; the Turkish banks' rows are their accounts in it. */
function gatewayRows(currency: string): Record<string, unknown>[] {
  const page = (key: string) => `${pageOrigin()}/fake-bank/${key}`;
  const id = (key: string) => gatewayIdFor(key, currency);
  const fee = (key: string) => gatewayFeePercents[key] ?? 0;
  const rows: Record<string, unknown>[] = [
    { Name: 'parsian', Url: page('parsian'), Id: id('parsian'), Fee: fee('parsian') },
    // The service writes some numbers as text.
    { Name: 'hesabpay', Url: page('hesabpay'), Id: id('hesabpay'), Fee: String(fee('hesabpay')) },
    { Name: 'creditcard', Url: page('creditcard'), Id: id('creditcard'), Fee: fee('creditcard') },
    { Name: 'garantibbva', Url: page('garantibbva'), Id: id('garantibbva'), Fee: fee('garantibbva') },
    { Name: 'ziraat', Url: page('ziraat'), Id: id('ziraat'), Fee: fee('ziraat') },
    // Known to the back end, not to the app: never offered.
    { Name: 'mellat', Url: page('mellat'), Id: 6 },
  ];
  if (scenario('gateways') === 'unusable') {
    const ziraat = rows.find((row) => row.Name === 'ziraat');
    if (ziraat) ziraat.Url = ' ';
  }
  return rows;
}

const agencyAccounts = [
  { id: 11, showName: 'Azizi Bank', name: 'azizi', currency: 'AFN', isDefault: 1, isPortal: 0, status: 1 },
  { id: 12, showName: null, name: 'Azizi', currency: 'USD', isDefault: 0, isPortal: 0, status: 1 },
  { id: 13, showName: 'HesabPay', currency: 'AFN', isDefault: 0, isPortal: 1, status: 1 },
  { id: 14, showName: 'Closed account', currency: 'AFN', isDefault: 0, isPortal: 0, status: 0 },
];

export const paymentHandlers = [
  http.get(`${base}/ledgers/budget`, async ({ request }) => {
    if (scenario('budget') !== 'several') return undefined;
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    return envelope({ items: severalBudgets });
  }),
  http.get(`${base}/notclearedcontractlist`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const asked = new URL(request.url).searchParams.get('AccountId');
    if (asked !== String(account.accountId))
      return envelope({ success: false, message: 'Not your account' }, 403);
    const value = scenario('debts');
    if (value === 'failed') return serverError();
    return envelope({ items: value === 'none' ? [] : debts[account.roleType] });
  }),
  http.get(`${base}/ledgers`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const value = scenario('ledgers');
    if (value === 'failed') return serverError();
    if (value === 'unusable') return HttpResponse.json({ Success: true });
    const params = new URL(request.url).searchParams;
    const balances = balancesFor(account, params.get('AccountId'));
    if (balances === undefined) return envelope({ success: false, message: 'Not your account' }, 403);
    const currency = (params.get('Currency') ?? '').toUpperCase();
    const [wallet, credit] = balances[currency] ?? [0, 0];
    return HttpResponse.json({
      Success: true,
      Items: params.get('Type') === 'credit' ? credit : wallet,
      ContractAmount: 0,
      currency,
    });
  }),
  http.get(`${base}/bank/portal`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const params = new URL(request.url).searchParams;
    if (params.get('type') === 'all') {
      const currency = (params.get('currency') ?? '').toUpperCase();
      return HttpResponse.json({
        success: true,
        Items: agencyAccounts.filter((row) => currency === '' || row.currency.toUpperCase() === currency),
      });
    }
    const value = scenario('gateways');
    if (value === 'failed') return serverError();
    if (value === 'noItems') return HttpResponse.json({ Success: true });
    return envelope({ items: value === 'empty' ? [] : gatewayRows(params.get('currency') ?? '') });
  }),
];
