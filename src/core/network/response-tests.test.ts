import { describe, expect, it } from 'vitest';
import { isAccountDeletedResponse, isAuthRejection } from './response-tests';

describe('isAuthRejection', () => {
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
    expect(isAccountDeletedResponse({ status, data })).toBe(expected);
  });
});
