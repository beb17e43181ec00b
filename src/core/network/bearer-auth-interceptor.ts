import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { AppCredentials } from '../session/app-credentials';
import type { TokenManager } from '../session/token-manager';
import type { AccountDeletedEvents } from './api-events';
import { HttpClientError, toHttpClientError } from './http-client-error';
import { carryingRequest, type Interceptor, settleError, settleResponse } from './interceptor-chain';
import { isAccountDeletedResponse, isAuthRejection } from './response-tests';

function copyOfForm(form: FormData): FormData {
  const copy = new FormData();
  for (const [name, value] of form.entries()) copy.append(name, value);
  return copy;
}

/**
 * Puts the bearer token on every request and repairs a rejected token once:
 * refresh and re-send for a user, a fresh guest token for a guest.
 */
export class BearerAuthInterceptor implements Interceptor {
  constructor(
    /** The client this interceptor belongs to: re-sent requests pass all its interceptors again. */
    private readonly client: AxiosInstance,
    private readonly tokens: TokenManager,
    private readonly credentials: AppCredentials | null,
    private readonly accountDeleted: AccountDeletedEvents,
  ) {}

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let token: string;
    try {
      token =
        request.bearerAsGuest === true ? await this.tokens.guestToken() : await this.tokens.accessToken();
    } catch (error) {
      // No token, no request: the caller gets the failure and no error handler sees it.
      const failure =
        error instanceof AxiosError
          ? carryingRequest(toHttpClientError(error), request)
          : new HttpClientError('unknown', {
              message: 'no token for the request',
              config: request,
              cause: error,
              local: true,
            });
      throw settleError(failure);
    }
    request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  }

  async onError(error: HttpClientError): Promise<AxiosResponse> {
    const request = error.config;
    if (!request) throw error;
    const response = error.response;
    if (
      isAccountDeletedResponse(response) &&
      request.bearerAsGuest !== true &&
      this.tokens.hasUserSession()
    ) {
      this.accountDeleted.emit();
      throw error;
    }
    if (this.shouldRefresh(error)) return this.refreshAndRetry(request);
    if (
      isAuthRejection(response) &&
      (request.bearerAsGuest === true || !this.tokens.hasUserSession()) &&
      request.bearerRetried !== true
    ) {
      this.tokens.clearGuestToken();
      request.bearerRetried = true;
      return this.resend(request);
    }
    throw error;
  }

  shouldRefresh(error: HttpClientError): boolean {
    if (this.credentials?.keepSession !== true) return false;
    const request = error.config;
    if (!request || request.bearerAsGuest === true || request.bearerRetried === true) return false;
    if (error.response?.status === 401) return true;
    return isAuthRejection(error.response);
  }

  async refreshAndRetry(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const header = request.headers.get('Authorization');
    const failedToken = typeof header === 'string' ? header.replace('Bearer ', '') : 'null';
    request.bearerRetried = true;
    try {
      await this.tokens.refreshAfterRejection(failedToken);
    } catch (error) {
      if (error instanceof AxiosError) throw carryingRequest(toHttpClientError(error), request);
      throw settleError(error);
    }
    // A form body can be sent only once.
    if (request.data instanceof FormData) request.data = copyOfForm(request.data);
    return this.resend(request);
  }

  /** Sends the request again through every interceptor (the new token goes on in `onRequest`). */
  private async resend(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    try {
      return settleResponse(await this.client.request(request));
    } catch (error) {
      if (error instanceof AxiosError) throw carryingRequest(toHttpClientError(error), request);
      throw settleError(error);
    }
  }
}
