/*
 * Guards against a password, code or token leaking through the ways an object gets printed. One
 * recognisable secret is planted in form states, request objects and sessions, and the printed
 * results are searched for it. The last test does the same with the error of a failed sign-in
 * call, sent through the network pipeline to a mocked endpoint, and also checks that the error
 * still says something useful.
 */
import { inspect } from 'node:util';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { HttpClientError } from '../../../core/network/http-client-error';
import { AuthSession } from '../../../core/session/auth-state';
import { tokenManagerProvider } from '../../../core/session/token-manager';
import { phoneCountryForIso } from '../../../domain/phone/phone-country';
import { useMockServer } from '../../../mocks/node.testing';
import { pipelineContainer } from '../../../mocks/testing/pipeline.testing';
import { mintTokenFor } from '../../../mocks/tokens';
import { EmailIdentifier } from '../data/login-identifier';
import { RegisterRequest } from '../data/register-request';
import { signInApiProvider } from '../data/sign-in-api';
import { TwoFactorChallenge } from '../data/two-factor-challenge';
import { OtpTimerState } from '../screens/otp/otp-verify-controller';
import { PasswordResetState } from '../screens/recovery/password-reset-controller';
import { RegisterState } from '../screens/register/register-controller';
import { LoginFormState } from '../screens/sign-in/login-form-state';
import { TwoFactorLoginState } from '../screens/two-factor/two-factor-login-controller';

const server = useMockServer();
const secret = 'Secret-4831';
const country = phoneCountryForIso('IR');

/** Every way a value reaches a log line, a report or a stored blob. */
function printedForms(value: object): string[] {
  // The forms take different routes: String uses toString, JSON.stringify uses toJSON, also for a
  // nested value, and inspect has its own hook. The spread copy is the hardest, as it takes the
  // own enumerable fields but leaves prototype methods such as toJSON behind, so a secret in an
  // ordinary field would show.
  return [
    String(value),
    JSON.stringify(value),
    JSON.stringify({ value }),
    inspect(value),
    JSON.stringify({ ...value }),
  ];
}

describe('printed forms of what holds a password, a code or a token', () => {
  it.each([
    [
      'LoginFormState',
      new LoginFormState({
        mode: 'password',
        method: 'email',
        country,
        countryChosen: false,
        revision: 0,
        identifier: 'sara@example.com',
        password: secret,
        showErrors: false,
        busy: false,
        failure: null,
      }),
    ],
    ['TwoFactorLoginState', new TwoFactorLoginState(secret, 60_000, false, null)],
    ['OtpTimerState', new OtpTimerState(secret, 60_000, false, null)],
    ['PasswordResetState', new PasswordResetState(60_000, secret, secret, secret, false, false, null)],
    [
      'RegisterState',
      new RegisterState({
        method: 'email',
        country,
        countryChosen: false,
        firstName: 'Sara',
        lastName: 'Karimi',
        mobile: '',
        email: 'sara@example.com',
        username: '',
        password: secret,
        repeat: secret,
        showErrors: false,
        busy: false,
        failure: null,
        serverMessage: '',
      }),
    ],
    [
      'RegisterRequest',
      new RegisterRequest({
        name: 'Sara',
        family: 'Karimi',
        country,
        phone: null,
        email: 'sara@example.com',
        username: '',
        password: secret,
        confirmation: secret,
      }),
    ],
    ['TwoFactorChallenge', new TwoFactorChallenge(new EmailIdentifier('sara@example.com'), secret, 'sms')],
    ['AuthSession', new AuthSession(secret, secret)],
  ] as const)('%s shows no secret in any form, spread copies included', (name, value) => {
    for (const printed of printedForms(value)) expect(printed).not.toContain(secret);
    // The class name has to appear too, so a print that is merely empty or reads "[object Object]"
    // does not pass. The spread copy is left out here because it is a plain object without its
    // class.
    expect([String(value), inspect(value), JSON.stringify(value)]).toEqual(
      Array(3).fill(expect.stringContaining(name)),
    );
  });

  it('a two-factor challenge prints its method; the password stays readable by name', () => {
    const challenge = new TwoFactorChallenge(new EmailIdentifier('sara@example.com'), secret, 'sms');
    // The exact text is pinned: the method is shown, the identifier and password are not.
    expect(String(challenge)).toBe('TwoFactorChallenge(sms)');
    // Hiding applies to printing only; code that asks for the field by name still gets the real
    // value.
    expect(challenge.password).toBe(secret);
  });

  it('a failed sign-in call keeps neither the password nor the token in its error', async () => {
    const { container } = pipelineContainer();
    // The secret goes into the token as a marker, and the token is later searched for as a whole
    // string too, because an encoded token need not contain the marker as readable text.
    const token = mintTokenFor(3600, Date.now(), { marker: secret });
    container.read(tokenManagerProvider).setUserToken(token);
    // The reply sets a cookie holding the secret, so the response side of the error is tested as
    // well as the request side.
    server.use(
      http.post(`${apiBaseUrl()}/authenticate`, () =>
        HttpResponse.json(
          { message: 'wrong password' },
          { status: 400, headers: { 'set-cookie': `s=${secret}` } },
        ),
      ),
    );

    // Turns the rejection into a value; if the call succeeded, the instance check below would
    // fail.
    const error = await container
      .read(signInApiProvider)
      .authenticate({ mobileCode: '', password: secret, username: 'sara' })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpClientError);
    const failure = error as HttpClientError;
    // These are printed one by one because the error's own printed forms may leave them out, while
    // code holding the error can still reach them.
    const fields = [failure.config, failure.response, failure.cause];
    // A missing field becomes null first, since JSON.stringify(undefined) gives undefined, not a
    // string to search.
    for (const printed of [
      ...printedForms(failure),
      ...fields.map((field) => JSON.stringify(field ?? null)),
    ]) {
      expect(printed).not.toContain(secret);
      expect(printed).not.toContain(token);
    }
    // The request body stays in the error as JSON text, with the username readable and only the
    // password replaced, so a failure can still be traced.
    expect(JSON.parse(failure.config?.data as string)).toMatchObject({
      username: 'sara',
      password: '[redacted]',
    });
  });
});
