/*
 * Pins which caught values count as a refusal: the code `forbidden`, bare or under `reason` or
 * `kind`, as a text or an enumeration member.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum } from './enumeration';
import { isRefusal } from './failure';

const Reason = defineEnum('Reason', ['forbidden', 'network']);

describe('isRefusal', () => {
  // The status does not decide: 403 with the kind `signedOut` is expected to be false, as is an
  // `Error` whose message is `forbidden`.
  it.each([
    ['a text reason', { reason: 'forbidden' }, true],
    ['an enumeration reason', { reason: Reason.forbidden }, true],
    ['a transport fault', { kind: 'forbidden', status: 403 }, true],
    ['a bare reason text', 'forbidden', true],
    ['a bare enumeration member', Reason.forbidden, true],
    ['another text reason', { reason: 'network' }, false],
    ['another enumeration reason', { reason: Reason.network }, false],
    ['a session end', { kind: 'signedOut', status: 403 }, false],
    ['a plain error', new Error('forbidden'), false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s', (_, failure, expected) => {
    expect(isRefusal(failure)).toBe(expected);
  });
});
