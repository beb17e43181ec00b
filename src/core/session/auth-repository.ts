import { provider } from '../container';
import { isJsonObject } from '../network/envelope';
import { isHttpClientError } from '../network/http-client-error';
import { type AuthApi, authApiProvider } from './auth-api';
import { AuthException, SessionRefreshRejected } from './auth-errors';
import { AuthSession } from './auth-state';
import { looksLikeJwt } from './jwt';
import { parseSessionInfo, type SessionInfo } from './session-info';
import { type TokenManager, tokenManagerProvider } from './token-manager';

/** Session operations: answers become an `AuthSession`, a `SessionInfo` or an `AuthException`. */
export interface AuthRepository {
  /** The session's access token becomes the token manager's user token. */
  adoptSession(session: AuthSession): void;
  /** GET "/refreshtoken": a new access token, no refresh token; not adopted here. */
  refreshSession(): Promise<AuthSession>;
  /** GET "/parsetoken". */
  fetchSessionInfo(): Promise<SessionInfo>;
  /** The logout request (with the user's token still on it), then the user token is forgotten. */
  signOutRemote(): Promise<void>;
}

function isRefusedStatus(error: unknown): boolean {
  const status = isHttpClientError(error) ? error.response?.status : undefined;
  return status === 401 || status === 403;
}

/** The session's refusal as `SessionRefreshRejected`, other HTTP failures classified, the rest passed on. */
function sessionFailure(error: unknown): unknown {
  if (isRefusedStatus(error)) return new SessionRefreshRejected();
  if (isHttpClientError(error)) return AuthException.fromHttpError(error);
  return error;
}

export class HttpAuthRepository implements AuthRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly tokens: Pick<TokenManager, 'setUserToken' | 'forgetUserToken'>,
  ) {}

  adoptSession(session: AuthSession): void {
    this.tokens.setUserToken(session.accessToken);
  }

  async refreshSession(): Promise<AuthSession> {
    let body: unknown;
    try {
      body = await this.api.refreshToken();
    } catch (error) {
      throw sessionFailure(error);
    }
    const token = isJsonObject(body) && body.Success === true ? body.token : undefined;
    if (typeof token !== 'string' || !looksLikeJwt(token)) throw new SessionRefreshRejected();
    // The caller adopts it (`adoptSession`) once it knows the session is still the one that asked.
    return new AuthSession(token);
  }

  async fetchSessionInfo(): Promise<SessionInfo> {
    let body: unknown;
    try {
      body = await this.api.parseToken();
    } catch (error) {
      throw sessionFailure(error);
    }
    if (isJsonObject(body) && body.Success === false) throw new SessionRefreshRejected();
    const info = parseSessionInfo(body);
    if (!info) throw new AuthException('server', '');
    return info;
  }

  async signOutRemote(): Promise<void> {
    try {
      await this.api.logout();
    } catch (error) {
      // The local sign-out is complete either way; only a fault that is no HTTP failure goes on.
      if (!isHttpClientError(error)) throw error;
    } finally {
      this.tokens.forgetUserToken();
    }
  }
}

export const authRepositoryProvider = provider<AuthRepository>(
  (ref) => new HttpAuthRepository(ref.watch(authApiProvider), ref.watch(tokenManagerProvider)),
  { name: 'authRepositoryProvider', keepAlive: true },
);
