import type { AppCredentials } from '../session/app-credentials';
import type { TokenManager } from '../session/token-manager';
import type { AccountDeletedEvents } from './api-events';
import {
  type HttpClient,
  type HttpClientRequest,
  type HttpClientResponse,
  headerValue,
  setHeader,
} from './http-client';
import { HttpClientError, signedOutError } from './http-client-error';
import { carryingRequest, type Interceptor, settleError, settleResponse } from './interceptor-chain';
import { isAccountDeletedResponse, isAuthRejection } from './response-tests';

function copyOfForm(form: FormData): FormData {
  const copy = new FormData();
  for (const [name, value] of form.entries()) copy.append(name, value);
  return copy;
}

function bearerOf(request: HttpClientRequest): string {
  const header = headerValue(request.headers, 'Authorization');
  return header === undefined ? 'null' : header.replace('Bearer ', '');
}

/**
 * Puts the bearer token on every request and repairs a rejected token once:
 * refresh and re-send for a user, a fresh guest token for a guest.
 *
 * Each request is stamped with the session it was sent in. One whose session has
 * ended or been replaced by the time it is rejected is never repaired or re-sent:
 * it fails as signed out, so one account's call never goes out again with the
 * next account's token or as a guest.
 */
export class BearerAuthInterceptor implements Interceptor {
  constructor(
    /** The client this interceptor belongs to: re-sent requests pass all its interceptors again. */
    private readonly client: HttpClient,
    private readonly tokens: TokenManager,
    private readonly credentials: AppCredentials | null,
    private readonly accountDeleted: AccountDeletedEvents,
    /** The current session's number (raised by every sign-in and sign-out). */
    private readonly session: () => number,
  ) {}

  async onRequest(request: HttpClientRequest): Promise<HttpClientRequest> {
    request.sessionStamp ??= this.session();
    const asGuest = request.bearerAsGuest === true;
    let token: string;
    try {
      token = asGuest ? await this.tokens.guestToken() : await this.tokens.accessToken();
    } catch (error) {
      // No token, no request: the caller gets the failure and no error handler sees it.
      if (!asGuest && this.sessionChanged(request)) throw settleError(signedOutError(request));
      const failure =
        error instanceof HttpClientError
          ? carryingRequest(error, request)
          : new HttpClientError('unknown', {
              message: 'no token for the request',
              config: request,
              cause: error,
              local: true,
            });
      throw settleError(failure);
    }
    // The session ended while the token was on its way: the token may be the last user's.
    if (!asGuest && this.sessionChanged(request)) throw settleError(signedOutError(request));
    setHeader(request.headers, 'Authorization', `Bearer ${token}`);
    return request;
  }

  async onError(error: HttpClientError): Promise<HttpClientResponse> {
    const request = error.sentRequest;
    if (!request) throw error;
    const response = error.response;
    const asGuest = request.bearerAsGuest === true;
    if (isAccountDeletedResponse(response) && !asGuest && this.tokens.hasUserSession()) {
      if (!this.sessionChanged(request)) this.accountDeleted.emit();
      throw error;
    }
    const guestRetry =
      isAuthRejection(response) &&
      (asGuest || !this.tokens.hasUserSession()) &&
      request.bearerRetried !== true;
    const refresh = this.shouldRefresh(error);
    if ((refresh || guestRetry) && !asGuest && this.sessionChanged(request)) {
      throw signedOutError(request);
    }
    if (refresh) return this.refreshAndRetry(request);
    if (guestRetry) {
      // Only the token the server saw goes: a newer one fetched meanwhile stays in use.
      this.tokens.dropRejectedGuestToken(bearerOf(request));
      // A password or a code goes out once; the caller hears of the rejection.
      if (request.sendOnce === true) throw error;
      request.bearerRetried = true;
      return this.resend(request);
    }
    throw error;
  }

  shouldRefresh(error: HttpClientError): boolean {
    if (this.credentials?.keepSession !== true) return false;
    const request = error.sentRequest ?? error.config;
    if (!request || request.bearerAsGuest === true || request.bearerRetried === true) return false;
    if (request.sendOnce === true) return false;
    if (error.response?.status === 401) return true;
    return isAuthRejection(error.response);
  }

  async refreshAndRetry(request: HttpClientRequest): Promise<HttpClientResponse> {
    const failedToken = bearerOf(request);
    request.bearerRetried = true;
    try {
      await this.tokens.refreshAfterRejection(failedToken);
    } catch (error) {
      // A refresh abandoned by a sign-out says nothing of the connection.
      if (this.sessionChanged(request)) throw settleError(signedOutError(request));
      if (error instanceof HttpClientError) throw carryingRequest(error, request);
      throw settleError(error);
    }
    if (this.sessionChanged(request)) throw settleError(signedOutError(request));
    // A form body can be sent only once.
    if (request.data instanceof FormData) request.data = copyOfForm(request.data);
    return this.resend(request);
  }

  private sessionChanged(request: HttpClientRequest): boolean {
    return request.sessionStamp !== undefined && request.sessionStamp !== this.session();
  }

  /** Sends the request again through every interceptor (the new token goes on in `onRequest`). */
  private async resend(request: HttpClientRequest): Promise<HttpClientResponse> {
    try {
      return settleResponse(await this.client.request(request));
    } catch (error) {
      if (error instanceof HttpClientError) throw carryingRequest(error, request);
      throw settleError(error);
    }
  }
}
