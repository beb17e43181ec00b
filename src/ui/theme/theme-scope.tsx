import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';
import { isLanguage, textDirection } from '../../core/models/languages';
import { AppFonts } from './app-fonts';
import type { AppPalette } from './app-palette';
import type { AppSpacing } from './app-spacing';
import { type AppTheme, buildAppTheme, darkAppTheme, lightAppTheme } from './app-theme';
import type { Brightness } from './color';
import { applyTheme, clearTheme } from './css-vars';
import { browserMediaQuery, type MediaQuerySource } from './media-query';
import type { ThemeMode } from './theme-mode';

const ThemeContext = createContext<AppTheme | null>(null);

let platformDark: MediaQuerySource | undefined;
const platformDarkQuery = () => {
  platformDark ??= browserMediaQuery('(prefers-color-scheme: dark)');
  return platformDark;
};

const notFollowed: MediaQuerySource = { matches: () => false, subscribe: () => () => {} };

/** Assembled once per brightness and set of fonts: the start screen and the app show the same theme. */
const assembled = { light: new Map<AppFonts, AppTheme>(), dark: new Map<AppFonts, AppTheme>() };

function themeFor(brightness: Brightness, language: string): AppTheme {
  const fonts = AppFonts.forLanguage(language);
  let theme = assembled[brightness].get(fonts);
  if (!theme) {
    const base = brightness === 'dark' ? darkAppTheme() : lightAppTheme();
    // The static theme already has the Latin fonts.
    theme = base.fonts === fonts ? base : buildAppTheme(base, language);
    assembled[brightness].set(fonts, theme);
  }
  return theme;
}

export interface ThemeScopeProps {
  mode: ThemeMode;
  /** Language code of the UI ("ar", "en", "fa", "tr"); picks the fonts, `lang` and `dir`. */
  language: string;
  children?: ReactNode;
  /** Where the custom properties go; the document root by default. */
  root?: HTMLElement;
  /** The platform's dark-mode preference, read for the "system" mode. */
  systemDark?: MediaQuerySource;
  /**
   * Leaves the theme, `lang` and `dir` on the root when the scope goes: for a scope that the next
   * one on the same root replaces in the same commit (the start screen's, by the app's), which then
   * writes only what differs instead of the whole theme after a clear.
   */
  handsOver?: boolean;
}

const brightnessOf = (mode: ThemeMode, prefersDark: boolean): Brightness =>
  mode === 'dark' || (mode === 'system' && prefersDark) ? 'dark' : 'light';

/**
 * Writes the theme of a mode and UI language on the root before any scope is up (from the page's
 * first script, while the entry is still arriving): the first scope there finds it written. A root
 * that a scope already themes is left alone.
 */
export function writeThemeAhead(
  mode: ThemeMode,
  language: string,
  root: HTMLElement = document.documentElement,
): void {
  if (root.style.getPropertyValue('color-scheme') !== '') return;
  const prefersDark = mode === 'system' && platformDarkQuery().matches();
  applyTheme(root, themeFor(brightnessOf(mode, prefersDark), language));
}

/**
 * Assembles the theme for the mode and the UI language and writes it on the root element, with
 * `lang`, `dir` and `color-scheme`, so a change of language or mode restyles everything without a reload.
 */
export function ThemeScope({ mode, language, children, root, systemDark, handsOver }: ThemeScopeProps) {
  // Only the "system" mode follows the platform's preference.
  const source = mode === 'system' ? (systemDark ?? platformDarkQuery()) : notFollowed;
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const prefersDark = useSyncExternalStore(
    subscribe,
    () => source.matches(),
    () => false,
  );
  const theme = themeFor(brightnessOf(mode, prefersDark), language);
  const target = root ?? document.documentElement;

  useLayoutEffect(() => {
    if (handsOver) return;
    const lang = target.getAttribute('lang');
    const dir = target.getAttribute('dir');
    return () => {
      clearTheme(target);
      restoreAttribute(target, 'lang', lang);
      restoreAttribute(target, 'dir', dir);
    };
  }, [target, handsOver]);

  useLayoutEffect(() => applyTheme(target, theme), [target, theme]);

  useLayoutEffect(() => {
    target.setAttribute('lang', language);
    target.setAttribute('dir', isLanguage(language) ? textDirection(language) : 'ltr');
  }, [target, language]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

function restoreAttribute(el: HTMLElement, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

/** The theme of the nearest `ThemeScope`; the static light theme outside any scope. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? lightAppTheme();
}

export const usePalette = (): AppPalette => useAppTheme().extensions.palette;
export const useSpacing = (): AppSpacing => useAppTheme().extensions.spacing;
export const useFonts = (): AppFonts => useAppTheme().fonts;
