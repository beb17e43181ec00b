import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { accountChanges, schedulePendingChange } from '../account-state';
import { forcedFailure, scenario } from '../control';
import { envelope } from '../envelope';
import { type DemoAccount, requestAccount } from './session';

/**
 * Account endpoints of the back-end double: PUT "/user?id=" (profile), POST "/user/delete-account",
 * PUT "/twofactorenable", GET "/getqrcode" and PUT "/setgoogleauthenticator" (code "123456").
 * Two-factor, once asked for, and a confirmed authenticator show in "/parsetoken" from the second
 * session read after the request.
 *
 * Switches (`?scenario.<key>=<value>` in the demo, `mockControl.scenarios` in tests):
 * - `account`: `profile-refused` (the save is refused with a message), `delete-refused`
 *   ({"Success": false}), `already-deleted` (401 with {"Code": "ACCOUNT_DELETED"})
 * - `twoFactor`: `on` (sessions start with two-factor on, without an authenticator), `refused`
 *   (the activation is refused with a text), `bad-qr` (the QR code comes as markup)
 * Every endpoint honours the failure modes of `control.ts` first.
 */

const base = apiBaseUrl();
const authenticatorCode = '123456';
/** The demo secret; any authenticator app accepts it, the double accepts only the demo code. */
const authenticatorKey = 'JBSWY3DPEHPK3PXP';
/** A stand-in pattern drawn like a QR code (it is not a scannable one). */
const qrPng =
  'iVBORw0KGgoAAAANSUhEUgAAACEAAAAhAQAAAAB/n//CAAAArUlEQVR42mP4DwIMEPKAozXjf4b7vntr/zNcrH3qCiR9DEGkAzuQvF/6GCh+ILoZqOb/mXyg+huu98T/M7ybX//9P8ODsuvKQJU7ep7+Z7ib07DwP8Pt6B1AkY+yvCAzp/0Gqj/4+8Xu/wx/Au/m/2c4mp8G1HsnYQlQ/L3milygmZ/E2YHmx9lfB6pP+TkTaFrVNEMgWewQDCTTdC4CxZNrPIFqIn4thLkZTAIAKHFzcCK6G+8AAAAASUVORK5CYII=';

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

const loginError = () =>
  HttpResponse.json({ Name: 'LoginError', Success: false, Items: 'Invalid token' }, { status: 401 });

/** The signed-in demo account of the request, or the answer that refuses it. */
async function signedIn(request: Request): Promise<DemoAccount | Response> {
  const forced = await forcedFailure();
  if (forced) return forced;
  return requestAccount(request) ?? loginError();
}

export const accountHandlers = [
  http.put(`${base}/user`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    if (Number(new URL(request.url).searchParams.get('id')) !== account.accountId) {
      return HttpResponse.json(
        { Success: false, Message: 'You can only edit your own account' },
        { status: 403 },
      );
    }
    if (scenario('account') === 'profile-refused') {
      return HttpResponse.json({ Success: false, Message: 'Names may not contain digits' });
    }
    const body = await jsonBody(request);
    const changes = accountChanges(account.accountId);
    for (const [field, key] of [
      ['Name', 'name'],
      ['Family', 'family'],
      ['MobileCode', 'mobileCode'],
    ] as const) {
      const value = body[field];
      if (typeof value === 'string' && value.trim() !== '') changes[key] = value.trim();
    }
    return envelope({ items: 'User updated' });
  }),

  http.post(`${base}/user/delete-account`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    switch (scenario('account')) {
      case 'delete-refused':
        return HttpResponse.json({ Success: false });
      case 'already-deleted':
        return HttpResponse.json({ Success: false, Code: 'ACCOUNT_DELETED' }, { status: 401 });
      default:
        accountChanges(account.accountId).deleted = true;
        return envelope({ items: 'Account deleted' });
    }
  }),

  http.put(`${base}/twofactorenable`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    if (scenario('twoFactor') === 'refused') {
      return HttpResponse.json({
        Success: false,
        Items: 'Two-step verification is not offered to this agency',
      });
    }
    schedulePendingChange(account.accountId, (changes) => {
      changes.twoFactor = true;
    });
    return envelope({ items: 'Request received' });
  }),

  http.get(`${base}/getqrcode`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const qrCode =
      scenario('twoFactor') === 'bad-qr'
        ? 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'
        : `data:image/png;base64,${qrPng}`;
    return HttpResponse.json({ Success: true, Items: authenticatorKey, qrCode });
  }),

  http.put(`${base}/setgoogleauthenticator`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const body = await jsonBody(request);
    if (body.Code !== authenticatorCode) {
      return HttpResponse.json({ Success: false, Items: 'The code is not valid' }, { status: 400 });
    }
    schedulePendingChange(account.accountId, (changes) => {
      changes.authenticator = true;
    });
    return envelope({ items: 'Google Authenticator added' });
  }),
];
