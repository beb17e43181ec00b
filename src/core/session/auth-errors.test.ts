/*
 * Pins down how a failed HTTP call becomes an AuthException: which reason is picked and which part
 * of the server's answer may appear in the message. Hand-built error objects go straight into the
 * classifier, so no client or server takes part. The first group covers classification and the
 * filter on shown text, the second how the resulting values compare and print.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthException,
  type AuthFailureReason,
  type AuthHttpError,
  authFailureFromResponse,
  SessionRefreshRejected,
} from './auth-errors';

/**
 * Leaving out data gives an undefined body, so the 429 row is classified by status alone.
 */
const bad = (status: number, data?: unknown): AuthHttpError => ({
  kind: 'badResponse',
  response: { status, data },
});

describe('AuthException.fromHttpError', () => {
  // Columns after the name: error, code context, expected reason, expected message. Text rules run
  // before status rules, and the first matching phrase wins: "Code expired, try after 2 minutes"
  // holds two phrases, and "try after" stands earlier in the list. A bare string body is not
  // searched for phrases, which is why a 404 with "Not Found" gives server while a 404 with {}
  // gives accountNotFound.
  it.each([
    ['receive time-out', { kind: 'receiveTimeout' } as AuthHttpError, false, 'network', ''],
    ['connection error', { kind: 'connectionError' } as AuthHttpError, false, 'network', ''],
    ['cancelled', { kind: 'cancelled' } as AuthHttpError, false, 'unknown', ''],
    [
      '400 "Invalid code"',
      bad(400, { Success: false, message: 'Invalid code' }),
      false,
      'invalidCode',
      '400 · Invalid code',
    ],
    [
      'rule 1 before rule 2',
      bad(400, { message: 'Code expired, try after 2 minutes' }),
      false,
      'tooManyRequests',
      '400 · Code expired, try after 2 minutes',
    ],
    [
      'not found in a text "Items"',
      bad(400, { Success: false, Items: 'Phone number not found' }),
      false,
      'accountNotFound',
      '400 · Phone number not found',
    ],
    [
      'validation error with field paths',
      bad(400, { Name: 'ValidationError', Items: [{ field: ['Password'] }, { field: ['Mobile', 0] }] }),
      false,
      'server',
      '400 · Password, Mobile.0',
    ],
    ['400 {} in a code context', bad(400, {}), true, 'invalidCode', '400'],
    ['400 {} elsewhere', bad(400, {}), false, 'unknown', '400'],
    ['404 with a text body', bad(404, 'Not Found'), false, 'server', '404'],
    ['404 with {}', bad(404, {}), false, 'accountNotFound', '404'],
    ['429 without body', bad(429), false, 'tooManyRequests', '429'],
    ['502 with an HTML page', bad(502, '<html><body>Bad gateway</body></html>'), false, 'server', '502'],
    ['403 account deleted', bad(403, { Code: 'ACCOUNT_DELETED' }), false, 'accountDeleted', '403'],
    [
      '"wrong password"',
      bad(401, { message: 'Wrong password' }),
      false,
      'invalidCredentials',
      '401 · Wrong password',
    ],
    [
      '"already exists"',
      bad(409, { Items: 'User already exists' }),
      false,
      'accountExists',
      '409 · User already exists',
    ],
  ])('%s', (_name, error, codeContext, reason, message) => {
    expect(AuthException.fromHttpError(error, codeContext)).toEqual(
      new AuthException(reason as AuthFailureReason, message),
    );
    expect(AuthException.fromHttpError(error, codeContext).message).toBe(message);
  });

  // A text that fails the pattern is dropped whole, not shortened, leaving just the status. The
  // line break has to sit inside the text, because surrounding white space is trimmed before the
  // check.
  it.each([
    ['81 characters', 'a'.repeat(81)],
    ['Persian letters', 'کد نامعتبر است'],
    ['an exclamation mark', 'Try again!'],
    ['a line break', 'line one\nline two'],
  ])('does not show a server text with %s', (_name, text) => {
    expect(AuthException.fromHttpError(bad(400, { message: text })).message).toBe('400');
  });

  it('shows a text of exactly 80 allowed characters', () => {
    // 70 letters plus the 10 characters after them reach the upper limit exactly; the tail also
    // exercises the permitted punctuation.
    const text = `${'a'.repeat(70)} b/c-d_e;'`;
    expect(text).toHaveLength(80);
    expect(AuthException.fromHttpError(bad(400, { message: text })).message).toBe(`400 · ${text}`);
  });

  it('reads "message" before a text "Items" and skips unsafe field paths', () => {
    // "ok" matches no phrase, so a plain 400 ends as unknown; reading Items instead would have
    // given accountNotFound.
    expect(authFailureFromResponse({ status: 400, data: { message: 'ok', Items: 'not found' } })).toBe(
      'unknown',
    );
    const error = bad(400, { Items: [{ field: ['Name!'] }, { field: [] }, 'x', { field: ['Email'] }] });
    expect(AuthException.fromHttpError(error).message).toBe('400 · Email');
  });

  it('never fails on odd path segments: a path with one is left out', () => {
    // Joining the first three of these into a string throws, while null and [1] would quietly
    // become "" and "1". Segments therefore have to be checked by type before any conversion.
    const odd = [
      Object.create(null),
      {
        toString: () => {
          throw new Error('no text');
        },
      },
      Symbol('s'),
      null,
      [1],
    ];
    const items = [...odd.map((segment) => ({ field: ['Mobile', segment] })), { field: ['Mobile', 0] }];
    expect(AuthException.fromHttpError(bad(400, { Items: items })).message).toBe('400 · Mobile.0');
  });
});

describe('AuthException values', () => {
  it('compare by reason and message and print by reason only', () => {
    expect(new AuthException('server', '500')).toEqual(new AuthException('server', '500'));
    expect(new AuthException('server', '500').equals(new AuthException('server', ''))).toBe(false);
    expect(new AuthException('server', '500').hashCode()).toBe(new AuthException('server', '500').hashCode());
    expect(String(new AuthException('network', 'anything'))).toBe('AuthException(network)');
  });

  it('keep the refused session apart from a plain server failure', () => {
    // Its reason and message equal those of the plain exception below, so equality must also take
    // the class into account.
    const rejected = new SessionRefreshRejected();
    expect(rejected).toBeInstanceOf(AuthException);
    expect(rejected.reason).toBe('server');
    expect(rejected.equals(new AuthException('server', ''))).toBe(false);
  });
});
