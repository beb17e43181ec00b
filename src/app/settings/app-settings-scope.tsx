import type { ReactNode } from 'react';
import { useWatch } from '../../core/container';
import type { Language } from '../../core/models/languages';
import type { CalendarSystem } from '../../l10n/calendar/calendar-system';
import { CalendarScope } from '../../l10n/react/calendar-scope';
import { LocalizationScope } from '../../l10n/react/localization-scope';
import type { MediaQuerySource } from '../../ui/theme/media-query';
import type { ThemeMode } from '../../ui/theme/theme-mode';
import { ThemeScope } from '../../ui/theme/theme-scope';
import { calendarSystemProvider, localeProvider, themeModeProvider } from './app-settings';

export interface AppSettings {
  readonly language: Language;
  readonly calendar: CalendarSystem;
  readonly themeMode: ThemeMode;
}

/** The settings the app is drawn with; re-renders when any of them changes. */
export function useAppSettings(): AppSettings {
  return {
    language: useWatch(localeProvider),
    calendar: useWatch(calendarSystemProvider),
    themeMode: useWatch(themeModeProvider),
  };
}

export interface AppSettingsScopeProps {
  readonly children?: ReactNode;
  /** Where the theme's custom properties, `lang` and `dir` go; the document root by default. */
  readonly root?: HTMLElement;
  /** The platform's dark-mode preference, read for the "system" mode. */
  readonly systemDark?: MediaQuerySource;
}

/**
 * Feeds the settings into the theme, the strings and the calendar of everything below, so a new
 * language re-lays the app in its direction and a new theme mode restyles it, without a reload.
 */
export function AppSettingsScope({ children, root, systemDark }: AppSettingsScopeProps) {
  const { language, calendar, themeMode } = useAppSettings();
  return (
    <ThemeScope mode={themeMode} language={language} root={root} systemDark={systemDark}>
      <LocalizationScope language={language}>
        <CalendarScope calendar={calendar}>{children}</CalendarScope>
      </LocalizationScope>
    </ThemeScope>
  );
}
