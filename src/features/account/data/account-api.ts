import { provider } from '../../../core/container';
import { apiClientProvider } from '../../../core/network/api-client';
import { isJsonObject } from '../../../core/network/envelope';
import type { HttpClient } from '../../../core/network/http-client';
import { isHttpClientError } from '../../../core/network/http-client-error';
import { isAccountDeletedResponse } from '../../../core/network/response-tests';

/** The server did not confirm the deletion. */
export class SessionExpiredException extends Error {
  constructor() {
    super('the account was not deleted');
    this.name = 'SessionExpiredException';
  }

  override toString(): string {
    return 'SessionExpiredException()';
  }
}

export interface AccountApi {
  /** Closes the account for good; fails with `SessionExpiredException` unless the server confirms. */
  deleteAccount(): Promise<void>;
}

export class HttpAccountApi implements AccountApi {
  constructor(private readonly client: HttpClient) {}

  async deleteAccount(): Promise<void> {
    let body: unknown;
    try {
      body = (await this.client.post('/user/delete-account', {})).data;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      // Already gone on the server: that is what was asked for.
      if (isAccountDeletedResponse(error.response)) return;
      throw new SessionExpiredException();
    }
    if (!isJsonObject(body) || body.Success !== true) throw new SessionExpiredException();
  }
}

export const accountApiProvider = provider<AccountApi>(
  (ref) => new HttpAccountApi(ref.watch(apiClientProvider)),
  { name: 'accountApiProvider' },
);
