import { defineNameEnum, type ValueOf } from '../models/enumeration';
import { ErrorValue } from '../models/error-value';
import { isJsonObject } from '../network/envelope';
import { type HttpErrorKind, unansweredReasonOf } from '../network/http-client-error';
import { isAccountDeletedResponse, type ResponseLike } from '../network/response-tests';

/** Why a session, sign-in, code, recovery or registration call failed; in declaration order. */
export const AuthFailureReason = defineNameEnum('AuthFailureReason', [
  'network',
  'server',
  'tooManyRequests',
  'accountNotFound',
  'accountExists',
  'invalidCode',
  'codeExpired',
  'invalidCredentials',
  'invalidInput',
  'accountDeleted',
  'unknown',
]);
export type AuthFailureReason = ValueOf<typeof AuthFailureReason>;
export const authFailureReasons = AuthFailureReason.values;

/** What `AuthException.fromHttpError` reads of the HTTP client's error (an `HttpClientError` fits). */
export interface AuthHttpError {
  readonly kind: HttpErrorKind;
  readonly response?: ResponseLike | null;
}

/** The single failure value of the auth calls: a reason and a short message safe to show. */
export class AuthException extends ErrorValue {
  constructor(
    readonly reason: AuthFailureReason,
    message = '',
  ) {
    super(message);
    this.name = 'AuthException';
  }

  static fromHttpError(error: AuthHttpError, codeContext = false): AuthException {
    // A time-out and a lost connection read the same to a person signing in.
    if (unansweredReasonOf(error.kind) !== null) return new AuthException('network');
    if (error.kind !== 'badResponse') return new AuthException('unknown');
    // Success without the envelope: nothing shows that the call did what was asked.
    if (isSuccessStatus(error.response?.status)) {
      return new AuthException('server', malformedAnswerMessage(error.response ?? null));
    }
    return new AuthException(
      authFailureFromResponse(error.response ?? null, codeContext),
      authErrorMessage(error.response ?? null),
    );
  }

  protected get props(): readonly unknown[] {
    return [this.reason, this.message];
  }

  override toString(): string {
    return `AuthException(${this.reason})`;
  }
}

/** The back end refused the session itself; the session controller ends the session on it. */
export class SessionRefreshRejected extends AuthException {
  constructor() {
    super('server', '');
    this.name = 'SessionRefreshRejected';
  }
}

const messageRules: ReadonlyArray<readonly [string, AuthFailureReason]> = [
  ['try after', 'tooManyRequests'],
  ['code expired', 'codeExpired'],
  ['invalid code', 'invalidCode'],
  ['code is invalid', 'invalidCode'],
  ['incorrect code', 'invalidCode'],
  ['wrong code', 'invalidCode'],
  ['code was incorrect', 'invalidCode'],
  ['username or password', 'invalidCredentials'],
  ['wrong password', 'invalidCredentials'],
  ['not found', 'accountNotFound'],
  ['already exist', 'accountExists'],
];

/** The reason picked by the first phrase the server's text contains, in rule order. */
export function authMessageRules(text: string): AuthFailureReason | undefined {
  const lower = text.toLowerCase();
  return messageRules.find(([phrase]) => lower.includes(phrase))?.[1];
}

/** The server's own text: "message" when it is a non-empty text, else a text "Items", else "". */
export function serverMessageText(body: unknown): string {
  if (!isJsonObject(body)) return '';
  const message = body.message;
  if (typeof message === 'string' && message !== '') return message;
  return typeof body.Items === 'string' ? body.Items : '';
}

/**
 * Server texts are shown as they stand only when they are short plain ASCII
 * prose: anything else may carry markup, stack traces or internal detail.
 */
export const shownMessagePattern = /^[A-Za-z0-9 .,:;'"_/-]{1,80}$/;

export function authFailureFromResponse(
  response: ResponseLike | null,
  codeContext = false,
): AuthFailureReason {
  if (isAccountDeletedResponse(response)) return 'accountDeleted';
  const body = response?.data;
  if (isJsonObject(body) && body.Name === 'ValidationError') return 'server';
  const byText = authMessageRules(serverMessageText(body));
  if (byText) return byText;
  const status = response?.status;
  if (status === 429) return 'tooManyRequests';
  if (status === 404) return isJsonObject(body) ? 'accountNotFound' : 'server';
  if (status === 400 && codeContext) return 'invalidCode';
  if (status === undefined || status < 500) return 'unknown';
  return 'server';
}

function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/** A success status whose body is no envelope: the status, and the body's text when it is safe to show. */
function malformedAnswerMessage(response: ResponseLike | null): string {
  const body = response?.data;
  const text = typeof body === 'string' ? body.trim() : '';
  const parts = [String(response?.status ?? '')];
  if (shownMessagePattern.test(text)) parts.push(text);
  return parts.join(' · ');
}

/** The status and the server text that is safe to show, joined by " · ". */
/** A field path's segments joined by "."; a segment that is no text or exact integer drops the path. */
function fieldPath(segments: readonly unknown[]): string {
  const texts: string[] = [];
  for (const segment of segments) {
    if (typeof segment === 'string') texts.push(segment);
    else if (Number.isSafeInteger(segment)) texts.push(String(segment));
    else return '';
  }
  return texts.join('.');
}

export function authErrorMessage(response: ResponseLike | null): string {
  const status = response?.status;
  const body = response?.data;
  let text = '';
  if (isJsonObject(body) && Array.isArray(body.Items)) {
    text = body.Items.flatMap((item) => {
      if (!isJsonObject(item) || !Array.isArray(item.field)) return [];
      const path = fieldPath(item.field);
      return path !== '' && shownMessagePattern.test(path) ? [path] : [];
    }).join(', ');
  } else if (isJsonObject(body)) {
    const own = serverMessageText(body).trim();
    text = shownMessagePattern.test(own) ? own : '';
  }
  const parts: string[] = [];
  if (status !== undefined) parts.push(String(status));
  if (text !== '') parts.push(text);
  return parts.join(' · ');
}
