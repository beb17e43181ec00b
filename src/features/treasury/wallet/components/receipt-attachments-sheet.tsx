/*
 * Shows the receipts attached to one ledger request and lets the user open them or upload another.
 * The list comes from a watched provider, while upload and download progress live in local state
 * that a controller changes through callbacks. An upload runs from the tap through a single-flight
 * guard into the controller, which picks the file and can invalidate the provider so that the list
 * reloads. While a file is busy, the ways out of the sheet are closed together: back, the close
 * button, the done button and, through the popup wrapper, outside dismissal.
 */
import { Download, FileText, Image, Paperclip, Upload } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useContainer, useIsMounted, useRead, useWatch } from '../../../../core/container';
import { fileExtension } from '../../../../core/files';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../../core/navigation';
import { openFileWithSystem, tripFilesFolderProvider } from '../../../../domain/trip-files/trip-files-folder';
import { ltrIsolate, useL10n } from '../../../../l10n';
import { fileLauncherProvider } from '../../../../platform/providers';
import { useBackInterceptor } from '../../../../ui/kit/auth-extras';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton, TextButton } from '../../../../ui/kit/buttons';
import { MessageBanner } from '../../../../ui/kit/feedback';
import { AppMessageTone } from '../../../../ui/kit/feedback/tones';
import { SheetActionBar, SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import { receiptApiProvider, receiptAttachmentsProvider } from '../data/receipt-api';
import { formatFileSize } from '../data/receipt-file';
import { pickReceiptDocument, receiptPickerProvider } from '../data/receipt-picker';
import { receiptPreparerProvider } from '../data/receipt-preparer';
import { receiptFailureMessage } from '../data/wallet-texts';
import type { ReceiptRetry } from '../state/fund-request-controller';
import {
  initialAttachmentsState,
  ReceiptAttachmentsController,
  type ReceiptAttachmentsState,
} from '../state/receipt-attachments-controller';
import styles from './wallet.module.css';
import { ProgressBar } from './wallet-contact-card';

export interface ReceiptAttachmentsSheetProps {
  readonly requestId: string;
  /** Hides the upload hint and button. */
  readonly readOnly?: boolean;
  readonly initialError?: string | null;
  /** A receipt uploaded but not attached; kept only with its file id. */
  readonly pendingRetry?: ReceiptRetry | null;
  readonly close: () => void;
  /** Whether back may close the sheet now: not while an upload runs. */
  readonly onBusyChange?: (busy: boolean) => void;
}

/** The receipts of one ledger request: view or download each, and upload a new one. */
export function ReceiptAttachmentsSheet({
  requestId,
  readOnly = false,
  initialError = null,
  pendingRetry = null,
  close,
  onBusyChange,
}: ReceiptAttachmentsSheetProps) {
  const s = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  // Handed to the controller so that work finishing after the sheet has gone can tell that it is
  // no longer on screen.
  const isShown = useIsMounted();
  const picker = useRead(receiptPickerProvider);
  const attachments = useWatch(receiptAttachmentsProvider(requestId));
  // The initial error and pending retry count only on the first render; later changes to those
  // props are ignored. The ref holds the current state and the React state beside it exists to
  // trigger renders.
  const stateRef = useRef<ReceiptAttachmentsState>(initialAttachmentsState(initialError, pendingRetry));
  const [state, setState] = useState(stateRef.current);
  // A new controller is built on each render, so nothing that must last may be kept inside it. An
  // upload started by an earlier instance still works on current data, because getState and update
  // go through the shared ref and not through a value captured at render time.
  const controller = new ReceiptAttachmentsController({
    strings: s,
    requestId,
    getState: () => stateRef.current,
    update: (change) => {
      // The ref is written before setState, so two updates in the same task build on each other.
      // Reading the React state here instead would give the second one a stale base and lose the
      // first change.
      stateRef.current = change(stateRef.current);
      setState(stateRef.current);
    },
    isShown,
    // As getters, this and the preparer are read from the container when the controller uses them,
    // not on each render.
    get receiptApi() {
      return container.read(receiptApiProvider);
    },
    get preparer() {
      return container.read(receiptPreparerProvider);
    },
    pickReceipt: () => pickReceiptDocument(navigator, s, picker),
    invalidateAttachments: () => container.invalidate(receiptAttachmentsProvider(requestId)),
    // Resolves to true only when the system reports the file as opened; other results become
    // false. The file has to be written first, since the launcher works from its path.
    saveAndOpen: async (name, bytes) => {
      const path = await container.read(tripFilesFolderProvider).writeTripFile(name, bytes);
      return (await openFileWithSystem(container.read(fileLauncherProvider), path)) === 'opened';
    },
  });
  // From the tap to the attach: a second tap while the source is being chosen starts nothing.
  const uploadFlight = useSingleFlight();
  // Follows the file name alone, so it says nothing about a source still being chosen. The upload
  // button therefore also checks the single-flight guard.
  const busy = state.busyFileName !== null;
  // An upload in progress keeps the sheet open: back does nothing until it ends.
  useBackInterceptor(busy, () => {});
  // Runs after a render in which busy or the callback changed. A caller should pass a stable
  // callback, as the popup does with its state setter, or the effect repeats on each render.
  useEffect(() => onBusyChange?.(busy), [busy, onBusyChange]);
  const list = attachments.valueOrUndefined;
  // True only when there is neither data nor an error. During a reload that still holds the
  // earlier list, that list stays visible instead of giving way to the progress bar.
  const firstLoad = list === undefined && !attachments.hasError;

  // The order of the checks matters: first load, then failure without data, then empty, then the
  // list. A failed reload that still has a list falls through and keeps showing it.
  const listArea = (() => {
    if (firstLoad) return <ProgressBar />;
    if (attachments.hasError && list === undefined) {
      return (
        <div className={styles.field}>
          <MessageBanner
            tone={AppMessageTone.error}
            message={receiptFailureMessage(s, attachments.errorOrUndefined)}
          />
          <TextButton
            label={s.commonTryAgain}
            onPressed={() => container.invalidate(receiptAttachmentsProvider(requestId))}
          />
        </div>
      );
    }
    // The two checks above have already handled an undefined list, so in practice this is the
    // empty case; the undefined test narrows the type for the code below.
    if (list === undefined || list.length === 0) {
      return (
        <div className={styles.field} data-testid="receipts-empty">
          <Paperclip size={28} className={styles.rowIcon} aria-hidden="true" />
          <p className={styles.captionStrong}>{s.walletReceiptsEmpty}</p>
          {!readOnly && (
            <>
              <p className={styles.muted}>{s.walletReceiptsFirst}</p>
              <p className={styles.muted}>{`${s.walletReceiptsEmptyHint} · ${s.walletReceiptsAuto}`}</p>
            </>
          )}
        </div>
      );
    }
    return (
      <ul className={styles.list} data-testid="receipt-list">
        {list.map((attachment) => {
          // Only the displayed name falls back to the untitled label. The extension below is still
          // taken from the original name, so the label never affects it.
          const name = attachment.originalName !== '' ? attachment.originalName : s.walletReceiptUntitled;
          // Blank parts are dropped before the join, so a null size leaves just the extension with
          // no separator after it.
          const meta = [
            fileExtension(attachment.originalName).toUpperCase(),
            attachment.size === null ? '' : formatFileSize(attachment.size),
          ].filter((part) => part !== '');
          // The state holds one downloading id, so only the matching row swaps its button for a
          // progress bar; the other rows keep theirs.
          return (
            <li key={attachment.id} className={styles.card}>
              <div className={styles.inline}>
                {attachment.mimeType.startsWith('image/') ? (
                  <Image size={20} className={styles.rowIcon} aria-hidden="true" />
                ) : (
                  <FileText size={20} className={styles.rowIcon} aria-hidden="true" />
                )}
                <span className={styles.rowText}>
                  <span className={styles.name}>{ltrIsolate(name)}</span>
                  <span className={styles.muted}>{ltrIsolate(meta.join(' · '))}</span>
                </span>
              </div>
              {state.downloadingId === attachment.id ? (
                <ProgressBar />
              ) : (
                <TextButton
                  label={s.walletReceiptView}
                  icon={<Download size={16} />}
                  onPressed={() => void controller.download(attachment)}
                />
              )}
            </li>
          );
        })}
      </ul>
    );
  })();

  // The sheet closes through two controls here, and both are withdrawn while busy. Upload is
  // stricter: it is also disabled while a source is being chosen and while the attachments load,
  // so the user acts on a settled list. The guard around the upload covers what the disabled state
  // cannot, namely a second tap before the next render.
  return (
    <SheetFrame
      title={s.walletReceiptsTitle}
      subtitle={`${s.walletReceiptsRequest}${ltrIsolate(requestId)}`}
      maxHeightFactor={0.9}
      onClose={close}
      // Closing mid-upload would drop a failed attach and its retry unseen.
      closeButton={!busy}
      body={
        <div className={styles.body} data-testid="receipt-attachments">
          {state.errorText !== null && (
            <MessageBanner tone={AppMessageTone.error} message={state.errorText} />
          )}
          {listArea}
          {busy && (
            <div className={styles.field}>
              <bdi dir="ltr" className={styles.name}>
                {state.busyFileName}
              </bdi>
              <p className={styles.muted}>{state.stageText}</p>
              <ProgressBar />
            </div>
          )}
          {!readOnly && (
            <OutlinedButton
              label={
                list !== undefined && list.length > 0 ? s.walletReceiptsAddAnother : s.walletReceiptsUpload
              }
              icon={<Upload size={16} />}
              onPressed={
                busy || uploadFlight.busy || attachments.isLoading
                  ? undefined
                  : () => void uploadFlight.run(() => controller.upload())
              }
              testId="receipt-upload"
            />
          )}
        </div>
      }
      footer={
        <SheetActionBar>
          <FilledButton
            label={s.walletReceiptsDone}
            onPressed={busy ? undefined : close}
            testId="receipts-done"
          />
        </SheetActionBar>
      }
    />
  );
}

/**
 * Leaves out close and onBusyChange, because the popup supplies both itself.
 */
export interface ShowReceiptAttachmentsOptions {
  readonly requestId: string;
  readonly readOnly?: boolean;
  readonly initialError?: string | null;
  readonly pendingRetry?: ReceiptRetry | null;
}

/** Opens the attachments sheet of a request; resolves when it closes. */
export async function showReceiptAttachmentsSheet(
  navigator: Navigator,
  options: ShowReceiptAttachmentsOptions,
): Promise<void> {
  // The sheet returns no value. A caller that awaits this learns only that it has closed, not
  // whether a receipt was added.
  await showAppSheet<void>(
    navigator,
    (sheet) => <ReceiptAttachmentsPopup {...options} close={() => sheet.close()} />,
    { name: 'receipt-attachments' },
  );
}

/** The sheet as a popup: while an upload runs, no tap outside, drag or Escape closes it either. */
function ReceiptAttachmentsPopup(props: Omit<ReceiptAttachmentsSheetProps, 'onBusyChange'>) {
  // The busy flag is lifted up from the sheet because dismissal is set here, at the popup level,
  // while the upload state lives inside the sheet. It starts as false, so the popup can be
  // dismissed until the sheet reports an upload.
  const [busy, setBusy] = useState(false);
  usePopupDismissible(!busy);
  return <ReceiptAttachmentsSheet {...props} onBusyChange={setBusy} />;
}
