/*
 * Builds one filled-in state for each of two password-holding screens and checks that the usual
 * ways of turning an object into text give its class name and not the password.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { RegisterState } from '../register/register-controller';
import { PasswordResetState } from './password-reset-controller';

describe('states that hold typed passwords', () => {
  it.each([
    [
      'PasswordResetState',
      new PasswordResetState(100_000, '12345', 'Secret12', 'Secret12', true, false, null),
    ],
    [
      'RegisterState',
      new RegisterState({
        method: 'mobile',
        country: phoneCountryForIso('IR'),
        countryChosen: false,
        firstName: 'Sara',
        lastName: 'Karimi',
        mobile: '9121234567',
        email: '',
        username: '',
        password: 'Secret12',
        repeat: 'Secret12',
        showErrors: false,
        busy: false,
        failure: null,
        serverMessage: '',
      }),
    ],
  ])('%s prints only its name', (name, state) => {
    // Each form takes its own path: `String` calls `toString`, `JSON.stringify` calls `toJSON` on
    // the nested value, and `inspect` finds the method under Node's custom symbol.
    for (const text of [String(state), JSON.stringify({ state }), inspect(state)]) {
      expect(text).not.toContain('Secret12');
      // Contained, not equal, because the JSON form wraps the name in an object and quotes.
      expect(text).toContain(`${name}()`);
    }
  });
});
