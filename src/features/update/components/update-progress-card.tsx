/*
 * Turns an update state into one of four blocks chosen by its phase, or into nothing. The card
 * keeps no state: the figures are worked out from the byte counts on each render by the helpers in
 * update-numbers, and taps leave through the callback props. Each block receives the full set of
 * props and picks out what it needs.
 */
import { CircleCheck } from 'lucide-react';
import { useL10n } from '../../../l10n';
import { UpdatePhase, type UpdateState } from '../state/update-state';
import { useAppTitle } from './app-title';
import { UpdateButton, UpdateButtonStyle } from './update-button';
import { fraction, megabytes, percent, remainingText } from './update-numbers';
import { UpdateProgressBar } from './update-progress-bar';
import styles from './update-progress-card.module.css';

/**
 * The callbacks are all required, though each belongs to a single phase: cancel and keep using
 * while downloading, install when ready, retry and choose another after a failure.
 */
export interface UpdateProgressCardProps {
  readonly state: UpdateState;
  /** The update's version in the chosen store. */
  readonly versionText: string;
  /** In the update sheet, which also offers "Keep Using App". */
  readonly sheetMode: boolean;
  readonly onCancel: () => void;
  /**
   * Reached only with sheetMode on, as the button is not rendered otherwise.
   */
  readonly onKeepUsing: () => void;
  /**
   * Not offered when the package was saved as a file.
   */
  readonly onInstall: () => void;
  /**
   * Offered only while state.canRetry holds.
   */
  readonly onRetry: () => void;
  readonly onChooseAnother: () => void;
}

/** The in-app download as its phase stands: progress, done, installing or stopped. */
export function UpdateProgressCard(props: UpdateProgressCardProps) {
  // Each block is a component with its own hooks, so a phase change swaps one component for
  // another and never alters the order of hooks within one.
  switch (props.state.phase) {
    case UpdatePhase.downloading:
      return <DownloadingBlock {...props} />;
    case UpdatePhase.ready:
      return <ReadyBlock {...props} />;
    case UpdatePhase.installing:
      return <InstallingBlock {...props} />;
    case UpdatePhase.failed:
      return <FailedBlock {...props} />;
    // Phases without a transfer to show, such as that of the initial state, render nothing, so a
    // parent may keep the card mounted throughout.
    default:
      return null;
  }
}

function DownloadingBlock({ state, sheetMode, onCancel, onKeepUsing }: UpdateProgressCardProps) {
  const l10n = useL10n();
  // Null without a total above 0: the percent is then left out and the bar stays empty. The share
  // is clamped but the size text is not, so 12 MB received of 10 MB shows 100% beside "12.0 MB of
  // 10.0 MB".
  const share = fraction(state);
  const received = megabytes(state.receivedBytes, l10n);
  // The condition is the one fraction uses, so the text names a total exactly when a percent is
  // shown. Change both together.
  const sizeText =
    state.totalBytes !== null && state.totalBytes > 0
      ? l10n.updateReceivedOfTotal({ received, total: megabytes(state.totalBytes, l10n) })
      : l10n.updateReceived({ received });
  return (
    <div className={styles.block} data-testid="update-downloading">
      <div className={styles.titleRow}>
        <span className={styles.title}>{l10n.updateDownloading}</span>
        {share !== null && (
          <bdi dir="ltr" className={styles.title} data-testid="update-percent">
            {`${percent(state)}%`}
          </bdi>
        )}
      </div>
      <UpdateProgressBar value={share ?? 0} label={l10n.updateDownloading} />
      <div className={styles.detailRow}>
        <span className={styles.detail} data-testid="update-size-text">
          {sizeText}
        </span>
        {state.remainingSeconds !== null && (
          <span className={styles.detail}>{remainingText(state.remainingSeconds, l10n)}</span>
        )}
      </div>
      <p className={styles.source}>{l10n.updateDirectFrom({ label: state.sourceLabel ?? '' })}</p>
      <div className={styles.buttonRow}>
        <UpdateButton
          label={l10n.updateCancelDownload}
          action={onCancel}
          buttonStyle={UpdateButtonStyle.outline}
          horizontalInset={8}
        />
        {sheetMode && (
          <UpdateButton
            label={l10n.updateKeepUsing}
            action={onKeepUsing}
            buttonStyle={UpdateButtonStyle.muted}
            horizontalInset={8}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The finished download, in two forms: a note and an install button, or, for a package saved as a
 * file, a note alone because there is nothing to start from here.
 */
function ReadyBlock({ state, versionText, onInstall }: UpdateProgressCardProps) {
  const l10n = useL10n();
  const appTitle = useAppTitle();
  // The transfer's own total goes before the size learned apart from it: with 20 MB and 19 MB the
  // line says 20.0 MB. With neither, the line gives the version alone.
  const size = state.totalBytes ?? state.downloadSize;
  const detail =
    size !== null
      ? l10n.updateSizeAndVersion({ size: megabytes(size, l10n), version: versionText })
      : l10n.updateVersion({ version: versionText });
  return (
    <div className={styles.block} data-testid="update-ready">
      <div className={styles.completeRow}>
        <CircleCheck className={styles.completeIcon} size={20} aria-hidden="true" focusable="false" />
        <div className={styles.column}>
          <span className={styles.title}>{l10n.updateDownloadComplete}</span>
          <span className={styles.detail}>{detail}</span>
        </div>
      </div>
      {state.savedAsFile ? (
        <p className={styles.note}>{l10n.updateSavedAsFile({ appTitle })}</p>
      ) : (
        <>
          <p className={styles.note}>{l10n.updateAllowInstalls({ appTitle })}</p>
          <UpdateButton
            label={l10n.updateInstall}
            action={onInstall}
            buttonStyle={UpdateButtonStyle.primary}
          />
        </>
      )}
    </div>
  );
}

/**
 * The bar is fixed at full and no byte count is read. There is no button, so this phase cannot be
 * left from the card.
 */
function InstallingBlock({ versionText }: UpdateProgressCardProps) {
  const l10n = useL10n();
  const appTitle = useAppTitle();
  return (
    <div className={styles.block} data-testid="update-installing">
      <div className={styles.titleRow}>
        <span className={styles.title}>{l10n.updateInstalling}</span>
        <span className={styles.detail}>{l10n.updateVersion({ version: versionText })}</span>
      </div>
      <UpdateProgressBar value={1} label={l10n.updateInstalling} />
      <p className={styles.note}>{l10n.updateInstallingNote({ appTitle })}</p>
    </div>
  );
}

/**
 * Shows how far the transfer got, from the counts still in the state; without a total that is 0%
 * and an empty bar. Choosing another source is offered in every case, so a failure always leaves a
 * way on.
 */
function FailedBlock({ state, onRetry, onChooseAnother }: UpdateProgressCardProps) {
  const l10n = useL10n();
  // Serves as both the visible title and the bar's accessible name, so the two cannot differ.
  const stoppedAt = l10n.updateStoppedAt({ percent: String(percent(state)) });
  return (
    <div className={styles.block} data-testid="update-failed">
      <span className={styles.title}>{stoppedAt}</span>
      <UpdateProgressBar value={fraction(state) ?? 0} color="var(--color-destructive)" label={stoppedAt} />
      <p className={styles.note}>{l10n.updateConnectionDropped}</p>
      <div className={styles.buttonColumn}>
        {/* Without a usable address a retry could only fail again: only another source is offered. */}
        {state.canRetry && (
          <UpdateButton
            label={l10n.updateTryAgain}
            action={onRetry}
            buttonStyle={UpdateButtonStyle.primary}
          />
        )}
        <UpdateButton
          label={l10n.updateChooseAnother}
          action={onChooseAnother}
          buttonStyle={UpdateButtonStyle.ghost}
        />
      </div>
    </div>
  );
}
