import { useEffect, useRef, useState } from 'react';
import { type AppBuildInfo, AppPlatform, AppStore } from '../../../core/app-info/app-build-info';
import { appInstallationProvider } from '../../../core/app-info/startup-values';
import { useIsMounted, useRead, useWatch } from '../../../core/container';
import { SnackBarController, SnackBarHost, useOptionalNavigator } from '../../../core/navigation';
import { BrandLogo } from '../../../domain/brand/brand-logo';
import { useL10n } from '../../../l10n';
import { backButtonProvider } from '../../../platform/providers';
import { appStoreLabel } from '../components/app-store-label';
import { AppStoreVersionTile } from '../components/app-store-version-tile';
import { useAppTitle } from '../components/app-title';
import { ReleaseHighlightsCard } from '../components/release-highlights-card';
import { HighlightsSurface } from '../components/release-notes';
import { UpdateBadge } from '../components/update-badge';
import { UpdateButton, UpdateButtonStyle } from '../components/update-button';
import { UpdateNotReadyNotice } from '../components/update-not-ready-notice';
import { UpdateProgressCard } from '../components/update-progress-card';
import { UpdateSourceList } from '../components/update-source-list';
import type { UpdateAvailable } from '../data/update-check-result';
import { type UpdateController, updateControllerProvider } from '../state/update-controller';
import { UpdatePhase, type UpdateState } from '../state/update-state';
import styles from './update-page.module.css';
import { installOrSay, type MessageHost, openStoreLinkOrSay } from './update-surface-actions';

export interface UpdatePageProps {
  /** The forced update. */
  readonly update: UpdateAvailable;
}

/**
 * Stands in for the whole app while an update is forced: the versions, what is new and the ways to
 * get the update. There is no way back into the app from here.
 */
export function UpdatePage({ update }: UpdatePageProps) {
  const l10n = useL10n();
  // Read once: the page acts on the one controller of the process for as long as it is shown.
  const controller = useRead(updateControllerProvider.notifier);
  const state = useWatch(updateControllerProvider);
  const build = useWatch(appInstallationProvider);
  const backButton = useRead(backButtonProvider);
  const navigator = useOptionalNavigator();
  // Shown by the shell without the router, the page may have to bring its own snack-bar host.
  const [ownSnackBar] = useState(() => (navigator ? null : new SnackBarController()));
  const host: MessageHost = navigator ?? (ownSnackBar ? { snackBar: ownSnackBar } : null);
  const isMounted = useIsMounted();

  const prepared = useRef(false);

  useEffect(() => {
    // Once per page: an effect run again (strict mode) must not send a second HEAD request.
    if (!prepared.current) void controller.prepareDirectApk(update);
    prepared.current = true;
    return () => {};
  }, [controller, update]);

  // The back action is refused: the page cannot be left.
  useEffect(() => backButton.onBackPress(() => true), [backButton]);

  const chooseSource = (store: AppStore) => {
    controller.selectStore(store);
    if (store === AppStore.directApk) void controller.startDirectDownload(update, true);
    else void openStoreLinkOrSay(host, l10n, controller, update, store);
  };
  const install = () => void installOrSay(host, l10n, controller, isMounted);

  return (
    <main className={styles.page} data-testid="update-page">
      <div className={styles.scroll}>
        <div className={styles.content}>
          <UpdateRequiredHeader
            update={update}
            installedVersion={build.version}
            showHighlights={update.releaseNotes.cleanedFor(l10n.localeName) !== ''}
          />
          <div className={styles.actions}>
            {state.phase === UpdatePhase.choose ? (
              <UpdateSourceChooser update={update} build={build} state={state} onChoose={chooseSource} />
            ) : (
              <UpdateDownloadPanel
                state={state}
                versionText={update.versionFor(state.store ?? AppStore.directApk)}
                controller={controller}
                onInstall={install}
              />
            )}
          </div>
        </div>
      </div>
      {ownSnackBar && <SnackBarHost controller={ownSnackBar} />}
    </main>
  );
}

export interface UpdateRequiredHeaderProps {
  readonly update: UpdateAvailable;
  /** The running build's version; "" when the platform gives none. */
  readonly installedVersion: string;
  readonly showHighlights: boolean;
}

/** Logo, "Update Required", why, the two versions and what is new. */
export function UpdateRequiredHeader({
  update,
  installedVersion,
  showHighlights,
}: UpdateRequiredHeaderProps) {
  const l10n = useL10n();
  const appTitle = useAppTitle();
  const latest = update.latestVersion;
  return (
    <header className={styles.header}>
      {/* The wordmark is Latin whatever the language; drawn right to left its text would shift. */}
      <span className={styles.logo} dir="ltr">
        <BrandLogo width={90} height={29} label={appTitle} />
      </span>
      <h1 className={styles.title}>{l10n.updateRequiredTitle}</h1>
      <p className={styles.lead}>{l10n.updateNoLongerSupported({ appTitle })}</p>
      {(installedVersion !== '' || latest !== '') && (
        <div className={styles.badges} data-testid="update-version-badges">
          {installedVersion !== '' && (
            <UpdateBadge label={l10n.updateYourVersion({ version: installedVersion })} />
          )}
          {latest !== '' && (
            <UpdateBadge
              label={l10n.updateNewVersion({ version: latest })}
              fill="var(--color-primary-soft)"
              textColor="var(--color-primary)"
            />
          )}
        </div>
      )}
      {showHighlights && (
        <ReleaseHighlightsCard notes={update.releaseNotes} surface={HighlightsSurface.card} />
      )}
    </header>
  );
}

export interface UpdateSourceChooserProps {
  readonly update: UpdateAvailable;
  readonly build: AppBuildInfo;
  readonly state: UpdateState;
  readonly onChoose: (store: AppStore) => void;
}

/** The ways to get the update while nothing has been started. */
export function UpdateSourceChooser({ update, build, state, onChoose }: UpdateSourceChooserProps) {
  const l10n = useL10n();
  const appTitle = useAppTitle();
  const [first] = update.options;

  if (first === undefined) {
    return (
      <div className={styles.stack}>
        <UpdateNotReadyNotice />
        <UpdateButton label={l10n.updateDownload} buttonStyle={UpdateButtonStyle.primary} />
      </div>
    );
  }
  if (build.platform === AppPlatform.ios) {
    // Only the first option counts on iOS, whatever its store.
    const store = first.store;
    return (
      <div className={styles.stack}>
        <AppStoreVersionTile version={update.versionFor(store)} />
        <p className={styles.mutedNote}>{l10n.updateDataIsSafe}</p>
        <UpdateButton
          label={l10n.updateOnAppStore}
          action={() => onChoose(store)}
          buttonStyle={UpdateButtonStyle.primary}
        />
        <p className={`${styles.mutedNote} ${styles.centred}`}>{l10n.updateAppStoreDoneHint({ appTitle })}</p>
      </div>
    );
  }
  if (update.options.length === 1) {
    const store = first.store;
    const label =
      store === AppStore.directApk
        ? l10n.updateDownload
        : l10n.updateOnStore({ store: appStoreLabel(store, l10n) });
    return (
      <UpdateButton label={label} action={() => onChoose(store)} buttonStyle={UpdateButtonStyle.primary} />
    );
  }
  return (
    <div className={styles.stack}>
      <div className={styles.chooserIntro}>
        <h2 className={styles.chooserTitle}>{l10n.updateFrom}</h2>
        <p className={styles.mutedNote}>{l10n.updateTapSource}</p>
      </div>
      <UpdateSourceList
        options={update.options}
        recommendedStore={build.store}
        latestVersion={update.latestVersion}
        selectable={false}
        downloadSize={state.downloadSize}
        sourceLabel={state.sourceLabel}
        onChoose={onChoose}
      />
    </div>
  );
}

export interface UpdateDownloadPanelProps {
  readonly state: UpdateState;
  /** The update's version in the chosen store. */
  readonly versionText: string;
  readonly controller: UpdateController;
  readonly onInstall: () => void;
}

/** The progress card of the in-app download, in its page form (no "Keep Using App"). */
export function UpdateDownloadPanel({ state, versionText, controller, onInstall }: UpdateDownloadPanelProps) {
  return (
    <div className={styles.panel}>
      <UpdateProgressCard
        state={state}
        versionText={versionText}
        sheetMode={false}
        onCancel={() => void controller.reset()}
        onKeepUsing={() => {}}
        onInstall={onInstall}
        onRetry={() => void controller.retry()}
        onChooseAnother={() => controller.backToChoose()}
      />
    </div>
  );
}
