/*
 * Pins the two rules for spotting an existing user: a loose one for registration refusals, which
 * finds its words in any case, and a strict one for refused searches, which accepts two exact
 * phrases only.
 */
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

  // The loose rule would call "Mobile does not exist" a duplicate because it contains "exist";
  // here it must be false, as must "duplicate entry" in lower case.
  it.each([
    [{ Success: false, Message: "Duplicate entry 'a@b.co' for key 'email'" }, true],
    ['Try After Two Minute', true],
    [{ Success: false, Message: 'Mobile does not exist' }, false],
    [{ Success: false, Message: 'User already registered' }, false],
    ['duplicate entry', false],
    [undefined, false],
  ])('a refused search answered %j names an existing user: %s', (body, duplicate) => {
    expect(answerNamesDuplicateUser(body)).toBe(duplicate);
  });
});
