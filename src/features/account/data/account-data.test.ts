/*
 * Tests the account data layer through real repositories in a signed-in container, with the HTTP
 * answers replaced by a mock server. Most tests sign in, set the answer for one path, make the
 * call and compare either the value or the failure it ends with. Several go on to the English
 * message, so they cover the whole way from a response body to the text a user reads. Name checks
 * and image decoding are tested directly, without a server.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { printable } from '../../../core/models';
import { authStateProvider } from '../../../core/session/auth-controller';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { useMockServer } from '../../../mocks/node.testing';
import type { AuthTestSetup } from '../../../mocks/testing/session.testing';
import { profileFailureMessage, twoFactorFailureMessage } from '../components/account-messages';
import { signedInContainer, travellerId } from '../state/account-fixture.testing';
import { accountApiProvider, SessionExpiredException } from './account-api';
import { passwordChangeIdentifier } from './password-change-identifier';
import {
  ProfileFailure,
  ProfileFailureReason,
  ProfileUpdate,
  UserProfile,
  validateProfileName,
} from './profile';
import { dataUriImageBytes, TwoFactorSettingsFailure, TwoFactorSettingsFailureReason } from './two-factor';
import { twoFactorRepositoryProvider } from './two-factor-repository';
import { userProfileRepositoryProvider } from './user-profile-repository';

const server = useMockServer();
const base = apiBaseUrl();
const en = catalogueLocalizations('en');

/**
 * Kept outside the tests so that the container is disposed even when an expectation throws. Tests
 * that need no session leave it alone.
 */
let setup: AuthTestSetup | undefined;
afterEach(() => setup?.dispose());

/**
 * A handler added later is matched first, so calling this again for the same path within a test
 * replaces the earlier answer. The body is sent as JSON whatever it is: '<html>' arrives as a JSON
 * string, not as a page.
 */
const answer = (method: 'get' | 'put' | 'post', path: string, body: unknown, status = 200) =>
  server.use(http[method](`${base}${path}`, () => HttpResponse.json(body as object, { status })));

/**
 * Gives the error as a value so that tests can inspect it. A success becomes the word 'resolved',
 * so a call that wrongly succeeds fails the comparison instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );
}

describe('profile names', () => {
  it.each([
    ['   ', 'required'],
    ['\u200c\u200c', 'required'],
    ['\u200b \u200d', 'required'],
    ['a', 'tooShort'],
    [' ش ', 'tooShort'],
    ['a b', null],
    ['Jo', null],
  ])('%j gives %s', (text, error) => {
    // Zero-width characters count as blank, so a name made of them is missing rather than short.
    // Length is judged without the outer blanks: ' ش ' is one letter and too short, while 'Jo'
    // with two is enough.
    expect(validateProfileName(text)).toBe(error);
  });
});

describe('printable forms of the account values', () => {
  it('keep the names and the failed deletion out of log lines', () => {
    const names = { name: 'Sara', family: 'Rahimi', mobileCode: '+93' };
    // Comparing the whole printed form proves that no field slips in, whichever one it is.
    expect([
      printable(new UserProfile(names)),
      printable(new ProfileUpdate(names)),
      printable(new SessionExpiredException()),
    ]).toEqual(['UserProfile()', 'ProfileUpdate()', 'SessionExpiredException()']);
  });
});

describe('profile calls', () => {
  const repository = async () => {
    setup = await signedInContainer();
    return setup.container.read(userProfileRepositoryProvider);
  };

  it('reads the names whatever the case of their keys, and from the top level without "Items"', async () => {
    const profiles = await repository();
    // One answer covers three rules: keys match in any case, blanks around a name go, and the
    // number 98 becomes the text '98'.
    answer('get', '/parsetoken', { Success: true, Items: { NAME: ' Ana ', Family: 'Diaz', MobileCode: 98 } });
    expect(await profiles.fetchProfile()).toMatchObject({ name: 'Ana', family: 'Diaz', mobileCode: '98' });
    // Without "Items" the names are read from the body itself, and the leading zeros of the code
    // survive because it is text already.
    answer('get', '/parsetoken', { name: 'Top', family: 'Level', mobileCode: '0093' });
    expect(await profiles.fetchProfile()).toMatchObject({ name: 'Top', family: 'Level', mobileCode: '0093' });
    // A list under "Items" is not taken for a profile, even though its first element has a name.
    answer('get', '/parsetoken', { Success: true, Items: [{ name: 'list' }] });
    expect(await failureOf(profiles.fetchProfile())).toEqual(new ProfileFailure(ProfileFailureReason.server));
  });

  it.each([
    [
      { Success: false, Message: 'Name <b>taken</b>' },
      200,
      'The server didn’t accept this: Name <b>taken</b>',
    ],
    [{ Success: false }, 200, 'The change wasn’t accepted. Check the details and try again.'],
    [{ Success: false, Items: 'slow down' }, 429, 'Too many attempts. Wait a minute and try again.'],
    [{ Name: 'LoginError' }, 401, 'Your session has ended. Sign in again.'],
    ['<html>', 500, 'Something went wrong on our side. Try again in a moment.'],
  ])('a save answered %j (%i) shows "%s"', async (body, status, text) => {
    const profiles = await repository();
    // A refusal can come with status 200, so "Success" decides there. With 429 the status wins:
    // the text 'slow down' in the body is not shown.
    answer('put', '/user', body, status);
    const failure = await failureOf(
      profiles.updateProfile(
        travellerId,
        new ProfileUpdate({ name: 'Ana', family: 'Diaz', mobileCode: '0093' }),
      ),
    );
    expect(failure).toBeInstanceOf(ProfileFailure);
    // The server's text is quoted unchanged, tags included, because this function only builds a
    // plain string.
    expect(profileFailureMessage(failure as ProfileFailure, en)).toBe(text);
  });
});

describe('account deletion call', () => {
  it.each([
    ['{"Success": true}', { Success: true }, 200, 'resolved'],
    ['401 with "ACCOUNT_DELETED"', { Code: 'ACCOUNT_DELETED' }, 401, 'resolved'],
    ['{"Success": false}', { Success: false }, 200, 'refused'],
    ['HTTP 500', { Success: false }, 500, 'refused'],
  ])('%s', async (_, body, status, outcome) => {
    setup = await signedInContainer();
    answer('post', '/user/delete-account', body, status);
    const result = await failureOf(setup.container.read(accountApiProvider).deleteAccount());
    // Only the expected exception becomes 'refused'. Any other error stays an object and fails the
    // comparison. The 401 row resolves because an account that is already gone counts as deleted.
    expect(result instanceof SessionExpiredException ? 'refused' : result).toBe(outcome);
  });
});

describe('authenticator set-up data', () => {
  // Twelve Base64 characters with one padding sign give eight bytes, the length the WebP row
  // expects. That row also shows that the bytes are not compared with the declared image type.
  const png = 'iVBORw0KGgo=';

  it.each([
    ['a PNG in Base64', `data:image/png;base64,${png}`, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['a WebP with blanks around the payload', `data:image/webp;base64, ${png} `, 8],
    ['raw markup after the comma', 'data:image/png,<svg onload="alert(1)"/>', null],
    ['an SVG, even in Base64', `data:image/svg+xml;base64,${btoa('<svg/>')}`, null],
    ['no comma', 'data:image/png;base64', null],
    ['an empty payload', 'data:image/png;base64,', null],
    ['no data address', `https://example.com/qr.png`, null],
    ['no text', 42, null],
  ])('%s', (_, value, expected) => {
    const image = dataUriImageBytes(value);
    // The expected value has three forms: null for a refused address, a number when only the
    // length matters, and a list for the exact bytes.
    if (expected === null) expect(image).toBeNull();
    else if (typeof expected === 'number') expect(image?.bytes).toHaveLength(expected);
    else expect([...(image?.bytes ?? [])]).toEqual(expected);
  });

  it('gives the trimmed key and a rebuilt image address; a bad image or no key is a server failure', async () => {
    setup = await signedInContainer();
    const repository = setup.container.read(twoFactorRepositoryProvider);
    // The key comes under "Items" as plain text with blanks around it, and the image beside it
    // under its own name.
    answer('get', '/getqrcode', {
      Success: true,
      Items: '  ABC123  ',
      qrCode: `data:image/png;base64,${png}`,
    });
    const ready = await repository.loadAuthenticatorSetup();
    // The printed form is checked along with the values, so the key stays out of log lines.
    expect([ready.key, ready.qrImageSource, String(ready)]).toEqual([
      'ABC123',
      `data:image/png;base64,${png}`,
      'GoogleAuthenticatorSetup()',
    ]);
    // Each body has one good half and one bad one: first a valid key with an image that is not
    // Base64, then a valid image with an empty key. Either fault fails the whole load, so a
    // half-filled set-up is not handed on.
    for (const body of [
      { Success: true, Items: 'ABC123', qrCode: 'data:image/png,<svg/>' },
      { Success: true, Items: '', qrCode: `data:image/png;base64,${png}` },
    ]) {
      answer('get', '/getqrcode', body);
      expect(await failureOf(repository.loadAuthenticatorSetup())).toEqual(
        new TwoFactorSettingsFailure(TwoFactorSettingsFailureReason.server),
      );
    }
  });

  it.each([
    [
      { Success: false, Items: 'Not for your agency' },
      200,
      'The server didn’t accept this: Not for your agency',
    ],
    [{ Success: false, Message: 'ignored' }, 200, 'This wasn’t accepted. Check the code and try again.'],
    [{ Success: false }, 429, 'Too many attempts. Wait a minute and try again.'],
  ])('an activation answered %j (%i) shows "%s"', async (body, status, text) => {
    setup = await signedInContainer();
    answer('put', '/twofactorenable', body, status);
    const failure = await failureOf(setup.container.read(twoFactorRepositoryProvider).requestEnable());
    // Here the server's explanation is read from "Items"; a text under "Message" is passed over
    // and the general sentence appears. The profile calls above do quote "Message".
    expect(twoFactorFailureMessage(failure as TwoFactorSettingsFailure, en)).toBe(text);
  });
});

describe('where the password-change code goes', () => {
  it.each([
    ['an Iranian mobile with its 0', { mobile: '09121234567', mobileCode: '0098' }, 'phone:9121234567'],
    [
      'a mobile of an unknown country',
      { mobile: '09121234567', mobileCode: '0044' },
      'email:traveller@zenvotickets.example',
    ],
    [
      'an invalid e-mail but an address as user name',
      { mobile: null, email: 'none', username: ' Mixed@Example.COM ' },
      'email:mixed@example.com',
    ],
    ['neither', { mobile: null, email: null, username: 'leyla' }, null],
  ])('%s', async (_, fields, expected) => {
    setup = await signedInContainer();
    // Each row changes only the fields it names and the rest come from the signed-in session. That
    // is where the e-mail address of the unknown-country row comes from.
    const session = setup.container.read(authStateProvider).session!.copyWith(fields);
    const identifier = passwordChangeIdentifier(session);
    // Flattens the identifier into one string so that a row can state kind and value together. A
    // phone is shown by its national number, which has lost the leading 0: '09121234567' gives
    // 'phone:9121234567'.
    const shown =
      identifier === null
        ? null
        : identifier.kind === 'phone'
          ? `phone:${identifier.phone.national}`
          : `${identifier.kind}:${identifier.value}`;
    expect(shown).toBe(expected);
  });
});

describe('back-end double', () => {
  // No answer is set here, so the mock server's own handlers reply and their memory of the request
  // is what is tested.
  it('shows a requested activation from the second session read', async () => {
    setup = await signedInContainer();
    await setup.container.read(twoFactorRepositoryProvider).requestEnable();
    const auth = setup.container.read(authStateProvider.notifier);
    // The first read after the request still reports the old state and only the second shows the
    // change, so code that reads the session once must cope with an activation that is not visible
    // yet.
    await auth.reloadIfSignedIn();
    expect(setup.container.read(authStateProvider).session?.twoFactorEnabled).toBe(false);
    await auth.reloadIfSignedIn();
    expect(setup.container.read(authStateProvider).session?.twoFactorEnabled).toBe(true);
  });
});
