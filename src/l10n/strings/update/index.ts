import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

type Text<K extends string> = (args: { readonly [P in K]: string }) => string;

/**
 * Texts of the app's update path: the update page and sheet, their source list and progress card,
 * and the release notes. `appTitle` is the brand's display name; megabyte texts already carry
 * their unit (`updateMegabytes`).
 */
export interface UpdateStrings {
  readonly updateStoreGooglePlay: string;
  readonly updateStoreBazaar: string;
  readonly updateStoreMyket: string;
  readonly updateStoreDirect: string;
  readonly updateStoreAppStore: string;

  /** A byte count already written as megabytes with one decimal ("50.0"), with its unit word. */
  readonly updateMegabytes: Text<'amount'>;
  /** "Version " + version: badges, subtitles and the lines of the release-notes dialog. */
  readonly updateVersion: Text<'version'>;

  readonly updateAppStoreVersion: Text<'version'>;
  readonly updateNotReady: string;
  readonly updateAppStoreInstructions: Text<'appTitle'>;

  readonly updateHighlightsTitle: string;
  readonly updateWhatsNewTitle: string;

  readonly updateFrom: string;
  readonly updateRecommended: string;
  readonly updateFileFrom: Text<'label'>;
  readonly updateSizedFileFrom: Text<'size' | 'label'>;
  readonly updateWhereInstalled: string;
  readonly updateNeedsGooglePlay: string;
  readonly updateOpensAppStore: string;
  readonly updateNeedsStoreApp: Text<'store'>;
  readonly updateNoteWithVersion: Text<'note' | 'version'>;
  readonly updateDownloading: string;
  readonly updateReceivedOfTotal: Text<'received' | 'total'>;
  readonly updateReceived: Text<'received'>;
  readonly updateSecondsLeft: Text<'seconds'>;
  readonly updateMinutesLeft: Text<'minutes'>;
  readonly updateDirectFrom: Text<'label'>;
  readonly updateCancelDownload: string;
  readonly updateKeepUsing: string;
  readonly updateDownloadComplete: string;
  readonly updateSizeAndVersion: Text<'size' | 'version'>;
  readonly updateAllowInstalls: Text<'appTitle'>;
  /** After the browser was handed the package to save: where it can be installed. */
  readonly updateSavedAsFile: Text<'appTitle'>;
  readonly updateInstall: string;
  readonly updateInstalling: string;
  readonly updateInstallingNote: Text<'appTitle'>;
  readonly updateStoppedAt: Text<'percent'>;
  readonly updateConnectionDropped: string;
  readonly updateTryAgain: string;
  readonly updateChooseAnother: string;

  readonly updateLinkNotOpened: string;
  readonly updateInstallerNotOpened: string;

  readonly updateRequiredTitle: string;
  readonly updateNoLongerSupported: Text<'appTitle'>;
  readonly updateYourVersion: Text<'version'>;
  readonly updateNewVersion: Text<'version'>;
  readonly updateDataIsSafe: string;
  readonly updateOnAppStore: string;
  readonly updateAppStoreDoneHint: Text<'appTitle'>;
  readonly updateDownload: string;
  readonly updateOnStore: Text<'store'>;
  readonly updateTapSource: string;

  readonly updateAvailableTitle: string;
  /** The sheet's subtitle with the package size: version, separator, megabytes with unit. */
  readonly updateVersionWithSize: Text<'version' | 'size'>;
  readonly updateRemindLater: string;
  readonly updateNotNow: string;
}

export const updateStrings = defineArea<UpdateStrings>({ ar, en, fa, tr });
