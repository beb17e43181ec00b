/*
 * Checks what the start reads from storage before the preferences store is loaded, and which page
 * it then guesses. Most cases feed hand-written entries to readStoredLook; one writes through the
 * real preferences store, so that the writer and this early reader cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { WebPreferences } from '../../platform/preferences/preferences-web';
import { settingKeys } from '../settings/app-settings';
import { likelyFirstPage, readStoredLook, type StoredLook } from './stored-look';

const storage = (entries: Record<string, string>): Pick<Storage, 'getItem'> => ({
  // Answers null for an absent key, as the browser's Storage does.
  getItem: (key) => entries[key] ?? null,
});

describe('readStoredLook', () => {
  // Entries are JSON under the "prefs." prefix. A bare fa or a lone brace does not parse and
  // counts as unset, while "true" in quotes parses to a string and so is not the boolean true the
  // flags need. Only the fields listed in a row are compared.
  it.each([
    ['nothing stored', {}, { language: 'en', themeMode: 'light', welcomeSeen: false, signedInHint: false }],
    [
      'a returning Persian user in dark mode',
      { 'prefs.locale': '"fa"', 'prefs.theme_mode': '"dark"', 'prefs.welcome_seen': 'true' },
      { language: 'fa', themeMode: 'dark', welcomeSeen: true },
    ],
    ['the system theme', { 'prefs.theme_mode': '"system"' }, { themeMode: 'system' }],
    [
      'unreadable entries, as unset',
      { 'prefs.locale': 'fa', 'prefs.theme_mode': '{', 'prefs.welcome_seen': '"true"' },
      { language: 'en', themeMode: 'light', welcomeSeen: false },
    ],
    ['a language the app does not have', { 'prefs.locale': '"de"' }, { language: 'en' }],
    ['an entry without the prefix', { locale: '"fa"' }, { language: 'en' }],
    ['a last session signed in', { 'prefs.last_start_signed_in': 'true' }, { signedInHint: true }],
    ['a last session signed out', { 'prefs.last_start_signed_in': 'false' }, { signedInHint: false }],
    ['a hint written as text', { 'prefs.last_start_signed_in': '"true"' }, { signedInHint: false }],
  ])('%s', (_, entries, look) => {
    expect(readStoredLook(storage(entries), 'en')).toMatchObject(look);
  });

  it('falls back to the brand language when storage is missing or refuses to be read', () => {
    // Each entry is read in its own try, so a storage that throws leaves every field at its
    // default.
    const refusing = {
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    };
    expect(readStoredLook(undefined, 'fa').language).toBe('fa');
    expect(readStoredLook(refusing, 'fa')).toEqual({
      language: 'fa',
      themeMode: 'light',
      welcomeSeen: false,
      signedInHint: false,
    });
  });

  it('reads what the settings wrote through the preferences store', async () => {
    const entries: Record<string, string> = {};
    // An in-memory Storage that offers length and key as well, since the type asks for all members
    // and a store may list its keys.
    const backing = {
      get length() {
        return Object.keys(entries).length;
      },
      key: (i: number) => Object.keys(entries)[i] ?? null,
      getItem: (key: string) => entries[key] ?? null,
      setItem: (key: string, value: string) => {
        entries[key] = value;
      },
      removeItem: (key: string) => {
        delete entries[key];
      },
      clear: () => {},
    } satisfies Storage;
    // The keys are given without a prefix, so the test passes only if the store's prefix and
    // encoding match what readStoredLook expects.
    const preferences = new WebPreferences(backing);
    await preferences.load();
    await preferences.setString(settingKeys.locale, 'ar');
    await preferences.setString(settingKeys.themeMode, 'dark');
    expect(readStoredLook(backing, 'en')).toMatchObject({ language: 'ar', themeMode: 'dark' });
  });
});

describe('likelyFirstPage', () => {
  // Language and theme are fixed because the guess depends on the two flags and the brand alone.
  const look = (welcomeSeen: boolean, signedInHint: boolean): StoredLook => ({
    language: 'en',
    themeMode: 'light',
    welcomeSeen,
    signedInHint,
  });
  // The order of the checks matters: an unseen welcome wins over a signed-in hint, and the hint
  // wins over the brand's start page. Null means no page is fetched ahead.
  it.each([
    ['a first run, whatever the hint', look(false, true), true, 'welcome'],
    ['after a signed-in session', look(true, true), true, 'home'],
    ['after a signed-in session, a brand that starts on home', look(true, true), false, 'home'],
    ['signed out, a brand that starts on sign-in', look(true, false), true, 'signIn'],
    ['signed out, a brand that starts on home', look(true, false), false, null],
  ])('%s', (_, stored, loginFirst, page) => {
    expect(likelyFirstPage(stored, loginFirst)).toBe(page);
  });
});
