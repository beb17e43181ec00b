/*
 * Runs the sign-in repository against a mock HTTP back end and checks both sides: the result or
 * `AuthException` the caller gets, and the path, body and headers that were sent. Each test gets a
 * new container, fake platform and request log. Answers vary in two ways: `mockControl.scenarios`
 * switches the mock's own behaviour, and `server.use` replaces the handler of one path. Either has
 * to be set before the call it is meant to affect. The groups follow the user's way through
 * password, one-time code, second factor, recovery and registration, then turn to malformed
 * answers and re-sending.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import type { Container } from '../../../core/container';
import { AuthException } from '../../../core/session/auth-errors';
import { tokenManagerProvider } from '../../../core/session/token-manager';
import { phoneCountryForIso } from '../../../domain/phone/phone-country';
import { parseNationalMobile } from '../../../domain/phone/phone-number';
import { authStrings } from '../../../l10n/strings/auth';
import { mockControl } from '../../../mocks/control';
import { registeredDevice, resetDeviceRegistry } from '../../../mocks/device-registry';
import { resetAuthDouble } from '../../../mocks/handlers/auth';
import { useMockServer } from '../../../mocks/node.testing';
import {
  pipelineContainer,
  type RecordedRequest,
  recordRequests,
} from '../../../mocks/testing/pipeline.testing';
import type { FakePlatform } from '../../../platform';
import { formatCountdown } from '../state/countdown-timer';
import { authFailureMessage } from './auth-messages';
import {
  EmailIdentifier,
  type LoginIdentifier,
  parseLoginIdentifier,
  UsernameIdentifier,
} from './login-identifier';
import { RegisterRequest } from './register-request';
import { signInRepositoryProvider } from './sign-in-repository';
import { TwoFactorChallenge } from './two-factor-challenge';

const server = useMockServer();
const base = apiBaseUrl();
const afghanistan = phoneCountryForIso('AF');
/**
 * The leading 0 is dropped, so this identifier is sent as "0093791000103" with mobile code "0093".
 * The "!" is there because parsing gives null for an invalid number.
 */
const traveller = parseLoginIdentifier('mobile', '0791000103', afghanistan)!;
const admin = new EmailIdentifier('admin@zenvotickets.example');
/**
 * An address the mock back end has no account for; the tests use it to provoke the unknown-account
 * failures.
 */
const stranger = new EmailIdentifier('nobody@example.com');

let container: Container;
let platform: FakePlatform;
let requests: RecordedRequest[];

beforeEach(() => {
  ({ container, platform } = pipelineContainer());
  requests = recordRequests(server);
});
// The server and the mock's account and device data are shared by the tests, so listeners and data
// left behind would reach the next one. The recovery test, for example, changes the password of
// `admin`.
afterEach(() => {
  container.dispose();
  server.events.removeAllListeners();
  resetAuthDouble();
  resetDeviceRegistry();
});

/**
 * Reads the container at call time, because `beforeEach` replaces it for each test.
 */
const repository = () => container.read(signInRepositoryProvider);
/**
 * The latest request to a path, which matters when a test calls the same endpoint twice. Without
 * such a request the result is undefined and the next property access throws.
 */
const sent = (path: string) => requests.findLast((r) => r.path === path)!;
/**
 * Turns a rejection into a value that can be compared. The final throw stands outside the `try`,
 * so work that unexpectedly succeeds fails the test instead of being returned as its error.
 */
const failureOf = async (work: Promise<unknown>) => {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('no failure');
};

/**
 * By default a form with a new phone and no e-mail or user name, so the phone becomes the
 * identifier. `fields` is spread last and can therefore also remove the phone with null.
 */
function registration(fields: Partial<ConstructorParameters<typeof RegisterRequest>[0]> = {}) {
  return new RegisterRequest({
    name: 'Nima',
    family: 'Azadi',
    country: afghanistan,
    phone: parseNationalMobile('791234567', afghanistan),
    email: '',
    username: '',
    password: 'abc123',
    confirmation: 'abc123',
    ...fields,
  });
}

describe('password sign-in', () => {
  it('signs in with a refresh token bound to the device key, sent on the signed call', async () => {
    const result = await repository().signInWithPassword(admin, 'Demo1234');
    // Narrows the result type for the lines below, and names the actual kind if the sign-in ended
    // differently.
    if (result.kind !== 'signedIn') throw new Error(result.kind);
    const { refreshToken, accessToken } = result.session;
    // The refresh token is looked up in the mock's device registry, which shows that the key sent
    // with the call is the one the token was bound to.
    expect(registeredDevice(refreshToken!)?.publicKey).toBe(await platform.deviceKey.publicKey());
    expect(await container.read(tokenManagerProvider).accessToken()).toBe(accessToken);
    const call = sent('/authenticate');
    expect(await call.body).toEqual({
      username: 'admin@zenvotickets.example',
      password: 'Demo1234',
      MobileCode: '0098',
    });
    expect(call.headers.get('x-app-device-key')).toBe(await platform.deviceKey.publicKey());
  });

  it('signs in without a refresh token when the back end gives none', async () => {
    mockControl.scenarios.auth = 'no-refresh';
    const result = await repository().signInWithPassword(traveller, 'Demo1234');
    // Checks two things at once: for another kind the expression is false, which is not null, so
    // the expectation fails as well.
    expect(result.kind === 'signedIn' && result.session.refreshToken).toBeNull();
  });

  // The challenge has to keep the password as typed, because the second step sends it again
  // together with the code.
  it.each([
    ['two-factor-sms', 'sms'],
    ['two-factor-email', 'email'],
    ['two-factor-google', 'googleAuthenticator'],
  ] as const)('"twoFactor was enabled" (%s) asks for %s with the typed password', async (name, method) => {
    mockControl.scenarios.auth = name;
    const result = await repository().signInWithPassword(traveller, 'Demo1234');
    expect(result.kind === 'twoFactorRequired' && result.challenge).toEqual(
      new TwoFactorChallenge(traveller, 'Demo1234', method),
    );
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has created
  // a container. Both cases give the same reason and an empty detail, so the result does not tell
  // whether the account exists.
  it.each([
    [
      'a wrong password (404 with JSON)',
      () => repository().signInWithPassword(admin, 'wrong1'),
      'invalidCredentials',
    ],
    ['an unknown account', () => repository().signInWithPassword(stranger, 'Demo1234'), 'invalidCredentials'],
  ])('%s reads as %s', async (_name, call, reason) => {
    expect(await failureOf(call())).toEqual(new AuthException(reason as 'invalidCredentials', ''));
  });

  // A true "Success" is not enough: a token of two parts is refused, and so is the two-factor
  // notice when no method comes with it. With "Success" false the message decides the reason.
  it.each([
    ['a token of two parts', { Success: true, token: 'a.b' }, new AuthException('server', '')],
    [
      'a second factor without a method',
      { Success: true, token: 'twoFactor was enabled' },
      new AuthException('server', ''),
    ],
    [
      '"Success" false naming a wrong password',
      { Success: false, message: 'Username or password' },
      new AuthException('invalidCredentials', ''),
    ],
    [
      '"Success" false with "not found"',
      { Success: false, message: 'not found' },
      new AuthException('invalidCredentials', ''),
    ],
  ])('%s fails', async (_name, body, failure) => {
    // A handler added at run time is tried before the mock's standing ones, so this body replaces
    // the normal answer for the path.
    server.use(http.post(`${base}/authenticate`, () => HttpResponse.json(body)));
    expect(await failureOf(repository().signInWithPassword(admin, 'Demo1234'))).toEqual(failure);
  });
});

describe('one-time codes', () => {
  it('asks for a sign-in code that lasts 2:00 without a ttl, or the ttl sent', async () => {
    const request = await repository().requestLoginCode(traveller);
    // Without a ttl the code lasts 120,000 ms, shown as "2:00"; the "short-ttl" scenario below
    // makes it 30,000 ms.
    expect([request.purpose, formatCountdown(request.lifetimeMs)]).toEqual(['signIn', '2:00']);
    expect(await sent('/login').body).toEqual({
      Username: '0093791000103',
      MobileCode: '0093',
      Type: 'Login',
    });

    mockControl.scenarios.authCode = 'short-ttl';
    expect((await repository().requestSignInCode(traveller)).lifetimeMs).toBe(30_000);
    // The detail joins the HTTP status and the back end's text, while the reason is what callers
    // can branch on.
    expect(await failureOf(repository().requestLoginCode(stranger))).toEqual(
      new AuthException('accountNotFound', '404 · User not found'),
    );
  });

  it('answers a resend within the window with 429 and its text', async () => {
    mockControl.scenarios.authCode = 'too-many';
    const failure = (await failureOf(repository().requestSignInCode(traveller))) as AuthException;
    expect(failure.reason).toBe('tooManyRequests');
    expect(authFailureMessage(failure.reason, authStrings.en)).toBe(
      'A code was sent a moment ago. Please wait a couple of minutes before requesting another.',
    );
    // `requestSignInCode` sends the type "OnlySendCode", unlike `requestLoginCode`, whose body
    // carries "Login".
    expect(await sent('/login').body).toMatchObject({ Type: 'OnlySendCode' });
  });

  it('checks the code: a right one signs in, a wrong one is invalidCode, an expired one codeExpired', async () => {
    const session = await repository().activateAccount(traveller, '12345');
    expect(session.refreshToken).not.toBeNull();
    // The activation carries the device key too, as it ends in a session with a refresh token.
    expect(sent('/user/activate').headers.get('x-app-device-key')).not.toBeNull();
    expect(await sent('/user/activate').body).toEqual({ Code: '12345', Username: '0093791000103' });

    expect(await failureOf(repository().activateAccount(traveller, '54321'))).toEqual(
      new AuthException('invalidCode', '400'),
    );
    // The code is the one that worked above, so the failure can come from expiry alone.
    mockControl.scenarios.authCode = 'expired';
    expect(
      ((await failureOf(repository().activateAccount(traveller, '12345'))) as AuthException).reason,
    ).toBe('codeExpired');
  });
});

describe('two-factor check', () => {
  // Built by hand in place of a first sign-in step, so these tests depend on the second step only.
  const challenge = new TwoFactorChallenge(traveller, 'Demo1234', 'sms');

  it('sends the first step unchanged with the code and the method', async () => {
    await repository().verifyTwoFactor(challenge, '123456');
    const call = sent('/verifytwofactor');
    // This endpoint mixes cases: "username" and "password" are lower case, "Code" and "Type" are
    // not.
    expect(await call.body).toEqual({
      Code: '123456',
      username: '0093791000103',
      password: 'Demo1234',
      Type: 'sms',
    });
    expect(call.headers.get('x-app-device-key')).not.toBeNull();
    expect(
      ((await failureOf(repository().verifyTwoFactor(challenge, '000000'))) as AuthException).reason,
    ).toBe('invalidCode');
  });

  // A second-factor code has a shorter default than a sign-in code: 100 s, so 1:40 instead of
  // 2:00.
  it('gives a new code 100 s (1:40) without a ttl', async () => {
    expect(formatCountdown(await repository().requestTwoFactorCode(challenge))).toBe('1:40');
  });
});

describe('recovery', () => {
  it('asks for a code, sets the new password, and the new password signs in', async () => {
    const reset = await repository().requestRecoveryCode(admin);
    expect([reset.identifier, reset.lifetimeMs]).toEqual([admin, 100_000]);
    // The wrong code goes first, so the success below also shows that a failed attempt does not
    // use up the reset. `sent` then finds the second request, the one with "12345".
    expect(
      (
        (await failureOf(
          repository().setPassword({
            code: '99999',
            repeat: 'New1234',
            identifier: admin,
            newPassword: 'New1234',
          }),
        )) as AuthException
      ).reason,
    ).toBe('invalidCode');
    await repository().setPassword({
      code: '12345',
      repeat: 'New1234',
      identifier: admin,
      newPassword: 'New1234',
    });
    expect(await sent('/user/setpass').body).toEqual({
      Code: '12345',
      Username: 'admin@zenvotickets.example',
      Password: 'New1234',
      Confirmation: 'New1234',
    });
    // Signing in with the new password proves that the change took effect, beyond the call having
    // been accepted.
    expect((await repository().signInWithPassword(admin, 'New1234')).kind).toBe('signedIn');
  });
});

describe('registration', () => {
  it('sends the form and opens the sign-up code for 2:00', async () => {
    // The user name is given as well, but the phone takes precedence as the identifier. In the
    // body the name is lower-cased and keeps its outer spaces.
    const request = await repository().register(registration({ username: ' Nima.A ' }));
    expect([request.purpose, request.lifetimeMs, request.identifier.value]).toEqual([
      'registration',
      120_000,
      '0093791234567',
    ]);
    expect(await sent('/user').body).toEqual({
      User: {
        Username: ' nima.a ',
        Name: 'Nima',
        Family: 'Azadi',
        Mobile: '0093791234567',
        MobileCode: '0093',
        Email: '',
        Password: 'abc123',
        Confirmation: 'abc123',
      },
    });
    // Uses the identifier from the returned request, as the code has to be checked against the
    // same one it was sent to.
    expect((await repository().activateAccount(request.identifier, '12345')).accessToken).toContain('.');
  });

  // An account that already exists is no failure for a phone: a sign-in code is requested and the
  // purpose becomes "signIn". "try after" means going on with the registration code, here for 90
  // s. An undefined switch leaves the mock's normal behaviour.
  it.each<[string, string | undefined, () => RegisterRequest, string, number]>([
    [
      'an existing phone',
      undefined,
      () => registration({ phone: parseNationalMobile('791000103', afghanistan) }),
      'signIn',
      120_000,
    ],
    ['"duplicate entry"', 'duplicate', () => registration(), 'signIn', 120_000],
    ['"try after"', 'try-after', () => registration(), 'registration', 90_000],
  ])('%s gives a code request of purpose %s', async (_name, switchTo, request, purpose, lifetime) => {
    if (switchTo) mockControl.scenarios.register = switchTo;
    const result = await repository().register(request());
    expect([result.purpose, result.lifetimeMs]).toEqual([purpose, lifetime]);
    // Just the "signIn" outcomes need a second request, to "/login"; for "registration" there must
    // be none.
    expect(requests.some((r) => r.path === '/login')).toBe(purpose === 'signIn');
  });

  // Asked for directly, the same "too-many" answer is a `tooManyRequests` failure. Here it is
  // passed over, since a code sent a moment ago can still be entered, and the lifetime is the
  // default 120 s.
  it('still opens the sign-in code when the code for an existing account was sent a moment ago', async () => {
    mockControl.scenarios.register = 'duplicate';
    mockControl.scenarios.authCode = 'too-many';
    const result = await repository().register(
      registration({ phone: parseNationalMobile('791000103', afghanistan) }),
    );
    expect([result.purpose, result.lifetimeMs]).toEqual(['signIn', 120_000]);
  });

  // With the phone null and the e-mail empty, an existing user name gives `accountExists` instead
  // of a sign-in code. With the user name empty too, `identifier` is null and the failure is
  // `unknown`.
  it.each<[string, string | undefined, () => RegisterRequest, AuthException]>([
    [
      'an existing user name',
      undefined,
      () => registration({ phone: null, username: 'admin@zenvotickets.example' }),
      new AuthException('accountExists', ''),
    ],
    [
      'a validation error',
      'validation',
      () => registration(),
      new AuthException('invalidInput', '400 · User.Email'),
    ],
    [
      'a form without any identifier',
      undefined,
      () => registration({ phone: null }),
      new AuthException('unknown', ''),
    ],
  ])('%s fails', async (_name, switchTo, request, failure) => {
    if (switchTo) mockControl.scenarios.register = switchTo;
    expect(await failureOf(repository().register(request()))).toEqual(failure);
  });
});

describe('identifiers of other kinds', () => {
  it('sends a user name with the fixed mobile code', async () => {
    // The mock knows no such user, so the call is expected to fail; `failureOf` absorbs that, and
    // the test looks at the body alone.
    await failureOf(repository().requestLoginCode(new UsernameIdentifier('sara') as LoginIdentifier));
    expect(await sent('/login').body).toEqual({ Username: 'sara', MobileCode: '0098', Type: 'Login' });
  });
});

describe('answers that are no envelope', () => {
  const recovery = new EmailIdentifier('admin@zenvotickets.example');
  // One call for each of five endpoints, with its path, so that the handler of that path can be
  // replaced before the call runs.
  const calls: ReadonlyArray<readonly [string, string, () => Promise<unknown>]> = [
    [
      'set password',
      '/user/setpass',
      () =>
        repository().setPassword({
          code: '12345',
          repeat: 'abc123',
          identifier: recovery,
          newPassword: 'abc123',
        }),
    ],
    ['send a code', '/login', () => repository().requestRecoveryCode(recovery)],
    ['register', '/user', () => repository().register(registration())],
    ['check a code', '/user/activate', () => repository().activateAccount(traveller, '12345')],
    ['password sign-in', '/authenticate', () => repository().signInWithPassword(admin, 'Demo1234')],
  ];

  // Status 200 does not count as success by itself: an answer without the expected JSON fails, and
  // short plain text is kept as detail after the status.
  it.each(calls)(
    '%s answered 200 with a plain text is a server failure with that text',
    async (_name, path, call) => {
      server.use(http.post(`${base}${path}`, () => HttpResponse.text('Done')));
      expect(await failureOf(call())).toEqual(new AuthException('server', '200 · Done'));
    },
  );

  // A captive portal can answer 200 without the request having reached the back end, so the
  // password must not be reported as changed. The detail is the bare status, without any of the
  // page's markup.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a captive portal page', () => HttpResponse.html('<html><body>Sign in to the Wi-Fi</body></html>')],
  ])('a write answered with %s fails; the page is not shown', async (_name, reply) => {
    server.use(http.post(`${base}/user/setpass`, reply));
    const error = await failureOf(
      repository().setPassword({
        code: '12345',
        repeat: 'abc123',
        identifier: recovery,
        newPassword: 'abc123',
      }),
    );
    expect(error).toEqual(new AuthException('server', '200'));
  });
});

describe('calls that carry a password or a code', () => {
  // A 401 could otherwise lead to a repeat with a renewed token. `SignInApi.post` sets `sendOnce`
  // against that, and the count of one request checks it; which error comes out does not matter
  // here.
  it('a sign-in answered 401 as a rejected token is sent once', async () => {
    server.use(
      http.post(`${base}/authenticate`, () => HttpResponse.json({ Name: 'LoginError' }, { status: 401 })),
    );
    await failureOf(repository().signInWithPassword(admin, 'Demo1234'));
    expect(requests.filter((r) => r.path === '/authenticate')).toHaveLength(1);
  });
});
