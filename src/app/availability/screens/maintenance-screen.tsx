/*
 * Draws the full-page maintenance notice with a support call card and a footer button bound to the
 * maintenance alert. A tap on that button subscribes through the alert's notifier; the watched
 * alert value picks which button is drawn, while the outcome returned by the call picks the
 * notice. The notice lives in local state and is hidden again by a single timer from the app's
 * clock, so a later outcome restarts the wait and leaving the page cancels it.
 */
import { BellOff, BellRing, Check, Construction } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted, useNotifier, useRead, useWatch } from '../../../core/container';
import { brandConstants, brandProvider, brandTitle } from '../../../domain/brand/brand';
import {
  type MaintenanceAlertOutcome,
  maintenanceAlertProvider,
} from '../../../features/notifications/state/maintenance-alert';
import { UpdateButton } from '../../../features/update/components/update-button';
import { externalLinkLauncherProvider } from '../../../features/update/data/external-link-launcher';
import { useL10n } from '../../../l10n/react/localization-scope';
import type { TimerHandle } from '../../../platform/clock';
import { clockProvider } from '../../../platform/providers';
import touch from '../../../ui/kit/touch-target.module.css';
import { BrandHeaderLogo } from './brand-header-logo';
import styles from './screens.module.css';
import { StatusNotice } from './status-notice';

const noticeMs = 4_000;

export interface SupportHelpCardProps {
  readonly onCallSupport: () => void;
}

export function SupportHelpCard({ onCallSupport }: SupportHelpCardProps) {
  const strings = useL10n();
  return (
    <div className={styles.helpCard}>
      <div className={styles.helpTexts}>
        <p className={styles.helpTitle}>{strings.needHelpNow}</p>
        <p className={styles.helpLine}>{strings.supportStillOnline}</p>
      </div>
      <button type="button" className={`${styles.helpButton} ${touch.target}`} onClick={onCallSupport}>
        {strings.callSupport}
      </button>
    </div>
  );
}

/**
 * Covers the app while the back end answers 503. "Notify Me When It Is Back" turns the
 * maintenance alert on once (it survives restarts) and confirms it for 4 s; when the topic could
 * not be joined the notice says so instead.
 */
export function MaintenanceScreen() {
  const strings = useL10n();
  const brand = useWatch(brandProvider);
  const appTitle = brandTitle(strings.localeName, brand);
  const alertOn = useWatch(maintenanceAlertProvider);
  const alert = useNotifier(maintenanceAlertProvider);
  const clock = useRead(clockProvider);
  const openLink = useRead(externalLinkLauncherProvider);
  // Visibility is kept apart from the outcome so that hiding changes only the class and the
  // `aria-hidden` state. The notice stays in the tree with its wording instead of turning blank as
  // it goes.
  const [toastVisible, setToastVisible] = useState(false);
  const [toastOutcome, setToastOutcome] = useState<MaintenanceAlertOutcome | null>(null);
  const isMounted = useIsMounted();
  // A ref, because the handle must outlast renders and changing it needs no new one. Null means
  // that no hide is pending.
  const hideTimer = useRef<TimerHandle | null>(null);

  // Does nothing on mount but register the cleanup, which runs on unmount and also when another
  // clock is supplied. Its closure still holds the earlier clock, the one that issued the pending
  // handle.
  useEffect(() => {
    return () => {
      if (hideTimer.current !== null) clock.clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
  }, [clock]);

  const notifyMe = useCallback(async () => {
    let outcome: MaintenanceAlertOutcome | null;
    try {
      outcome = await alert.subscribe();
    } catch (error) {
      // The flag could not be stored: no confirmation (the button has already turned).
      console.warn('maintenance: alert not stored: ', error);
      return;
    }
    // A null outcome shows nothing. The subscription may also end after the page has gone, so this
    // check comes before any state or timer is set: a timer started after the cleanup has run
    // would have nothing left to cancel it.
    if (outcome === null || !isMounted()) return;
    setToastVisible(true);
    setToastOutcome(outcome);
    // Without this an earlier timer would cut the new notice short: with outcomes at 0 s and 3 s,
    // the first timer would hide it at 4 s, whereas the restarted one does so at 7 s.
    if (hideTimer.current !== null) clock.clearTimeout(hideTimer.current);
    hideTimer.current = clock.setTimeout(() => {
      hideTimer.current = null;
      if (isMounted()) setToastVisible(false);
    }, noticeMs);
  }, [alert, clock, isMounted]);

  // Rebuilt when the brand changes, so the number dialled belongs to the brand on screen. The
  // launcher's result is dropped, and the page shows no message for it.
  const callSupport = useCallback(() => {
    void openLink(`tel:${brandConstants(brand).supportPhone}`);
  }, [openLink, brand]);

  return (
    <main className={`${styles.page} ${styles.maintenance}`}>
      <div className={styles.column}>
        <BrandHeaderLogo alignment="center" />
        <div className={`${styles.scroll} ${styles.centred}`}>
          <div className={styles.picture} aria-hidden="true">
            <Construction size={72} />
          </div>
          <h1 className={`${styles.title} ${styles.centredText}`}>{strings.maintenanceTitle}</h1>
          <p className={`${styles.text} ${styles.centredText}`}>{strings.maintenanceBody({ appTitle })}</p>
          <SupportHelpCard onCallSupport={callSupport} />
        </div>
        <div className={styles.footer}>
          {alertOn ? (
            <UpdateButton label={strings.weWillNotifyYou} icon={<Check size={18} />} buttonStyle="outline" />
          ) : (
            <UpdateButton label={strings.notifyMeWhenBack} action={() => void notifyMe()} />
          )}
        </div>
      </div>
      {toastOutcome !== null && (
        <div
          className={toastVisible ? `${styles.toast} ${styles.toastVisible}` : styles.toast}
          data-visible={toastVisible}
          aria-hidden={!toastVisible}
        >
          {toastOutcome === 'joined' ? (
            <StatusNotice
              icon={<BellRing size={16} aria-hidden="true" />}
              title={strings.notificationTurnedOn}
              text={strings.notifyWhenBackBody({ appTitle })}
              testId="maintenance-toast"
            />
          ) : (
            <StatusNotice
              icon={<BellOff size={16} aria-hidden="true" />}
              title={strings.notificationNotTurnedOn}
              text={toastOutcome === 'unavailable' ? strings.notifyUnavailableBody : strings.notifyFailedBody}
              testId="maintenance-toast"
            />
          )}
        </div>
      )}
    </main>
  );
}
