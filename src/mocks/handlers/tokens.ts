/*
 * Three MSW handlers that end in tokenAnswer, which mints a token from a set of claims and adds it
 * to the envelope body. The guest route builds its claims from OrgId, the bearer route carries
 * over those of the token sent, and the signed route takes them from the registered device once
 * the signature verifies.
 */
import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { decodeJwtPayload } from '../../core/session/jwt';
import { verifyDerSignature } from '../../platform/device-key';
import { forcedFailure } from '../control';
import { registeredDevice } from '../device-registry';
import { envelope, envelopeBody } from '../envelope';
import { mintTokenFor } from '../tokens';

/**
 * Token endpoints of the back-end double: the guest token, the bearer refresh
 * and the signed refresh. Every one honours the failure switches of `control.ts`.
 * Tokens last an hour.
 */

const tokenLifeSeconds = 3600;
const appHeaders = ['x-app-key', 'x-app-platform', 'x-app-store', 'x-app-build-number'] as const;

function loginError(): Response {
  return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
}

let issued = 0;

// A serial number of its own makes every token differ, even two minted in the same second.
function tokenAnswer(claims: Readonly<Record<string, unknown>>): Response {
  // The old expiry and serial are left out, so a refreshed token carries over only its other
  // claims.
  const { exp: _exp, jti: _jti, ...kept } = claims;
  issued += 1;
  const token = mintTokenFor(tokenLifeSeconds, Date.now(), { ...kept, jti: `t${issued}` });
  return HttpResponse.json({ ...envelopeBody(), token });
}

function bearerOf(request: Request): string | null {
  const header = request.headers.get('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

export const tokenHandlers = [
  http.get(`${apiBaseUrl()}/guesttoken`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    // A missing OrgId reads as null, which Number turns into 0, so the check below refuses it
    // along with "abc" (NaN), 1.5 and negatives.
    const orgId = Number(new URL(request.url).searchParams.get('OrgId'));
    if (!Number.isInteger(orgId) || orgId <= 0) {
      return envelope({ success: false, items: 'OrgId is required' }, 400);
    }
    return tokenAnswer({ orgId, guest: true });
  }),

  http.get(`${apiBaseUrl()}/refreshtoken`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const bearer = bearerOf(request);
    const claims = bearer === null ? null : decodeJwtPayload(bearer);
    if (claims === null) return loginError();
    return tokenAnswer(claims);
  }),

  http.post(`${apiBaseUrl()}/app/refresh`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    if (appHeaders.some((name) => !request.headers.get(name))) {
      return envelope({ success: false, items: 'app identification missing' }, 400);
    }
    // A body that is not JSON becomes null and then an empty object, so it gets the 400 below
    // instead of throwing.
    const body: unknown = await request.json().catch(() => null);
    const { refreshToken, timestamp, signature } = (body ?? {}) as Record<string, unknown>;
    if (typeof refreshToken !== 'string' || typeof timestamp !== 'string' || typeof signature !== 'string') {
      return envelope({ success: false, items: 'refreshToken, timestamp and signature are required' }, 400);
    }
    const device = registeredDevice(refreshToken);
    if (!device) return loginError();
    // The signature covers both values joined by a dot: token "r1" with timestamp "1700" is
    // checked as "r1.1700".
    const valid = await verifyDerSignature(device.publicKey, `${refreshToken}.${timestamp}`, signature);
    if (!valid) return loginError();
    // The device's claims are spread last, so an orgId among them replaces 151.
    return tokenAnswer({ orgId: 151, ...device.claims });
  }),
];
