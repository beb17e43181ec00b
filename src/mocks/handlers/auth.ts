import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { registerDevice } from '../device-registry';
import { type DemoAccount, demoAccounts, mintSessionToken } from './session';

/**
 * Sign-in, code, sign-up and recovery endpoints of the back-end double:
 * POST "/authenticate", "/login", "/user/activate", "/verifytwofactor", "/user" and "/user/setpass".
 *
 * Demo accounts (password "Demo1234" for each, until a reset changes it):
 *
 * | Sign in with                                        | Account             |
 * |-----------------------------------------------------|---------------------|
 * | admin@zenvotickets.example or mobile +93 791000101     | 1001, admin         |
 * | counter@zenvotickets.example or mobile +93 791000102   | 1002, counter       |
 * | traveller@zenvotickets.example or mobile +93 791000103 | 1003, customer      |
 * | any new sign-up, once its code is confirmed         | signs in as 1003    |
 *
 * Codes: one-time, sign-up and recovery codes are "12345"; two-factor codes "123456".
 * A wrong password is answered 404 with a JSON body, a wrong code 400.
 *
 * Switches (`?scenario.<key>=<value>` in the demo, `mockControl.scenarios` in tests):
 * - `auth`: `no-refresh` (sessions come without a refresh token), `two-factor-sms`,
 *   `two-factor-email`, `two-factor-google` (a right password asks for that second factor)
 * - `authCode`: `expired` (every code check: "Code expired"), `too-many` (a resend, "OnlySendCode",
 *   is answered 429), `short-ttl` (codes last 30 s)
 * - `register`: `duplicate` ("Duplicate entry"), `try-after` (a code was sent a moment ago),
 *   `validation` (a validation error naming the failing fields)
 * Every endpoint honours the failure modes of `control.ts` first.
 */

const base = apiBaseUrl();
const demoPassword = 'Demo1234';
const oneTimeCode = '12345';
const twoFactorCode = '123456';
/** A new sign-up has no account of its own at the double. */
const newUserAccountId = 1003;

/** Passwords changed by "/user/setpass", by account id. */
const changedPasswords = new Map<number, string>();
/** Sign-ups by their identifier texts (lower-cased user name, e-mail, "00" mobile). */
const signUps = new Set<string>();
let issuedRefreshTokens = 0;

/** Forgets the passwords and sign-ups of earlier tests. */
export function resetAuthDouble(): void {
  changedPasswords.clear();
  signUps.clear();
}

interface Identity {
  readonly accountId: number;
}

function demoIdentity(name: string): DemoAccount | undefined {
  const lower = name.trim().toLowerCase();
  return demoAccounts.find((a) => a.username === lower || a.email === lower || `0093${a.mobile}` === lower);
}

function identityOf(name: unknown): Identity | undefined {
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  const demo = demoIdentity(name);
  if (demo) return { accountId: demo.accountId };
  return signUps.has(name.trim().toLowerCase()) ? { accountId: newUserAccountId } : undefined;
}

function passwordOk(identity: Identity, password: unknown): boolean {
  return password === (changedPasswords.get(identity.accountId) ?? demoPassword);
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

const notFound = () => HttpResponse.json({ Success: false, message: 'User not found' }, { status: 404 });
const wrongCode = () => HttpResponse.json({ Success: false, Items: null }, { status: 400 });
const codeExpired = () => HttpResponse.json({ Success: false, message: 'Code expired' }, { status: 400 });

/** The signed-in answer; with a device key (and unless switched off) a refresh token bound to it. */
function sessionAnswer(request: Request, accountId: number): Response {
  const token = mintSessionToken(accountId);
  const publicKey = request.headers.get('x-app-device-key');
  if (publicKey === null || scenario('auth') === 'no-refresh') {
    return HttpResponse.json({ Success: true, token });
  }
  issuedRefreshTokens += 1;
  const refreshToken = `demo-refresh-${accountId}-${issuedRefreshTokens}`;
  registerDevice(refreshToken, publicKey, { accountId });
  return HttpResponse.json({ Success: true, token, refreshToken });
}

const secondFactorTypes: Readonly<Record<string, string>> = {
  'two-factor-sms': 'Mobile',
  'two-factor-email': 'Email',
  'two-factor-google': 'GoogleAuthenticator',
};

function codeSent(): Response {
  return scenario('authCode') === 'short-ttl'
    ? HttpResponse.json({ Success: true, message: 'Code sent', ttl: '30' })
    : HttpResponse.json({ Success: true, message: 'Code sent' });
}

export const authHandlers = [
  http.post(`${base}/authenticate`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const body = await jsonBody(request);
    const identity = identityOf(body.username);
    if (!identity || !passwordOk(identity, body.password)) return notFound();
    const secondFactor = secondFactorTypes[scenario('auth') ?? ''];
    if (secondFactor) {
      return HttpResponse.json({ Success: true, token: 'twoFactor was enabled', type: secondFactor });
    }
    return sessionAnswer(request, identity.accountId);
  }),

  http.post(`${base}/login`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const body = await jsonBody(request);
    if (!identityOf(body.Username)) return notFound();
    if (body.Type === 'OnlySendCode' && scenario('authCode') === 'too-many') {
      return HttpResponse.json({ Success: false, message: 'Please try after 2 minutes' }, { status: 429 });
    }
    return codeSent();
  }),

  http.post(`${base}/user/activate`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const body = await jsonBody(request);
    const identity = identityOf(body.Username);
    if (!identity) return notFound();
    if (scenario('authCode') === 'expired') return codeExpired();
    if (body.Code !== oneTimeCode) return wrongCode();
    return sessionAnswer(request, identity.accountId);
  }),

  http.post(`${base}/verifytwofactor`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const body = await jsonBody(request);
    const identity = identityOf(body.username);
    if (!identity || !passwordOk(identity, body.password)) return notFound();
    if (scenario('authCode') === 'expired') return codeExpired();
    if (body.Code !== twoFactorCode) return wrongCode();
    return sessionAnswer(request, identity.accountId);
  }),

  http.post(`${base}/user`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const body = await jsonBody(request);
    const user = (typeof body.User === 'object' && body.User !== null ? body.User : {}) as Record<
      string,
      unknown
    >;
    const names = [user.Username, user.Email, user.Mobile]
      .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
      .map((v) => v.trim().toLowerCase());
    switch (scenario('register')) {
      case 'validation':
        return HttpResponse.json(
          {
            Name: 'ValidationError',
            Success: false,
            Items: [{ field: ['User', 'Email'], message: 'must be a valid email' }],
          },
          { status: 400 },
        );
      case 'try-after':
        return HttpResponse.json(
          { Success: false, message: 'A code was sent. Please try after 2 minutes', ttl: 90 },
          { status: 429 },
        );
      default:
        break;
    }
    const taken = names.find((name) => identityOf(name));
    if (scenario('register') === 'duplicate' || taken !== undefined) {
      // The switched answer stands for an account that exists: its code requests are then known.
      for (const name of names) signUps.add(name);
      return HttpResponse.json(
        { Success: false, message: `Duplicate entry '${taken ?? names[0] ?? ''}' for key 'users.username'` },
        { status: 400 },
      );
    }
    for (const name of names) signUps.add(name);
    return codeSent();
  }),

  http.post(`${base}/user/setpass`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const body = await jsonBody(request);
    const identity = identityOf(body.Username);
    if (!identity) return notFound();
    if (scenario('authCode') === 'expired') return codeExpired();
    if (body.Code !== oneTimeCode) return wrongCode();
    if (typeof body.Password !== 'string' || body.Password !== body.Confirmation) {
      return HttpResponse.json({ Success: false, message: 'Password and confirmation differ' });
    }
    changedPasswords.set(identity.accountId, body.Password);
    return HttpResponse.json({ Success: true, message: 'Password changed' });
  }),
];
