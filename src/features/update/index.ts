/**
 * The app's own update path: the version check, release notes, the start-up prompts' memory and
 * the update controller with its resumable package download.
 */

export { appStoreLabel } from './components/app-store-label';
export { ReleaseHighlightsCard } from './components/release-highlights-card';
export {
  HighlightsSurface,
  isBoldOnlyParagraph,
  parseReleaseNotes,
  type ReleaseNotesBlock,
  type ReleaseNotesItem,
  ReleaseNotesLayout,
} from './components/release-notes';
export { ReleaseNoteBullet, ReleaseNotesView } from './components/release-notes-view';
export { SheetCloseButton } from './components/sheet-close-button';
export { SplashBackdrop } from './components/splash-backdrop';
export { AppStoreLogo, AppTileLogo, DirectDownloadLogo } from './components/store-logos';
export { UpdateButton, UpdateButtonStyle } from './components/update-button';
export { formatMegabytes } from './components/update-numbers';
export { UpdateProgressCard } from './components/update-progress-card';
export { UpdateSourceList, UpdateSourceSection, UpdateSourceTile } from './components/update-source-list';
export { WhatsNewDialog } from './components/whats-new-dialog';
export {
  ApkDownloadError,
  type ApkDownloadErrorCode,
  ApkDownloader,
  apkDownloaderProvider,
  CancelToken,
  type DownloadProgress,
} from './data/apk-downloader';
export { ApkInstaller, apkInstallerProvider, apkMimeType } from './data/apk-installer';
export { type ExternalLinkLauncher, externalLinkLauncherProvider } from './data/external-link-launcher';
export { ReleaseNote } from './data/release-note';
export { emptyParagraphPattern, ReleaseNotesText } from './data/release-notes-text';
export { isAllowedUpdateAddress, type UpdateAddressPolicy } from './data/update-address';
export {
  NoUpdate,
  parseUpdateCheckResult,
  UpdateAvailable,
  UpdateCheckResult,
} from './data/update-check-result';
export { storeOrder, UpdateOption } from './data/update-option';
export { UpdateRepository, updateRepositoryProvider } from './data/update-repository';
export { type FinishedDownloadWatch, reopenSheetWhenDownloadEnds } from './prompts/reopen-update-sheet';
export { showOptionalUpdatePrompt, showReleaseNotesSheet } from './prompts/update-prompts';
export { UpdatePage } from './screens/update-page';
export { UpdateSheet } from './screens/update-sheet';
export { installOrSay, openStoreLinkOrSay, showInstallerError } from './screens/update-surface-actions';
export {
  runStartupPrompts,
  type StartupPromptHost,
  shouldReopenUpdateSheet,
  welcomeRouteName,
} from './state/startup-prompts';
export {
  awaitsFirstCheck,
  checkResultOf,
  forcedUpdateOf,
  type UpdateCheckState,
  updateCheckProvider,
} from './state/update-check';
export { progressIntervalMs, UpdateController, updateControllerProvider } from './state/update-controller';
export {
  dismissedBuildKey,
  lastSeenBuildKey,
  UpdatePreferences,
  updatePreferencesProvider,
} from './state/update-preferences';
export {
  choiceOnDismiss,
  OptionalUpdateChoice,
  UpdatePrompter,
  updatePrompterProvider,
} from './state/update-prompter';
export { UpdatePhase, UpdateState } from './state/update-state';
