/*
 * Supplies the English texts of the app's update path, from choosing a source through download and
 * installation to the required-update notice. The functions do no formatting or plural choice;
 * they place ready-made strings into a sentence. Small pieces can feed larger ones, as when a
 * megabyte text becomes the size in another line.
 */
import type { UpdateStrings } from './index';

export const en = {
  updateStoreGooglePlay: 'Google Play',
  updateStoreBazaar: 'Cafe Bazaar',
  updateStoreMyket: 'Myket',
  updateStoreDirect: 'Direct Download',
  updateStoreAppStore: 'App Store',

  // Turns the bare number "50.0" into "50.0 MB". Passing the result through again would repeat the
  // unit.
  updateMegabytes: ({ amount }) => `${amount} MB`,
  updateVersion: ({ version }) => `Version ${version}`,

  updateAppStoreVersion: ({ version }) => `Version ${version} on the App Store`,
  updateNotReady: 'A new version is available. Please check back soon, it is not ready to download yet.',
  updateAppStoreInstructions: ({ appTitle }) =>
    `The App Store opens on the ${appTitle} page. Tap Update there, then come back to the app.`,

  updateHighlightsTitle: "What's New",
  updateWhatsNewTitle: "What's New",

  updateFrom: 'Update From',
  updateRecommended: 'Recommended',
  updateFileFrom: ({ label }) => `File from ${label}`,
  // With size "50.0 MB" the line starts "50.0 MB file from", so the unit must already be in size.
  updateSizedFileFrom: ({ size, label }) => `${size} file from ${label}`,
  updateWhereInstalled: 'Where you installed the app',
  updateNeedsGooglePlay: 'Needs Google Play services',
  updateOpensAppStore: 'Opens the App Store',
  // Takes the store's display name, so "Myket" gives "Needs the Myket app".
  updateNeedsStoreApp: ({ store }) => `Needs the ${store} app`,
  // Appends the version to a finished note: "Opens the App Store" and "2.1" give "Opens the App
  // Store · Version 2.1".
  updateNoteWithVersion: ({ note, version }) => `${note} · Version ${version}`,
  updateDownloading: 'Downloading Update',
  // Given "12.5 MB" and "50.0 MB" it reads "12.5 MB of 50.0 MB". When there is no total to show,
  // updateReceived has wording that needs none.
  updateReceivedOfTotal: ({ received, total }) => `${received} of ${total}`,
  updateReceived: ({ received }) => `${received} downloaded`,
  // The short units s and min do not change with the number, so 1 and 40 need no separate forms.
  updateSecondsLeft: ({ seconds }) => `About ${seconds} s left`,
  updateMinutesLeft: ({ minutes }) => `About ${minutes} min left`,
  updateDirectFrom: ({ label }) => `Direct download from ${label}`,
  updateCancelDownload: 'Cancel Download',
  updateKeepUsing: 'Keep Using App',
  updateDownloadComplete: 'Download Complete',
  // The version follows the size here, hence the lower-case word: "50.0 MB, version 2.1".
  updateSizeAndVersion: ({ size, version }) => `${size}, version ${version}`,
  updateAllowInstalls: ({ appTitle }) =>
    `The first time, Android asks you to allow installs from ${appTitle}. Allow it once, then tap Install.`,
  updateSavedAsFile: ({ appTitle }) =>
    `The update was saved as a file. To install it, open the file on an Android phone that has ${appTitle}.`,
  updateInstall: 'Install Update',
  updateInstalling: 'Installing Update',
  updateInstallingNote: ({ appTitle }) =>
    `Download complete. The update installs on its own and ${appTitle} restarts when it is done. You do not need to do anything.`,
  // Pass the number without a sign: "40" gives "Download Stopped at 40%".
  updateStoppedAt: ({ percent }) => `Download Stopped at ${percent}%`,
  updateConnectionDropped:
    'The connection dropped. Check your internet and try again. The download picks up where it stopped.',
  updateTryAgain: 'Try Again',
  updateChooseAnother: 'Choose Another Source',

  updateLinkNotOpened: 'The update link could not be opened. Please try again.',
  updateInstallerNotOpened: 'The installer could not be opened. Please try again.',

  updateRequiredTitle: 'Update Required',
  updateNoLongerSupported: ({ appTitle }) =>
    `This version of ${appTitle} is no longer supported. Update to keep searching, booking and managing your trips.`,
  updateYourVersion: ({ version }) => `Your version ${version}`,
  updateNewVersion: ({ version }) => `New version ${version}`,
  updateDataIsSafe:
    'Your bookings, tickets and wallet are saved to your account. They will be here after the update.',
  updateOnAppStore: 'Update on the App Store',
  updateAppStoreDoneHint: ({ appTitle }) =>
    `If the App Store shows Open instead of Update, the update is done. Come back to ${appTitle}.`,
  updateDownload: 'Download Update',
  updateOnStore: ({ store }) => `Update on ${store}`,
  updateTapSource: 'Tap a source. The update starts right away.',

  updateAvailableTitle: 'Update Available',
  // Starts with the version, unlike updateSizeAndVersion: "2.1" and "50.0 MB" give "Version 2.1,
  // 50.0 MB".
  updateVersionWithSize: ({ version, size }) => `Version ${version}, ${size}`,
  updateRemindLater: 'Remind Me Later',
  updateNotNow: 'Not Now',
} satisfies UpdateStrings;
