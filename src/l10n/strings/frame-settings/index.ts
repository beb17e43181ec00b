import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the settings sheets and of the offline and maintenance screens. */
export interface FrameSettingsStrings {
  readonly settingsTitle: string;
  readonly settingsSignIn: string;
  readonly settingsLanguage: string;
  readonly settingsDarkMode: string;
  readonly settingsDeleteAccount: string;
  readonly settingsDeleteAccountSubtitle: string;
  readonly selectLanguageTitle: string;
  /** Title of the display-currency sheet and of its row in the settings sheet. */
  readonly priceCurrencyTitle: string;
  readonly priceCurrencyDescription: string;
  readonly priceCurrencyNote: string;
  readonly mainCurrency: string;
  /** Appended to a rate's line: the date its rate was set. */
  readonly rateSetOn: (args: { readonly date: string }) => string;

  readonly maintenanceTitle: string;
  readonly maintenanceBody: (args: { readonly appTitle: string }) => string;
  readonly needHelpNow: string;
  readonly supportStillOnline: string;
  readonly callSupport: string;
  readonly notifyMeWhenBack: string;
  readonly weWillNotifyYou: string;
  readonly notificationTurnedOn: string;
  readonly notifyWhenBackBody: (args: { readonly appTitle: string }) => string;
  /** The maintenance notice when the topic could not be joined. */
  readonly notificationNotTurnedOn: string;
  readonly notifyFailedBody: string;
  /** The same notice where push messaging does not exist (a web page). */
  readonly notifyUnavailableBody: string;

  readonly offlineTitle: string;
  readonly offlineBody: string;
  readonly stillOfflineTitle: string;
  readonly stillOfflineBody: string;
  readonly reconnectNote: string;
  readonly tryAgainConnection: string;
  readonly checkingConnection: string;
  readonly availableOffline: string;
  readonly savedJustNow: string;
  readonly savedMinutesAgo: (args: { readonly count: number }) => string;
  readonly savedHoursAgo: (args: { readonly count: number }) => string;
  readonly savedDaysAgo: (args: { readonly count: number }) => string;
  readonly eTicketTitle: (args: { readonly id: string }) => string;
  readonly savedOnDate: (args: { readonly date: string }) => string;
  readonly offlineBannerText: string;
  readonly offlineBannerChecking: string;
  readonly offlineBannerRetry: string;
}

export const frameSettingsStrings = defineArea<FrameSettingsStrings>({ ar, en, fa, tr });
