/*
 * Draws the receipt field from its props alone and keeps no state of its own. The caller picks the
 * file, prepares it and passes the outcome back, and two props decide the view: no file name gives
 * the choose button, a name without a prepared receipt gives a progress bar, and both together
 * give the sizes. Taps go back through the two callbacks. An error message, when there is one,
 * takes the place of the note that a receipt is required.
 */
import { FileText, Image } from 'lucide-react';
import { ltrIsolate, useL10n } from '../../../../l10n';
import { OutlinedButton, TextButton } from '../../../../ui/kit/buttons';
import { formatFileSize, type ReceiptFile, receiptMimeType } from '../data/receipt-file';
import styles from './wallet.module.css';
import { ProgressBar } from './wallet-contact-card';

export interface ReceiptPickerCardProps {
  /**
   * Null stands for no file chosen. The name also picks the icon, through the MIME type worked out
   * from it: a PDF gets the document icon, anything else the picture icon.
   */
  readonly fileName: string | null;
  /**
   * Null together with a file name means the file is still being prepared. The compressed size is
   * shown next to the original one just when `isReduced` is set.
   */
  readonly prepared: ReceiptFile | null;
  /**
   * Text ready to show; its alert role makes screen readers announce it when it appears.
   */
  readonly error: string | null;
  /** Picking and removing are off while the request is sent. */
  readonly disabled: boolean;
  /**
   * Serves both the first choice and the change button, so it can be called while a file is
   * already held.
   */
  readonly onChoose: () => void;
  readonly onDelete: () => void;
}

/** The receipt block of the fund request form: choose, see the sizes, change or delete. */
export function ReceiptPickerCard({
  fileName,
  prepared,
  error,
  disabled,
  onChoose,
  onDelete,
}: ReceiptPickerCardProps) {
  const s = useL10n();
  // With 'a.jpg' and no prepared receipt this is true and the bar shows; with both null it is
  // false, which lets the required note appear.
  const compressing = fileName !== null && prepared === null;
  return (
    <div className={styles.field} data-testid="receipt-picker">
      <span className={styles.captionStrong}>{`${s.walletReceiptLabel} *`}</span>
      {fileName === null ? (
        <>
          <OutlinedButton label={s.walletReceiptChoose} onPressed={disabled ? undefined : onChoose} />
          <p className={styles.muted}>{s.walletReceiptHint}</p>
        </>
      ) : (
        <div className={styles.card}>
          <div className={styles.inline}>
            {receiptMimeType(fileName) === 'application/pdf' ? (
              <FileText size={20} className={styles.rowIcon} aria-hidden="true" />
            ) : (
              <Image size={20} className={styles.rowIcon} aria-hidden="true" />
            )}
            <bdi dir="ltr" className={styles.name}>
              {fileName}
            </bdi>
          </div>
          {compressing || prepared === null ? (
            <>
              <p className={styles.muted}>{s.walletReceiptCompressing}</p>
              <ProgressBar />
            </>
          ) : (
            <>
              <p
                className={styles.muted}
                data-testid="receipt-original-size"
              >{`${s.walletReceiptOriginalSize}${ltrIsolate(formatFileSize(prepared.originalSize))}`}</p>
              {prepared.isReduced && (
                <p
                  className={styles.muted}
                  data-testid="receipt-compressed-size"
                >{`${s.walletReceiptCompressedSize}${ltrIsolate(formatFileSize(prepared.bytes.length))}`}</p>
              )}
            </>
          )}
          <div className={styles.inline}>
            <TextButton label={s.commonDelete} onPressed={disabled ? undefined : onDelete} />
            <TextButton label={s.walletReceiptChange} onPressed={disabled ? undefined : onChoose} />
          </div>
        </div>
      )}
      {error !== null ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : (
        prepared === null && !compressing && <p className={styles.muted}>{s.walletReceiptRequired}</p>
      )}
    </div>
  );
}
