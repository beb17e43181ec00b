import { delay, HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { envelope } from '../envelope';
import { type DemoAccount, requestAccount } from './session';

/**
 * What the home dashboard reads besides the contract list: GET "/ledgers/budget" (wallet and
 * credit per currency). The airline strip's logos come from the flights double's generated marks.
 *
 * Switch (`?scenario.budget=<value>` in the demo, `mockControl.scenarios` in tests): `empty` (no
 * rows), `failed` (500), `slow` (answers after 1.5 s). The failure modes of `control.ts` come first.
 */

const base = apiBaseUrl();

const loginError = () =>
  HttpResponse.json({ Name: 'LoginError', Success: false, Items: 'Invalid token' }, { status: 401 });

async function signedIn(request: Request): Promise<DemoAccount | Response> {
  const forced = await forcedFailure();
  if (forced) return forced;
  return requestAccount(request) ?? loginError();
}

const budgets: Readonly<Record<DemoAccount['roleType'], readonly Record<string, unknown>[]>> = {
  admin: [
    { Currency: 'USD', Wallet: 12500.5, Credit: 40000 },
    { Currency: 'AFN', Wallet: 250000, Credit: 0 },
  ],
  counter: [
    { Currency: 'AFN', Wallet: 84300, Credit: 150000 },
    { Currency: 'USD', Wallet: 320.75, Credit: 2000 },
  ],
  customer: [{ Currency: 'AFN', Wallet: 1500, Credit: 0 }],
};

async function switched(name: string): Promise<Response | 'empty' | undefined> {
  const value = scenario(name);
  if (value === 'failed') return HttpResponse.json({ Success: false, Items: null }, { status: 500 });
  if (value === 'slow') await delay(1500);
  return value === 'empty' ? 'empty' : undefined;
}

export const homeHandlers = [
  http.get(`${base}/ledgers/budget`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const answer = await switched('budget');
    if (answer instanceof Response) return answer;
    return envelope({ items: answer === 'empty' ? [] : budgets[account.roleType] });
  }),
];
