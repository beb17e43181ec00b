/*
 * Fetches guest tokens and renews a token through two GET endpoints, and accepts an answer only
 * after checking its shape. Both calls pass their response through the same parser, so callers get
 * either a string that looks like a JWT or a rejected promise.
 */
import { appInstallationProvider } from '../app-info/startup-values';
import { provider } from '../container';
import { publicApiClientProvider } from '../network/clients';
import { isJsonObject } from '../network/envelope';
import type { HttpClient, HttpClientResponse } from '../network/http-client';
import { HttpClientError } from '../network/http-client-error';
import { looksLikeJwt } from './jwt';

/** The "token" of a token answer; any other answer fails as a bad response carrying it. */
export function parseTokenResponse(response: HttpClientResponse): string {
  const body: unknown = response.data;
  // The body is untyped, so each check guards the next; an answer with Success false or a token of
  // another shape falls through to the throw, whatever its HTTP status.
  if (
    isJsonObject(body) &&
    body.Success === true &&
    typeof body.token === 'string' &&
    looksLikeJwt(body.token)
  ) {
    return body.token;
  }
  throw new HttpClientError('badResponse', {
    message: 'unusable token answer',
    config: response.config,
    response,
  });
}

/** The token endpoints, on the plain client so that no other token is added. */
export class TokenApi {
  constructor(
    private readonly client: HttpClient,
    private readonly orgId: number,
  ) {}

  async fetchGuestToken(): Promise<string> {
    return parseTokenResponse(await this.client.get('/guesttoken', { params: { OrgId: this.orgId } }));
  }

  async refreshWithBearer(token: string): Promise<string> {
    // The token being renewed is its own credential, so it is set by hand on this one request.
    return parseTokenResponse(
      await this.client.get('/refreshtoken', { headers: { Authorization: `Bearer ${token}` } }),
    );
  }
}

export const tokenApiProvider = provider(
  (ref) => new TokenApi(ref.watch(publicApiClientProvider), ref.watch(appInstallationProvider).orgId),
  { name: 'tokenApiProvider', keepAlive: true },
);
