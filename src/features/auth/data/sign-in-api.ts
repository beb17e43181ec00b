import { provider } from '../../../core/container';
import { printable } from '../../../core/models/printable';
import { apiClientProvider } from '../../../core/network/api-client';
import type { HttpClient, HttpRequestConfig } from '../../../core/network/http-client';
import { isHttpClientError } from '../../../core/network/http-client-error';
import { authApiProvider } from '../../../core/session/auth-api';
import { AuthException } from '../../../core/session/auth-errors';
import type { TwoFactorMethod } from '../../../core/session/session-info';
import {
  type AuthenticateResponse,
  authExceptionFromMessage,
  parseAuthenticateResponse,
} from './authenticate-response';
import { type LoginRequestType, loginRequestTypeWire } from './code-requests';

export interface CodeRequestArgs {
  readonly mobileCode: string;
  readonly type: LoginRequestType;
  /** `LoginIdentifier.value` */
  readonly username: string;
}

/**
 * The sign-in, code, sign-up and recovery calls of the auth API, on the authenticated client.
 * Field names keep the back end's case exactly: "/authenticate" and "/verifytwofactor" take
 * "username" and "password" in lower case, the others Pascal case. Each answer is read by
 * `parseAuthenticateResponse`; transport errors pass on as the client's errors, except in
 * `requestCode`.
 */
export class SignInApi {
  constructor(
    private readonly client: HttpClient,
    /** The device-key headers of the calls that register or prove the device key. */
    private readonly signedOptions: () => Promise<HttpRequestConfig>,
  ) {}

  /** Every call here carries a password, a code or new account data: sent once, never re-sent. */
  private async post(
    path: string,
    body: unknown,
    options?: HttpRequestConfig,
  ): Promise<AuthenticateResponse> {
    const config: HttpRequestConfig = { ...options, sendOnce: true };
    return parseAuthenticateResponse((await this.client.post(path, body, config)).data);
  }

  async authenticate(args: {
    readonly mobileCode: string;
    readonly password: string;
    readonly username: string;
  }): Promise<AuthenticateResponse> {
    return this.post(
      '/authenticate',
      { username: args.username, password: args.password, MobileCode: args.mobileCode },
      await this.signedOptions(),
    );
  }

  async postLogin(args: CodeRequestArgs): Promise<AuthenticateResponse> {
    return this.post('/login', {
      Username: args.username,
      MobileCode: args.mobileCode,
      Type: loginRequestTypeWire[args.type],
    });
  }

  /** The answer when the back end says a code went out; every failure as an `AuthException`. */
  async requestCode(args: CodeRequestArgs): Promise<AuthenticateResponse> {
    let answer: AuthenticateResponse;
    try {
      answer = await this.postLogin(args);
    } catch (error) {
      throw isHttpClientError(error) ? AuthException.fromHttpError(error) : error;
    }
    if (!answer.success) throw authExceptionFromMessage(answer.message);
    return answer;
  }

  async activateAccount(args: {
    readonly code: string;
    readonly username: string;
  }): Promise<AuthenticateResponse> {
    return this.post(
      '/user/activate',
      { Code: args.code, Username: args.username },
      await this.signedOptions(),
    );
  }

  async verifyTwoFactor(args: {
    readonly code: string;
    readonly username: string;
    readonly password: string;
    readonly method: TwoFactorMethod;
  }): Promise<AuthenticateResponse> {
    return this.post(
      '/verifytwofactor',
      { Code: args.code, username: args.username, password: args.password, Type: args.method },
      await this.signedOptions(),
    );
  }

  async register(body: unknown): Promise<AuthenticateResponse> {
    return this.post('/user', body);
  }

  async setPassword(args: {
    readonly code: string;
    readonly username: string;
    readonly password: string;
    readonly confirmation: string;
  }): Promise<AuthenticateResponse> {
    return this.post('/user/setpass', {
      Code: args.code,
      Username: args.username,
      Password: args.password,
      Confirmation: args.confirmation,
    });
  }
}

export const signInApiProvider = provider(
  (ref) => {
    const authApi = ref.watch(authApiProvider);
    // Without a readable device key the sign-in still goes ahead, only without a refresh token.
    const signedOptions = () =>
      authApi.signedOptions().catch((error: unknown) => {
        console.warn(`auth: device key not available: ${printable(error)}`);
        return {};
      });
    return new SignInApi(ref.watch(apiClientProvider), signedOptions);
  },
  { name: 'signInApiProvider', keepAlive: true },
);
