/*
 * Checks that saved logins behave alike over the browser's password API and over the native
 * channel. Both are driven through hand-made doubles that either answer with a given value or
 * throw, and that keep what was stored so a test can inspect it afterwards. The two answer parsers
 * are also tested alone, because the channel's replies are untyped and malformed ones must fall
 * back to plain results.
 */
import { describe, expect, it } from 'vitest';
import { SavedLoginCredential, savedLoginPickFromAnswer, saveOutcomeFromAnswer } from './saved-logins';
import { NativeSavedLogins } from './saved-logins-native';
import { type PasswordCredentialApi, WebSavedLogins } from './saved-logins-web';

/**
 * An Error given as `found` makes `get` throw it; anything else is returned as the browser's
 * answer. `stored` is the same array that `store` fills, so it can be read after a save.
 */
function browser(found: unknown, storeFails = false) {
  const stored: unknown[] = [];
  const api: PasswordCredentialApi = {
    get: async () => {
      if (found instanceof Error) throw found;
      return found;
    },
    store: async (credential) => {
      if (storeFails) throw new DOMException('denied', 'NotAllowedError');
      stored.push(credential);
    },
    // The added `type` shows that `save` stores what `create` made and not the credential it was
    // given.
    create: (data) => ({ ...data, type: 'password' }),
  };
  return { logins: new WebSavedLogins(api), stored };
}

describe('WebSavedLogins', () => {
  it('gives the login picked in the browser, and nothing for an empty or failed pick', async () => {
    expect((await browser({ id: 'sara', password: 'abc123' }).logins.pick()).credential).toEqual(
      new SavedLoginCredential('sara', 'abc123'),
    );
    // Each value fails at a different point: null is replaced by an empty object, a missing
    // password fails the string check, and the error is caught inside `pick`.
    for (const found of [null, { id: 'sara' }, new Error('blocked')]) {
      expect(await browser(found).logins.pick()).toEqual({ credential: null, noneSaved: false });
    }
  });

  it('stores a password credential, and reports notShown when the browser refuses or lacks the API', async () => {
    const { logins, stored } = browser(null);
    expect(await logins.save(new SavedLoginCredential('sara', 'abc123'))).toBe('saved');
    expect(stored).toEqual([{ id: 'sara', password: 'abc123', type: 'password' }]);
    expect(await browser(null, true).logins.save(new SavedLoginCredential('sara', 'x'))).toBe('notShown');
    // Null has to be passed explicitly, since leaving the argument out would make the constructor
    // look up the real browser API.
    const absent = new WebSavedLogins(null);
    expect([
      await absent.save(new SavedLoginCredential('sara', 'x')),
      (await absent.pick()).credential,
    ]).toEqual(['notShown', null]);
  });

  it('never prints a password', () => {
    const credential = new SavedLoginCredential('sara', 'abc123');
    // `id` and `password` are ordinary public fields, so both string conversion and JSON output
    // need covering.
    expect(`${credential} ${JSON.stringify(credential)}`).not.toContain('abc123');
  });
});

describe('native channel answers', () => {
  // Only the text 'true' counts as none saved: the boolean true is dropped by the string check and
  // gives false.
  it.each([
    [{ id: 'sara', password: 'abc123' }, 'sara', false],
    [{ none: 'true' }, null, true],
    [{ none: true }, null, false],
    [{ id: 'sara' }, null, false],
    [null, null, false],
  ])('pick %j → %s, noneSaved %s', (answer, id, noneSaved) => {
    const pick = savedLoginPickFromAnswer(answer);
    expect([pick.credential?.id ?? null, pick.noneSaved]).toEqual([id, noneSaved]);
  });

  it.each([
    [{ outcome: 'saved' }, 'saved'],
    [{ outcome: 'declined' }, 'declined'],
    [{ outcome: 'later' }, 'notShown'],
    [undefined, 'notShown'],
  ])('save %j → %s', (answer, outcome) => {
    expect(saveOutcomeFromAnswer(answer)).toBe(outcome);
  });
});

describe('NativeSavedLogins', () => {
  // The casts let a test send answers of any shape. A failing save throws before the push, so
  // `saved` holds only accepted logins.
  const channel = (answers: { pick?: unknown; save?: unknown }) => {
    const saved: unknown[] = [];
    const logins = new NativeSavedLogins({
      pick: async () => {
        if (answers.pick instanceof Error) throw answers.pick;
        return answers.pick as Record<string, unknown>;
      },
      save: async (login) => {
        if (answers.save instanceof Error) throw answers.save;
        saved.push(login);
        return answers.save as Record<string, unknown>;
      },
    });
    return { logins, saved };
  };

  it('meets the same contract: the picked login, nothing on a failure, notShown when saving fails', async () => {
    expect((await channel({ pick: { id: 'sara', password: 'abc123' } }).logins.pick()).credential).toEqual(
      new SavedLoginCredential('sara', 'abc123'),
    );
    expect(await channel({ pick: { none: 'true' } }).logins.pick()).toEqual({
      credential: null,
      noneSaved: true,
    });
    expect(await channel({ pick: new Error('no service') }).logins.pick()).toEqual({
      credential: null,
      noneSaved: false,
    });

    const { logins, saved } = channel({ save: { outcome: 'saved' } });
    expect(await logins.save(new SavedLoginCredential('sara', 'abc123'))).toBe('saved');
    expect(saved).toEqual([{ id: 'sara', password: 'abc123' }]);
    expect(
      await channel({ save: { outcome: 'declined' } }).logins.save(new SavedLoginCredential('a', 'b')),
    ).toBe('declined');
    expect(await channel({ save: new Error('x') }).logins.save(new SavedLoginCredential('a', 'b'))).toBe(
      'notShown',
    );
  });
});
