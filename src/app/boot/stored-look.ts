import { type Language, parseStoredLanguage } from '../../core/models/languages';
import { defaultPreferencesPrefix } from '../../platform/preferences/preferences-web';
import { parseThemeMode, type ThemeMode } from '../../ui/theme/theme-mode';
import { settingKeys } from '../settings/app-settings';
import { welcomeSeenKey } from '../welcome/welcome-store';

/** What the first frame is drawn with, before the preferences store is loaded. */
export interface StoredLook {
  readonly language: Language;
  readonly themeMode: ThemeMode;
  readonly welcomeSeen: boolean;
  /** The last session was signed in: only what to fetch first, never what shows or what is allowed. */
  readonly signedInHint: boolean;
}

/**
 * Reads the language, theme and welcome flag straight from the preferences' storage entries, by the
 * same rules as the settings (an unreadable entry counts as unset), so the start screen paints in
 * the user's language and theme and the likely first page can be fetched at once.
 */
export function readStoredLook(
  storage: Pick<Storage, 'getItem'> | undefined,
  defaultLanguage: Language,
): StoredLook {
  const read = (key: string): unknown => {
    try {
      const text = storage?.getItem(defaultPreferencesPrefix + key);
      return text == null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  const text = (key: string) => {
    const value = read(key);
    return typeof value === 'string' ? value : undefined;
  };
  return {
    language: parseStoredLanguage(text(settingKeys.locale)) ?? defaultLanguage,
    themeMode: parseThemeMode(text(settingKeys.themeMode)),
    welcomeSeen: read(welcomeSeenKey) === true,
    signedInHint: read(settingKeys.signedInStart) === true,
  };
}

/**
 * The page a start most likely opens on, to fetch beside the app's code: the welcome until it has
 * been seen, then home after a signed-in session, else sign-in where the brand starts there.
 * Only a guess: the router still decides, and a wrong guess costs the fetch of that page's code
 * (for home, with the language's other texts, which it waits for).
 */
export function likelyFirstPage(look: StoredLook, loginFirst: boolean): 'welcome' | 'home' | 'signIn' | null {
  if (!look.welcomeSeen) return 'welcome';
  if (look.signedInHint) return 'home';
  return loginFirst ? 'signIn' : null;
}

/** `localStorage`, or nothing where the browser refuses it (blocked storage, sandboxed frames). */
export function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
