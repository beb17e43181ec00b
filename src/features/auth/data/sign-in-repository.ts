import { provider } from '../../../core/container';
import { isJsonObject } from '../../../core/network/envelope';
import { isHttpClientError } from '../../../core/network/http-client-error';
import type { ResponseLike } from '../../../core/network/response-tests';
import { AuthException, authErrorMessage, serverMessageText } from '../../../core/session/auth-errors';
import { AuthSession } from '../../../core/session/auth-state';
import { looksLikeJwt } from '../../../core/session/jwt';
import { parseTwoFactorMethod } from '../../../core/session/session-info';
import { type TokenManager, tokenManagerProvider } from '../../../core/session/token-manager';
import {
  type AuthenticateResponse,
  authExceptionFromMessage,
  parseAuthenticateResponse,
} from './authenticate-response';
import {
  OtpVerificationRequest,
  PasswordResetRequest,
  recoveryCodeLifetimeMs,
  signInCodeLifetimeMs,
  twoFactorCodeLifetimeMs,
} from './code-requests';
import type { LoginIdentifier } from './login-identifier';
import type { RegisterRequest } from './register-request';
import { type SignInApi, signInApiProvider } from './sign-in-api';
import { type LoginResult, SignedIn, TwoFactorChallenge, TwoFactorRequired } from './two-factor-challenge';

/** The token "/authenticate" answers with when the account needs a second factor. */
export const twoFactorToken = 'twoFactor was enabled';

/** True when the body of a failed answer is the back end's validation error. */
export function isValidationErrorReply(response: ResponseLike | null | undefined): boolean {
  return !!response && isJsonObject(response.data) && response.data.Name === 'ValidationError';
}

/** A "not found" of the password sign-in reads as wrong credentials, so no account's existence leaks. */
function hideAccountNotFound(error: unknown): unknown {
  return error instanceof AuthException && error.reason === 'accountNotFound'
    ? new AuthException('invalidCredentials', '')
    : error;
}

/**
 * The sign-in, code, sign-up and recovery operations: answers become an `AuthSession`, a code
 * request, a `LoginResult` or a thrown `AuthException`. A session's access token becomes the
 * token manager's user token here; storing it and signing in is `AuthController.completeSignIn`.
 */
export class SignInRepository {
  constructor(
    private readonly api: SignInApi,
    private readonly tokens: Pick<TokenManager, 'setUserToken'>,
  ) {}

  sessionFromResponse(answer: AuthenticateResponse): AuthSession {
    if (answer.success && answer.token !== null) {
      if (!looksLikeJwt(answer.token)) throw new AuthException('server', '');
      this.tokens.setUserToken(answer.token);
      return new AuthSession(answer.token, answer.refreshToken);
    }
    throw authExceptionFromMessage(answer.message);
  }

  /** A code check: a plain 400 of its transport error means a wrong code. */
  async runAuthCall(call: () => Promise<AuthenticateResponse>): Promise<AuthSession> {
    let answer: AuthenticateResponse;
    try {
      answer = await call();
    } catch (error) {
      throw isHttpClientError(error) ? AuthException.fromHttpError(error, true) : error;
    }
    return this.sessionFromResponse(answer);
  }

  async requestLoginCode(identifier: LoginIdentifier): Promise<OtpVerificationRequest> {
    const answer = await this.api.requestCode({
      mobileCode: identifier.mobileCode,
      type: 'login',
      username: identifier.value,
    });
    return new OtpVerificationRequest({
      identifier,
      lifetimeMs: answer.ttlMs ?? signInCodeLifetimeMs,
      purpose: 'signIn',
    });
  }

  async signInWithPassword(identifier: LoginIdentifier, password: string): Promise<LoginResult> {
    let answer: AuthenticateResponse;
    try {
      answer = await this.api.authenticate({
        mobileCode: identifier.mobileCode,
        password,
        username: identifier.value,
      });
    } catch (error) {
      throw hideAccountNotFound(isHttpClientError(error) ? AuthException.fromHttpError(error) : error);
    }
    if (answer.success && answer.token === twoFactorToken) {
      const method = parseTwoFactorMethod(answer.type);
      if (method === null) throw new AuthException('server', '');
      return new TwoFactorRequired(new TwoFactorChallenge(identifier, password, method));
    }
    try {
      return new SignedIn(this.sessionFromResponse(answer));
    } catch (error) {
      throw hideAccountNotFound(error);
    }
  }

  /** POST "/user/activate": the one-time code of a sign-in or a sign-up. */
  activateAccount(identifier: LoginIdentifier, code: string): Promise<AuthSession> {
    return this.runAuthCall(() => this.api.activateAccount({ code, username: identifier.value }));
  }

  /** A new sign-in code, after the last one ran out. */
  async requestSignInCode(identifier: LoginIdentifier): Promise<OtpVerificationRequest> {
    const answer = await this.sendCode(identifier);
    return new OtpVerificationRequest({
      identifier,
      lifetimeMs: answer.ttlMs ?? signInCodeLifetimeMs,
      purpose: 'signIn',
    });
  }

  verifyTwoFactor(challenge: TwoFactorChallenge, code: string): Promise<AuthSession> {
    return this.runAuthCall(() =>
      this.api.verifyTwoFactor({
        code,
        username: challenge.identifier.value,
        password: challenge.password,
        method: challenge.method,
      }),
    );
  }

  /** A new second-factor code; gives its lifetime in ms. */
  async requestTwoFactorCode(challenge: TwoFactorChallenge): Promise<number> {
    const answer = await this.sendCode(challenge.identifier);
    return answer.ttlMs ?? twoFactorCodeLifetimeMs;
  }

  async requestRecoveryCode(identifier: LoginIdentifier): Promise<PasswordResetRequest> {
    const answer = await this.sendCode(identifier);
    return new PasswordResetRequest({ identifier, lifetimeMs: answer.ttlMs ?? recoveryCodeLifetimeMs });
  }

  /** POST "/user/setpass"; no session is made of it. */
  async setPassword(args: {
    readonly code: string;
    readonly repeat: string;
    readonly identifier: LoginIdentifier;
    readonly newPassword: string;
  }): Promise<void> {
    let answer: AuthenticateResponse;
    try {
      answer = await this.api.setPassword({
        code: args.code,
        username: args.identifier.value,
        password: args.newPassword,
        confirmation: args.repeat,
      });
    } catch (error) {
      throw isHttpClientError(error) ? AuthException.fromHttpError(error, true) : error;
    }
    if (!answer.success) throw authExceptionFromMessage(answer.message);
  }

  /**
   * POST "/user". A sign-up code gives a request of purpose `registration`; an account that
   * exists already turns into a sign-in by code (purpose `signIn`).
   */
  async register(request: RegisterRequest): Promise<OtpVerificationRequest> {
    const identifier = request.identifier;
    if (identifier === null) throw new AuthException('unknown', '');
    let answer: AuthenticateResponse;
    try {
      answer = await this.api.register(request.toJson());
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      const response = error.response ?? null;
      const body = response?.data;
      const reply = await this.resolveRegisterReply(
        identifier,
        response ? serverMessageText(body) : '',
        response ? parseAuthenticateResponse(body).ttlMs : null,
      );
      if (reply) return reply;
      if (isValidationErrorReply(response))
        throw new AuthException('invalidInput', authErrorMessage(response));
      throw AuthException.fromHttpError(error);
    }
    if (answer.success) {
      return new OtpVerificationRequest({
        identifier,
        lifetimeMs: answer.ttlMs ?? signInCodeLifetimeMs,
        purpose: 'registration',
      });
    }
    const reply = await this.resolveRegisterReply(identifier, answer.message, answer.ttlMs);
    if (reply) return reply;
    throw authExceptionFromMessage(answer.message);
  }

  /** The sign-up answers that are no failure: a code already on its way, or an existing account. */
  async resolveRegisterReply(
    identifier: LoginIdentifier,
    message: string,
    ttlMs: number | null,
  ): Promise<OtpVerificationRequest | null> {
    const lower = message.toLowerCase();
    if (lower.includes('try after')) {
      return new OtpVerificationRequest({
        identifier,
        lifetimeMs: ttlMs ?? signInCodeLifetimeMs,
        purpose: 'registration',
      });
    }
    if (!lower.includes('duplicate entry')) return null;
    if (identifier.kind === 'username') throw new AuthException('accountExists', '');
    try {
      const answer = await this.sendCode(identifier);
      return new OtpVerificationRequest({
        identifier,
        lifetimeMs: answer.ttlMs ?? signInCodeLifetimeMs,
        purpose: 'signIn',
      });
    } catch (error) {
      // A code sent a moment ago is still on its way.
      if (error instanceof AuthException && error.reason === 'tooManyRequests') {
        return new OtpVerificationRequest({
          identifier,
          lifetimeMs: signInCodeLifetimeMs,
          purpose: 'signIn',
        });
      }
      throw error;
    }
  }

  private sendCode(identifier: LoginIdentifier): Promise<AuthenticateResponse> {
    return this.api.requestCode({
      mobileCode: identifier.mobileCode,
      type: 'onlySendCode',
      username: identifier.value,
    });
  }
}

export const signInRepositoryProvider = provider(
  (ref) => new SignInRepository(ref.watch(signInApiProvider), ref.watch(tokenManagerProvider)),
  { name: 'signInRepositoryProvider', keepAlive: true },
);
