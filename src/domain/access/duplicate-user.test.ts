import { describe, expect, it } from 'vitest';
import { answerNamesDuplicateUser, namesDuplicateUser } from './duplicate-user';

describe('duplicate user', () => {
  // Each of these was once missed by one of the forms that create or change accounts.
  it.each([
    ["Duplicate entry 'a@b.co' for key 'email'", true],
    ['Try After Two Minute', true],
    ['This mobile number exists', true],
    ['A user with this email already exists', true],
    ['DUPLICATE username', true],
    ['Amount is missing', false],
    ['', false],
  ])('%j: %s', (text, duplicate) => {
    expect(namesDuplicateUser(text)).toBe(duplicate);
  });

  it('reads a body as its text, also an object', () => {
    expect(answerNamesDuplicateUser({ Success: false, Message: 'User already registered' })).toBe(true);
    expect(answerNamesDuplicateUser({ Success: false, Items: 'No permission' })).toBe(false);
    expect(answerNamesDuplicateUser(undefined)).toBe(false);
  });
});
