/*
 * Checks that a buyer made from the session takes its mobile and dialling prefix from the username
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { aSession } from '../../../core/session/auth-fixtures.testing';
import { buyerOfSession } from './contract-buyer';

describe('the signed-in account as buyer', () => {
  it.each([
    ['a mobile username', '00989121234567', ['00989121234567', '0098']],
    ['an e-mail username', 'omid@example.com', ['', '']],
  ])('takes the mobile from %s', (_, username, [mobile, code]) => {
    // The session's own mobile is filled in for both cases, so the empty result for the e-mail
    // username proves that it is not used as a fallback.
    const buyer = buyerOfSession(aSession({ accountId: 1002, username, mobile: '0700000000' }));
    expect([buyer.accountId, buyer.mobile, buyer.mobileCode]).toEqual([1002, mobile, code]);
  });
});
