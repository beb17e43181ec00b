import { describe, expect, it } from 'vitest';
import { WebPreferences } from '../../platform/preferences/preferences-web';
import { settingKeys } from '../settings/app-settings';
import { readStoredLook } from './stored-look';

const storage = (entries: Record<string, string>): Pick<Storage, 'getItem'> => ({
  getItem: (key) => entries[key] ?? null,
});

describe('readStoredLook', () => {
  it.each([
    ['nothing stored', {}, { language: 'en', themeMode: 'light', welcomeSeen: false }],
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
  ])('%s', (_, entries, look) => {
    expect(readStoredLook(storage(entries), 'en')).toMatchObject(look);
  });

  it('falls back to the brand language when storage is missing or refuses to be read', () => {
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
    });
  });

  it('reads what the settings wrote through the preferences store', async () => {
    const entries: Record<string, string> = {};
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
    const preferences = new WebPreferences(backing);
    await preferences.load();
    await preferences.setString(settingKeys.locale, 'ar');
    await preferences.setString(settingKeys.themeMode, 'dark');
    expect(readStoredLook(backing, 'en')).toMatchObject({ language: 'ar', themeMode: 'dark' });
  });
});
