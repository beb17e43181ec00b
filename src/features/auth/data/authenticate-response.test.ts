/*
 * Pins down how an authentication answer is read: the code's lifetime, the fields with their
 * fallback spellings, and the failure reason drawn from the server's wording. The parsers are
 * called directly on literal values, so no server or container is involved.
 */
import { describe, expect, it } from 'vitest';
import { AuthException } from '../../../core/session/auth-errors';
import {
  authExceptionFromMessage,
  parseAuthenticateResponse,
  parseTtlSeconds,
} from './authenticate-response';

describe('parseTtlSeconds', () => {
  // The number 12.7 is cut to 12 seconds and gives 12,000 ms, while the text "12.7" is no whole
  // number and gives null.
  it.each([
    [90, 90_000],
    [' 90 ', 90_000],
    [12.7, 12_000],
    ['12.7', null],
    [0, null],
    [-5, null],
    ['abc', null],
    [null, null],
    [true, null],
  ])('%j → %s ms', (value, ms) => {
    expect(parseTtlSeconds(value)).toBe(ms);
  });
});

describe('parseAuthenticateResponse', () => {
  it('reads every field, with "Ttl" and "Type" as fallbacks and empty texts as absent', () => {
    const answer = parseAuthenticateResponse({
      token: 'a.b.c',
      refreshToken: '',
      Type: 'Mobile',
      Ttl: '60',
      message: 'Code sent',
    });
    expect([
      answer.success,
      answer.ttlMs,
      answer.token,
      answer.refreshToken,
      answer.type,
      answer.message,
    ]).toEqual([true, 60_000, 'a.b.c', null, 'Mobile', 'Code sent']);
  });

  // Only the boolean false means failure; the text "false" differs from it and still counts as
  // success.
  it.each([
    ['a missing "Success"', {}, true],
    ['"Success" null', { Success: null }, true],
    ['"Success" false', { Success: false }, false],
    ['"Success" "false" (a text)', { Success: 'false' }, true],
    ['a body that is no object', 'OK', true],
  ])('%s counts as success %s', (_name, body, success) => {
    expect(parseAuthenticateResponse(body).success).toBe(success);
  });

  it('takes "Items" as the message when there is no "message", and never prints the token', () => {
    const answer = parseAuthenticateResponse({ Success: false, Items: 'Code expired', token: 'x.y.z' });
    expect(answer.message).toBe('Code expired');
    // Template text and JSON are produced by separate conversions, so hiding the token in one
    // would not prove it for the other.
    expect(`${answer} ${JSON.stringify(answer)}`).not.toContain('x.y.z');
  });
});

describe('authExceptionFromMessage', () => {
  // The first row shows that case and surrounding words do not matter; the last matches no rule
  // and falls back to 'unknown'.
  it.each([
    ['CODE EXPIRED, ask again', 'codeExpired'],
    ['Username or Password is wrong', 'invalidCredentials'],
    ['Please try after 2 minutes', 'tooManyRequests'],
    ['Internal error: stack at line 3', 'unknown'],
  ] as const)('%j → %s with an empty message', (message, reason) => {
    expect(authExceptionFromMessage(message)).toEqual(new AuthException(reason, ''));
  });
});
