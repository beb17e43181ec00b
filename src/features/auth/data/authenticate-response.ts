import { decimalIntOrNull } from '../../../core/models/json-coercion';
import { SecretValue } from '../../../core/models/secret-value';
import { isJsonObject } from '../../../core/network/envelope';
import { AuthException, authMessageRules, serverMessageText } from '../../../core/session/auth-errors';

/** One answer of "/authenticate", "/login", "/user/activate", "/verifytwofactor", "/user" or "/user/setpass". */
export class AuthenticateResponse extends SecretValue {
  constructor(
    readonly success: boolean,
    /** The code's lifetime in ms, when the back end sent one. */
    readonly ttlMs: number | null,
    readonly token: string | null,
    readonly refreshToken: string | null,
    /** The second-factor method of a password sign-in. */
    readonly type: string | null,
    readonly message: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.success, this.ttlMs, this.token, this.refreshToken, this.type, this.message];
  }

  protected get typeName(): string {
    return 'AuthenticateResponse';
  }
}

/** Seconds as a number (truncated) or a decimal integer text; only a whole number above 0 counts. */
export function parseTtlSeconds(value: unknown): number | null {
  const seconds = decimalIntOrNull(value);
  return seconds !== null && seconds > 0 ? seconds * 1000 : null;
}

function filledText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Never fails: a body that is no JSON object reads as a success that carries nothing. */
export function parseAuthenticateResponse(body: unknown): AuthenticateResponse {
  if (!isJsonObject(body)) return new AuthenticateResponse(true, null, null, null, null, '');
  return new AuthenticateResponse(
    body.Success !== false,
    parseTtlSeconds(body.ttl ?? body.Ttl),
    filledText(body.token),
    filledText(body.refreshToken),
    filledText(body.type) ?? filledText(body.Type),
    serverMessageText(body),
  );
}

/**
 * The server's wording only picks the reason; the exception carries an empty
 * message so that screens show the reason's own text.
 */
export function authExceptionFromMessage(message: string): AuthException {
  return new AuthException(authMessageRules(message) ?? 'unknown', '');
}
