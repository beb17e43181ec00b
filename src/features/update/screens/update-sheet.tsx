/*
 * Offers an optional update in a sheet with two faces: a choice of source while the update
 * controller is in its `choose` phase, a progress card in every other phase. The sheet holds no
 * update state of its own. Taps go to the controller, and the state it publishes renders the sheet
 * again. Opening a store ends in `onClose`, while a direct download leaves the sheet open and
 * turns it to the progress card. The callers learn only the choice handed to `onClose`.
 */
import { useEffect, useRef } from 'react';
import { AppPlatform, AppStore } from '../../../core/app-info/app-build-info';
import { appInstallationProvider } from '../../../core/app-info/startup-values';
import { useIsMounted, useRead, useWatch } from '../../../core/container';
import { useOptionalNavigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { useSheetTitleId } from '../../../ui/kit/sheets/sheet-title-id';
import { AppStoreInstructions } from '../components/app-store-instructions';
import { appStoreLabel } from '../components/app-store-label';
import { ReleaseHighlightsCard } from '../components/release-highlights-card';
import { HighlightsSurface } from '../components/release-notes';
import { UpdateActionPair } from '../components/update-action-pair';
import { UpdateNotReadyNotice } from '../components/update-not-ready-notice';
import { megabytes } from '../components/update-numbers';
import { UpdateProgressCard } from '../components/update-progress-card';
import { UpdateSheetHeader } from '../components/update-sheet-header';
import { UpdateSourceSection } from '../components/update-source-list';
import type { UpdateAvailable } from '../data/update-check-result';
import { updateControllerProvider } from '../state/update-controller';
import { OptionalUpdateChoice } from '../state/update-prompter';
import { UpdatePhase } from '../state/update-state';
import styles from './update-sheet.module.css';
import { installOrSay, openStoreLinkOrSay } from './update-surface-actions';

export interface UpdateSheetProps {
  /** The optional update to offer. */
  readonly manifest: UpdateAvailable;
  /** Closes the sheet with the user's choice. */
  readonly onClose: (choice: OptionalUpdateChoice) => void;
}

/**
 * Offers an optional update: the version, what is new, where to get it, and the in-app download
 * with its progress. The download is the controller's, so it goes on after the sheet is closed.
 */
export function UpdateSheet({ manifest, onClose }: UpdateSheetProps) {
  const l10n = useL10n();
  // The notifier is read for its commands, and the state is watched separately on the next line;
  // that watch is what renders the sheet again when the phase or the selected store changes.
  const controller = useRead(updateControllerProvider.notifier);
  const state = useWatch(updateControllerProvider);
  const build = useWatch(appInstallationProvider);
  const navigator = useOptionalNavigator();
  const titleId = useSheetTitleId();
  const isMounted = useIsMounted();

  // A ref rather than state: it keeps its value between runs of the effect, and setting it renders
  // nothing.
  const prepared = useRef(false);

  useEffect(() => {
    // Once a sheet was shown on this controller, the root does not bring one back by itself.
    controller.sheetOpened = true;
    // Once per sheet: an effect run again (strict mode) must not send a second HEAD request.
    if (!prepared.current) void controller.prepareDirectApk(manifest);
    prepared.current = true;
    return () => {};
  }, [controller, manifest]);

  // The store now in effect, worked out from the running build and the user's selection. Null
  // means there is nothing to act on, and the primary button below then gets no action. The `??
  // null` folds undefined into null, so one check covers both.
  const store = manifest.preferredStore(build, state.store) ?? null;
  const choosing = state.phase === UpdatePhase.choose;
  // On iOS a manifest with at least one option shows App Store instructions, even when it holds
  // several options. Without options this is false, and iOS gets the same not-ready notice as the
  // other platforms.
  const appStoreFlow = build.platform === AppPlatform.ios && manifest.options.length > 0;
  // The version is asked per store, so the subtitle and the instructions follow the selected
  // source; the manifest's latest version stands in while no store is in effect.
  const versionText = store === null ? manifest.latestVersion : manifest.versionFor(store);
  // The total of the download goes before the size held in `downloadSize`. Only null or undefined
  // falls through, so a total of 0 would be kept.
  const size = state.totalBytes ?? state.downloadSize;
  // The size is shown only on Android with the direct APK as the source. Selecting a store takes
  // it out of the subtitle again, even when the size is known.
  const subtitle =
    size !== null && build.platform === AppPlatform.android && store === AppStore.directApk
      ? l10n.updateVersionWithSize({ version: versionText, size: megabytes(size, l10n) })
      : l10n.updateVersion({ version: versionText });

  // The two kinds of source end differently. The direct download is started without waiting for
  // it, so the sheet stays to show progress. A store closes the sheet with `update`, but only when
  // its page opened; otherwise the sheet remains, with the message said, and another source can be
  // tried.
  const chooseSource = async (chosen: AppStore) => {
    if (chosen === AppStore.directApk) {
      void controller.startDirectDownload(manifest, false);
      return;
    }
    const opened = await openStoreLinkOrSay(navigator, l10n, controller, manifest, chosen);
    // The sheet may have been closed while the link was opening. Its choice was then already
    // given, and a second `onClose` would report another one.
    if (opened && isMounted()) onClose(OptionalUpdateChoice.update);
  };

  // The App Store flow is tested first, as it overrides the store in effect. A null store shares
  // the download label with the direct APK, though its button has no action.
  const primaryLabel = appStoreFlow
    ? l10n.updateOnAppStore
    : store === null || store === AppStore.directApk
      ? l10n.updateDownload
      : l10n.updateOnStore({ store: appStoreLabel(store, l10n) });

  // Closing from the header counts as `later` while choosing, which the start-up sequence
  // remembers for that build, and as `keepUsing` in the other phases, which stores nothing. With
  // exactly one option and no App Store flow no source list is drawn: the button's label already
  // tells where the update comes from.
  return (
    <div className={styles.sheet} data-testid="update-sheet">
      <UpdateSheetHeader
        title={l10n.updateAvailableTitle}
        subtitle={subtitle}
        titleId={titleId}
        onClose={() => onClose(choosing ? OptionalUpdateChoice.later : OptionalUpdateChoice.keepUsing)}
      />
      <div className={styles.body}>
        <ReleaseHighlightsCard notes={manifest.releaseNotes} surface={HighlightsSurface.muted} />
        {choosing ? (
          <>
            {manifest.options.length === 0 ? (
              <UpdateNotReadyNotice />
            ) : appStoreFlow ? (
              <AppStoreInstructions version={versionText} />
            ) : manifest.options.length >= 2 ? (
              <UpdateSourceSection
                options={manifest.options}
                latestVersion={manifest.latestVersion}
                build={build}
                selectedStore={store}
                state={state}
                onSelect={(chosen) => controller.selectStore(chosen)}
              />
            ) : null}
            <UpdateActionPair
              primaryLabel={primaryLabel}
              primaryAction={store === null ? undefined : () => void chooseSource(store)}
              secondaryLabel={appStoreFlow ? l10n.updateNotNow : l10n.updateRemindLater}
              secondaryAction={() => onClose(OptionalUpdateChoice.later)}
            />
          </>
        ) : (
          <UpdateProgressCard
            state={state}
            versionText={versionText}
            sheetMode
            onCancel={() => void controller.reset()}
            onKeepUsing={() => onClose(OptionalUpdateChoice.keepUsing)}
            onInstall={() => void installOrSay(navigator, l10n, controller, isMounted)}
            onRetry={() => void controller.retry()}
            onChooseAnother={() => controller.backToChoose()}
          />
        )}
      </div>
    </div>
  );
}
