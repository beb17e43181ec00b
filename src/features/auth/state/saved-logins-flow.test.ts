/*
 * Tests how the sign-in screen's saved logins keep a list of ids in the preferences in step with
 * what the platform's service holds. Fakes stand in for both sides: a test sets the service's next
 * answer, calls the flow, then looks at the list and at the saves the service was asked for. The
 * last block adds a mock server, to show that a login the server rejects is found again in the
 * list by its normalised id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthException } from '../../../core/session/auth-errors';
import { phoneCountryForIso } from '../../../domain/phone/phone-country';
import { useMockServer } from '../../../mocks/node.testing';
import { pipelineContainer } from '../../../mocks/testing/pipeline.testing';
import { FakePreferences } from '../../../platform/preferences';
import { FakeSavedLogins, SavedLoginCredential } from '../../../platform/saved-logins';
import { parseLoginIdentifier, savedLoginIdOf } from '../data/login-identifier';
import { signInRepositoryProvider } from '../data/sign-in-repository';
import { SavedLoginsFlow, savedLoginIdsKey } from './saved-logins-flow';

const iran = phoneCountryForIso('IR');
let preferences: FakePreferences;
let service: FakeSavedLogins;
let flow: SavedLoginsFlow;

// Fresh fakes for each test, so that neither list entries nor prepared answers carry over.
beforeEach(() => {
  preferences = new FakePreferences();
  service = new FakeSavedLogins();
  flow = new SavedLoginsFlow(preferences, service);
});

/**
 * Gives undefined when the list was never written and [] when it was emptied; the tests below rely
 * on that difference.
 */
const ids = () => preferences.getStringList(savedLoginIdsKey);
const login = (id: string, password = 'abc123') => new SavedLoginCredential(id, password);

describe('savedLoginIdOf', () => {
  // The id must come out the same however the login was typed. The full mobile number loses its
  // leading zero, while the short " 0912 " is only trimmed and keeps it; email and username are
  // trimmed and put in lower case.
  it.each([
    ['mobile', '09123456789', '9123456789'],
    ['email', ' Sara@Example.COM ', 'sara@example.com'],
    ['username', ' Sara.K ', 'sara.k'],
    ['mobile', ' 0912 ', '0912'],
  ] as const)('%s %j is remembered as %j', (method, text, id) => {
    expect(savedLoginIdOf(method, text, iran)).toBe(id);
  });
});

describe('SavedLoginsFlow', () => {
  it('empties the list when the service holds no login, and gives the picked one', async () => {
    // The list starts filled, so the empty result shows that it was cleared.
    await preferences.setStringList(savedLoginIdsKey, ['9123456789']);
    service.pickAnswer = { credential: null, noneSaved: true };
    expect(await flow.pickSavedLogin()).toBeNull();
    expect(ids()).toEqual([]);

    service.pickAnswer = { credential: login('9123456789'), noneSaved: false };
    expect(await flow.pickSavedLogin()).toEqual(login('9123456789'));
  });

  it('offers a first login once: declined stores nothing, saved stores the id once', async () => {
    service.saveAnswer = 'declined';
    // Declining still answers true, because the user saw the offer; the id is not listed, so the
    // next sign-in offers again.
    expect(await flow.offerSaveLogin(login('sara'), null)).toBe(true);
    expect(ids()).toBeUndefined();
    service.saveAnswer = 'saved';
    expect(await flow.offerSaveLogin(login('sara'), null)).toBe(true);
    // The id is now known, so a changed password brings no new offer. The two recorded saves are
    // the declined one and the accepted one.
    expect(await flow.offerSaveLogin(login('sara', 'other1'), null)).toBe(true);
    expect([ids(), service.saves.length]).toEqual([['sara'], 2]);
  });

  it('offers nothing for the picked login but makes sure its id is listed', async () => {
    // The current login equals the picked one, so the service is not asked, yet the missing id is
    // added to the list.
    expect(await flow.offerSaveLogin(login('9123456789'), login('9123456789'))).toBe(true);
    expect([ids(), service.saves]).toEqual([['9123456789'], []]);
  });

  it('answers false when the service showed nothing, and leaves the list alone', async () => {
    service.saveAnswer = 'notShown';
    // The picked login has the same id but another password, so it does not count as the same
    // login and the service is asked.
    expect(await flow.offerSaveLogin(login('sara'), login('sara', 'older1'))).toBe(false);
    expect(ids()).toBeUndefined();
  });

  it('keeps going when the list cannot be written', async () => {
    preferences.writeFailure = new Error('disk full');
    service.saveAnswer = 'saved';
    // The write error is logged inside updateSavedLoginIds, so a login the service did save is
    // still reported as handled.
    await expect(flow.offerSaveLogin(login('sara'), null)).resolves.toBe(true);
  });
});

describe('forgetting a rejected login', () => {
  useMockServer();
  let setup: ReturnType<typeof pipelineContainer>;
  afterEach(() => setup.container.dispose());

  it('removes the id of a login whose password is answered 404, and only that id', async () => {
    setup = pipelineContainer();
    await preferences.setStringList(savedLoginIdsKey, ['9123456789', 'admin@zenvotickets.example']);
    // The space and the capital differ from the listed id on purpose; savedLoginIdOf has to remove
    // both for the filter to match.
    const typed = ' Admin@zenvotickets.example';
    const identifier = parseLoginIdentifier('email', typed, iran)!;
    const failure = await setup.container
      .read(signInRepositoryProvider)
      .signInWithPassword(identifier, 'wrong1')
      .catch((error: unknown) => error);
    // This is the reason after which a saved login is to be forgotten.
    expect(failure).toEqual(new AuthException('invalidCredentials', ''));
    await flow.forgetSavedLogin(savedLoginIdOf('email', typed, iran));
    expect(ids()).toEqual(['9123456789']);
  });
});
