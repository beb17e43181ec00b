import { provider } from '../container';
import { apiClientProvider } from '../network/api-client';
import type { HttpClient, HttpRequestConfig } from '../network/http-client';
import { isHttpClientError } from '../network/http-client-error';
import { type AppCredentials, appCredentialsProvider } from './app-credentials';

/** The session calls of the back end, on the authenticated client; each gives the decoded body. */
export class AuthApi {
  constructor(
    private readonly client: HttpClient,
    private readonly credentials: Pick<AppCredentials, 'deviceKeyHeader'>,
  ) {}

  /** The bearer is the current user token, put on by the client. */
  async refreshToken(): Promise<unknown> {
    return (await this.client.get('/refreshtoken')).data;
  }

  async parseToken(): Promise<unknown> {
    return (await this.client.get('/parsetoken')).data;
  }

  /** POST, or GET where the server takes logout only that way (404, 405). */
  async logout(): Promise<unknown> {
    try {
      return (await this.client.post('/logout')).data;
    } catch (error) {
      const status = isHttpClientError(error) ? error.response?.status : undefined;
      if (status !== 404 && status !== 405) throw error;
      return (await this.client.get('/logout')).data;
    }
  }

  /** Options of the sign-in calls that register or prove the device key. */
  async signedOptions(): Promise<HttpRequestConfig> {
    return { headers: { ...(await this.credentials.deviceKeyHeader()) } };
  }
}

export const authApiProvider = provider(
  (ref) => new AuthApi(ref.watch(apiClientProvider), ref.watch(appCredentialsProvider)),
  { name: 'authApiProvider', keepAlive: true },
);
