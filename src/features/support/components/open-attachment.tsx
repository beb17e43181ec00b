import type { Navigator } from '../../../core/navigation';
import type { CenterAttachment } from '../../../core/realtime';
import { sanitizeFileName } from '../../../core/trip-files/file-names';
import type { AppLocalizations } from '../../../l10n/strings/catalogue';
import { AppMessageTone, SheetFrame, showAppSheet, showAppSnackBar } from '../../../ui/kit';
import type { CenterApi } from '../data/center-api';
import { isInlineImage } from '../data/file-types';
import styles from './support.module.css';
import { isWebImageUrl } from './support-message-bubble';

/** Saves bytes under a safe name as a download; the type is generic so no browser renders them as a page. */
function saveDownload(bytes: ArrayBuffer, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = sanitizeFileName(name);
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/**
 * Opens an attachment without ever loading it as a page of the app's origin: a picture is shown in
 * an `<img>` on a sheet, any other file is downloaded under its cleaned name. Failures show the
 * snack bar; nothing is raised to the caller.
 */
export async function openSupportAttachment(
  navigator: Navigator,
  api: CenterApi,
  strings: AppLocalizations,
  attachment: CenterAttachment,
): Promise<void> {
  const url = attachment.url;
  if (url === null) return;
  if (isInlineImage(attachment.mimeType) && isWebImageUrl(url)) {
    void showAppSheet(navigator, (sheet) => (
      <SheetFrame
        title={attachment.label}
        onClose={() => sheet.close()}
        body={
          <img className={styles.imageViewer} src={url} alt={attachment.label} referrerPolicy="no-referrer" />
        }
      />
    ));
    return;
  }
  try {
    const bytes = await api.downloadAttachment(url);
    saveDownload(bytes, attachment.originalName === '' ? attachment.id : attachment.originalName);
  } catch {
    showAppSnackBar(navigator, strings.supportOpenFileFailed, AppMessageTone.error);
  }
}
