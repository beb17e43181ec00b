/*
 * Uploads and downloads the receipts of one existing request, keeping its progress in a state
 * reached through getState and update. An upload that fails after the file was stored leaves a
 * pendingRetry, and picking the same bytes again attaches that file without preparing or uploading
 * it anew. The sheet can also open with such a retry, handed over by the fund request controller.
 * Uploads and downloads each have their own busy marker, so one does not block the other.
 */
import type { AppLocalizations } from '../../../../l10n';
import {
  type ReceiptApi,
  type ReceiptAttachment,
  ReceiptFailure,
  runReceiptRequest,
  uploadAndAttachReceipt,
} from '../data/receipt-api';
import { bytesMatchType, checkReceiptFile, ReceiptFile, receiptMimeType } from '../data/receipt-file';
import type { ReceiptPreparer } from '../data/receipt-preparer';
import { receiptFailureMessage, receiptIssueText, receiptStageText } from '../data/wallet-texts';
import type { PickedReceipt, ReceiptRetry } from './fund-request-controller';

export interface ReceiptAttachmentsState {
  readonly errorText: string | null;
  readonly pendingRetry: ReceiptRetry | null;
  /** While set, the sheet is busy with one upload. */
  readonly busyFileName: string | null;
  readonly stageText: string | null;
  readonly downloadingId: string | null;
}

/**
 * Both arguments are null when the sheet opens on its own; after a failed submission they carry
 * its message and, if the file was uploaded, its retry.
 */
export function initialAttachmentsState(
  initialError: string | null,
  retry: ReceiptRetry | null,
): ReceiptAttachmentsState {
  return {
    errorText: initialError,
    pendingRetry: retry,
    busyFileName: null,
    stageText: null,
    downloadingId: null,
  };
}

export interface ReceiptAttachmentsDeps {
  readonly strings: AppLocalizations;
  /**
   * The request must already exist, since each upload is attached to this id.
   */
  readonly requestId: string;
  readonly getState: () => ReceiptAttachmentsState;
  readonly update: (change: (state: ReceiptAttachmentsState) => ReceiptAttachmentsState) => void;
  readonly isShown: () => boolean;
  readonly receiptApi: ReceiptApi;
  readonly preparer: ReceiptPreparer;
  readonly pickReceipt: () => Promise<PickedReceipt | null>;
  /** The request's attachment list is out of date. */
  readonly invalidateAttachments: () => void;
  /** Keeps the bytes in the trip files folder and opens them; false when they could not be opened. */
  readonly saveAndOpen: (fileName: string, bytes: Uint8Array) => Promise<boolean>;
}

/** The attachments sheet's upload (with its retry path) and download. */
export class ReceiptAttachmentsController {
  constructor(private readonly deps: ReceiptAttachmentsDeps) {}

  /**
   * Changes that arrive after the sheet was left are dropped, though the upload or download itself
   * runs on.
   */
  private set(change: (state: ReceiptAttachmentsState) => ReceiptAttachmentsState): void {
    if (this.deps.isShown()) this.deps.update(change);
  }

  async upload(): Promise<void> {
    const { strings: s, requestId } = this.deps;
    // The name of the file in progress doubles as the lock: while it is set, a further upload
    // returns at once.
    if (this.deps.getState().busyFileName !== null) return;
    let picked: PickedReceipt | null;
    try {
      picked = await this.deps.pickReceipt();
    } catch {
      // A pending retry survives a failed or refused pick, so the right file can still be picked
      // afterwards.
      this.set((st) => ({ ...st, errorText: s.walletReceiptOpenFailed }));
      return;
    }
    if (picked === null || !this.deps.isShown()) return;
    const issue = checkReceiptFile(picked.name, picked.bytes.length);
    if (issue !== null) {
      this.set((st) => ({ ...st, errorText: receiptIssueText(s, issue) }));
      return;
    }
    const pending = this.deps.getState().pendingRetry;
    // The same name and size can be another picture: only the same bytes reuse the uploaded file.
    const retry = pending?.file.isSamePick(picked.name, picked.bytes) ? pending : null;
    // The first stage text differs by path: a retry goes straight to attaching, a new file is
    // compressed first.
    this.set((st) => ({
      ...st,
      busyFileName: picked.name,
      errorText: null,
      stageText: retry !== null ? s.walletStageAttaching : s.walletReceiptCompressing,
    }));
    // The retry's file is already prepared, so it is taken as it is. Its fileId, passed on below,
    // stands for the finished upload.
    const file =
      retry?.file ??
      (await this.deps.preparer.prepare(new ReceiptFile(picked.name, picked.bytes, picked.bytes.length)));
    try {
      await uploadAndAttachReceipt(
        this.deps.receiptApi,
        requestId,
        file,
        (stage) => this.set((st) => ({ ...st, stageText: receiptStageText(s, stage) })),
        retry?.fileId,
      );
      // The retry is dropped only after the attachment succeeded; picking the same file later then
      // starts a new upload.
      this.set((st) => ({ ...st, pendingRetry: null }));
      if (this.deps.isShown()) this.deps.invalidateAttachments();
    } catch (error) {
      // An id here means the bytes arrived but the attaching failed, so the next try can skip the
      // upload. Without an id any older retry is dropped as well, and the next pick starts from
      // the beginning.
      const fileId = error instanceof ReceiptFailure ? error.fileId : null;
      this.set((st) => ({
        ...st,
        pendingRetry: fileId === null ? null : { file, fileId },
        errorText: receiptFailureMessage(s, error),
      }));
    }
    // Runs after success and failure alike, to free the sheet for the next upload while keeping
    // any error text.
    this.set((st) => ({ ...st, busyFileName: null, stageText: null }));
  }

  async download(attachment: ReceiptAttachment): Promise<void> {
    const { strings: s, requestId, receiptApi } = this.deps;
    // One download at a time, whichever attachment it is for.
    if (this.deps.getState().downloadingId !== null) return;
    this.set((st) => ({ ...st, downloadingId: attachment.id, errorText: null }));
    try {
      // Two steps: the service first gives a download URL for the attachment, then the bytes are
      // read from it.
      const url = await runReceiptRequest(() => receiptApi.fetchReceiptDownloadUrl(requestId, attachment.id));
      const bytes = await runReceiptRequest(() => receiptApi.downloadReceiptBytes(url));
      // An attachment without a name gets one from its id, so id 7 is stored as "receipt-7".
      const name = attachment.originalName !== '' ? attachment.originalName : `receipt-${attachment.id}`;
      // Stored and opened only when the bytes are the kind the attachment claims.
      const claimed = attachment.mimeType !== '' ? attachment.mimeType : receiptMimeType(name);
      // The order matters: when the bytes do not match, saveAndOpen is not called and nothing is
      // stored. Both cases throw into the catch below, so they show the same text as a failed
      // request.
      if (!bytesMatchType(claimed, bytes) || !(await this.deps.saveAndOpen(name, bytes))) {
        throw new Error('not opened');
      }
    } catch {
      this.set((st) => ({ ...st, errorText: s.walletReceiptDownloadFailed }));
    }
    this.set((st) => ({ ...st, downloadingId: null }));
  }
}
