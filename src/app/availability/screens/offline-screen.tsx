/*
 * Combines the availability state with the ticket files found on the device. The availability
 * provider supplies both the flags drawn here and the notifier whose re-check the footer button
 * starts, so a tap changes the page through that watched state and not through a result. File
 * entries become localized rows on each render, and tapping a row hands its path to the system's
 * file launcher.
 */
import { WifiOff } from 'lucide-react';
import { availabilityProvider } from '../../../core/availability/availability';
import { useNotifier, useRead, useWatch } from '../../../core/container';
import { openFileWithSystem } from '../../../domain/trip-files/trip-files-folder';
import { UpdateButton } from '../../../features/update/components/update-button';
import { useCalendar } from '../../../l10n/react/calendar-scope';
import { useL10n } from '../../../l10n/react/localization-scope';
import { clockProvider, fileLauncherProvider } from '../../../platform/providers';
import { BrandHeaderLogo } from './brand-header-logo';
import { SavedOfflineList } from './saved-offline-list';
import { savedAgeText, savedTicketEntries, savedTicketFilesProvider } from './saved-tickets';
import styles from './screens.module.css';
import { StatusNotice, StatusSpinner } from './status-notice';

export interface RetryConnectionButtonProps {
  readonly checking: boolean;
  readonly onRetry: () => void;
}

/** "Try Again", or while a re-check runs a box that reads as a disabled button. */
export function RetryConnectionButton({ checking, onRetry }: RetryConnectionButtonProps) {
  const strings = useL10n();
  // The button is replaced rather than disabled, so no second re-check can be started from here
  // while one runs. `role="status"` lets assistive technology announce the change.
  if (checking) {
    return (
      <div className={styles.checkingBox} role="status">
        <StatusSpinner color="currentColor" />
        <span>{strings.checkingConnection}</span>
      </div>
    );
  }
  return <UpdateButton label={strings.tryAgainConnection} action={onRetry} />;
}

/** The full-screen page while the back end has never answered and cannot be reached. */
export function OfflineScreen() {
  const strings = useL10n();
  const calendar = useCalendar();
  // The two flags are drawn independently: the notice above the note follows `stillOffline` alone,
  // so it can stand beside the checking box.
  const { checking, stillOffline } = useWatch(availabilityProvider);
  const controller = useNotifier(availabilityProvider);
  const files = useWatch(savedTicketFilesProvider);
  const clock = useRead(clockProvider);
  const launcher = useRead(fileLauncherProvider);
  const entries = savedTicketEntries(strings, calendar, files);
  // The mapping keeps the provider's order, newest first, so the first entry gives the age shown
  // for the whole list. It is undefined when there are no files, which includes the time while the
  // provider is still loading, and the section is then left out.
  const newest = entries[0];

  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <div className={styles.scroll}>
          <BrandHeaderLogo alignment="start" />
          <WifiOff className={styles.heroIcon} size={32} aria-hidden="true" />
          <h1 className={styles.title}>{strings.offlineTitle}</h1>
          <p className={styles.text}>{strings.offlineBody}</p>
          {newest !== undefined && (
            <SavedOfflineList
              entries={entries}
              heading={strings.availableOffline}
              age={savedAgeText(strings, newest.savedAt, clock.now())}
              // The outcome is not shown: a ticket that does not open leaves the page as it is.
              onOpen={(entry) => void openFileWithSystem(launcher, entry.path)}
            />
          )}
        </div>
        <div className={styles.footer}>
          {stillOffline && (
            <StatusNotice
              icon={<WifiOff size={16} aria-hidden="true" />}
              title={strings.stillOfflineTitle}
              text={strings.stillOfflineBody}
              testId="still-offline"
            />
          )}
          <p className={styles.note}>{strings.reconnectNote}</p>
          <RetryConnectionButton checking={checking} onRetry={() => void controller.recheck()} />
        </div>
      </div>
    </main>
  );
}
