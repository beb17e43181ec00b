export { AvailabilityOverlay } from './availability-overlay';
export { BrandHeaderLogo } from './brand-header-logo';
export { MaintenanceScreen, SupportHelpCard } from './maintenance-screen';
export { OfflineBanner } from './offline-banner';
export { OfflineScreen, RetryConnectionButton } from './offline-screen';
export { SavedOfflineList, SavedOfflineRow } from './saved-offline-list';
export {
  type DownloadedFileEntry,
  type SavedOfflineEntry,
  type SavedOfflineKind,
  savedAgeText,
  savedTicketEntries,
  savedTicketFilesProvider,
} from './saved-tickets';
export { StatusNotice, StatusSpinner } from './status-notice';
