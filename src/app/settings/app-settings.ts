import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { Notifier, notifierProvider, type Override } from '../../core/container';
import { type Language, parseStoredLanguage } from '../../core/models/languages';
import { brandConstants, brandProvider } from '../../domain/brand/brand';
import { displayCurrencySettingKey } from '../../domain/currency/display-currency';
import { calendarChoiceProvider } from '../../l10n/calendar/calendar-choice';
import { CalendarSystem } from '../../l10n/calendar/calendar-system';
import { loadedLocalizations, loadLocalizations } from '../../l10n/strings';
import { parseThemeMode, type ThemeMode } from '../../ui/theme/theme-mode';

/** Preference keys of the user's settings; none is ever removed. */
export const settingKeys = {
  locale: 'locale',
  calendarSystem: 'calendar_system',
  themeMode: 'theme_mode',
  displayCurrency: displayCurrencySettingKey,
  /** Whether the last session was signed in: a hint for what the next start fetches first. */
  signedInStart: 'last_start_signed_in',
} as const;

/*
 * Every setter publishes first and writes second: the app follows the new value at once, and a
 * failed write (passed on to the caller) only means the old value comes back at the next start.
 */

/** The UI language: the stored code when it is one of the four, else the brand's. */
export class LocaleController extends Notifier<Language> {
  build(): Language {
    const store = this.ref.watch(settingsStoreProvider);
    const brand = this.ref.watch(brandProvider);
    // The device's own language is never consulted.
    return parseStoredLanguage(store.getString(settingKeys.locale)) ?? brandConstants(brand).defaultLocale;
  }

  async setLocale(locale: Language): Promise<void> {
    // Published only once its texts are in (the picker loads them ahead, so this rarely waits).
    if (!loadedLocalizations(locale)) await loadLocalizations(locale);
    this.state = locale;
    await this.ref.read(settingsStoreProvider).setString(settingKeys.locale, locale);
  }
}

export const localeProvider = notifierProvider(() => new LocaleController(), {
  name: 'localeProvider',
  keepAlive: true,
});

/**
 * The calendar of dates. Without a stored choice it follows the UI language (Jalali for Persian)
 * unless the brand shows Gregorian dates with Afghan months; it is rebuilt when the language changes.
 */
export class CalendarSystemController extends Notifier<CalendarSystem> {
  build(): CalendarSystem {
    const store = this.ref.watch(settingsStoreProvider);
    const brand = this.ref.watch(brandProvider);
    const language = this.ref.watch(localeProvider);
    const stored = CalendarSystem.byName(store.getString(settingKeys.calendarSystem));
    if (stored) return stored;
    if (brandConstants(brand).gregorianAndAfghanMonths) return CalendarSystem.gregorian;
    return language === 'fa' ? CalendarSystem.jalali : CalendarSystem.gregorian;
  }

  async setCalendarSystem(system: CalendarSystem): Promise<void> {
    this.state = system;
    await this.ref.read(settingsStoreProvider).setString(settingKeys.calendarSystem, system.name);
  }
}

export const calendarSystemProvider = notifierProvider(() => new CalendarSystemController(), {
  name: 'calendarSystemProvider',
  keepAlive: true,
});

/** The seams through which features change the app's settings: a date picker's calendar choice. */
export const settingsSeams: readonly Override[] = [
  calendarChoiceProvider.overrideWith(
    (ref) => (calendar) => ref.read(calendarSystemProvider.notifier).setCalendarSystem(calendar),
  ),
];

export class ThemeModeNotifier extends Notifier<ThemeMode> {
  build(): ThemeMode {
    return parseThemeMode(this.ref.watch(settingsStoreProvider).getString(settingKeys.themeMode));
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.state = mode;
    await this.ref.read(settingsStoreProvider).setString(settingKeys.themeMode, mode);
  }
}

export const themeModeProvider = notifierProvider(() => new ThemeModeNotifier(), {
  name: 'themeModeProvider',
  keepAlive: true,
});
