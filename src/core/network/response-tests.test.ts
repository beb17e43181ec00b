/*
 * Checks how status and body together decide whether an answer refuses the session, reports a
 * deleted account or can be decoded at all. The download check builds on the other two steps: it
 * decodes the raw body, then applies the refusal rule to the result. Sizes on both sides of the
 * 4,096-byte limit are therefore tried on the decoder and on the download check.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeErrorBody,
  isAccountDeletedResponse,
  isAuthRejectedDownload,
  isAuthRejection,
} from './response-tests';

describe('isAuthRejection', () => {
  // The name is matched with its exact case, the token complaint in any case, and "Items" counts
  // only as a text, so a list holding "token" is no refusal.
  it.each([
    [401, { Name: 'LoginError' }, true],
    [403, { Name: 'LoginError' }, true],
    [500, { Name: 'LoginError' }, false],
    [401, { Name: 'loginerror' }, false],
    [403, { Items: 'Your TOKEN has expired' }, true],
    [403, { Items: ['token'] }, false],
    [401, 'LoginError token', false],
    [401, {}, false],
  ])('status %i with %j: %s', (status, data, expected) => {
    expect(isAuthRejection({ status, data })).toBe(expected);
  });

  it('is false without a response', () => {
    expect(isAuthRejection(undefined)).toBe(false);
  });
});

describe('isAccountDeletedResponse', () => {
  it.each([
    [200, { Code: 'ACCOUNT_DELETED' }, true],
    [401, { Code: 'ACCOUNT_DELETED' }, true],
    [410, { Code: 'ACCOUNT_DELETED' }, true],
    [410, { Code: 'account_deleted' }, false],
    [410, 'ACCOUNT_DELETED', false],
  ])('status %i with %j: %s', (status, data, expected) => {
    // The status plays no part here: even a 200 reports the deleted account, while the code must
    // match in case.
    expect(isAccountDeletedResponse({ status, data })).toBe(expected);
  });
});

const utf8 = (text: string) => new TextEncoder().encode(text);
/** A session refusal padded to exactly `size` bytes. */
const refusalOf = (size: number) => {
  const head = '{"Name":"LoginError","Pad":"';
  // The head is 28 characters and the closing quote and brace are 2, so 4,096 takes 4,066 letters.
  // All are ASCII, one byte each, which makes the text length the byte length.
  return utf8(`${head}${'x'.repeat(size - head.length - 2)}"}`);
};

describe('decodeErrorBody', () => {
  // The byte 0xff occurs in no valid UTF-8, so the strict decoder throws. In a text the damage has
  // already become U+FFFD, which is refused before decoding.
  it.each([
    ['an object', { Name: 'LoginError' }, { Name: 'LoginError' }],
    ['JSON bytes', utf8('{"Items":"token"}'), { Items: 'token' }],
    ['JSON in an ArrayBuffer', utf8('[1]').buffer, [1]],
    ['JSON text', '{"Items":"token"}', { Items: 'token' }],
    ['no bytes', new Uint8Array(), undefined],
    ['an empty text', '', undefined],
    ['4,097 bytes', refusalOf(4097), undefined],
    [
      'bytes that are no UTF-8',
      Uint8Array.of(...utf8('{"Name":"LoginError","x":"'), 0xff, ...utf8('"}')),
      undefined,
    ],
    ['text decoded from such bytes', '{"Name":"LoginError","x":"\uFFFD"}', undefined],
    ['bytes that are no JSON', utf8('LoginError token'), undefined],
    ['a number', 403, undefined],
  ])('%s', (_, body, expected) => {
    expect(decodeErrorBody(body)).toEqual(expected);
  });

  it('reads a body of exactly 4,096 bytes', () => {
    expect(decodeErrorBody(refusalOf(4096))).toMatchObject({ Name: 'LoginError' });
  });
});

describe('isAuthRejectedDownload', () => {
  // A 401 counts even with an empty body, but a 403 needs a readable refusal: one byte over the
  // limit and the same LoginError no longer counts.
  it.each([
    [401, new Uint8Array(), true],
    [403, utf8('{"Name":"LoginError"}'), true],
    [403, '{"Items":"Token expired"}', true],
    [403, refusalOf(4096), true],
    [403, refusalOf(4097), false],
    [403, utf8('{"Items":"No access to this report"}'), false],
    [403, utf8('[{"Name":"LoginError"}]'), false],
    [500, utf8('{"Name":"LoginError"}'), false],
  ])('status %i: %s', (status, data, expected) => {
    expect(isAuthRejectedDownload({ status, data })).toBe(expected);
  });
});
