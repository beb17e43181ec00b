import type { Container } from '../../core/container';
import type { Navigator } from '../../core/navigation';
import type { AppLocalizations } from '../../l10n/strings/catalogue';
import { fileLauncherProvider } from '../../platform/providers';
import { AppMessageTone, SheetFrame, showAppSheet, showAppSnackBar } from '../../ui/kit';
import { openFileWithSystem, tripFilesFolderProvider } from '../trip-files/trip-files-folder';
import { centerApiProvider } from './center-api';
import type { CenterAttachment } from './center-message';
import { isInlineImage } from './file-types';
import styles from './support.module.css';
import { isWebImageUrl } from './support-message-bubble';

/**
 * Opens an attachment without ever loading it as a page of the app's origin: a picture is shown in
 * an `<img>` on a sheet; any other file is stored among the trip files (under its cleaned name) and
 * handed to the platform's opener, which in the phone's shell is the app chosen for its type.
 * Failures show the snack bar; nothing is raised to the caller.
 */
export async function openSupportAttachment(
  navigator: Navigator,
  container: Pick<Container, 'read'>,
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
    const bytes = await container.read(centerApiProvider).downloadAttachment(url);
    const name = attachment.originalName === '' ? attachment.id : attachment.originalName;
    const path = await container.read(tripFilesFolderProvider).writeTripFile(name, new Uint8Array(bytes));
    const opened = await openFileWithSystem(container.read(fileLauncherProvider), path);
    if (opened !== 'opened') throw new Error(`attachment not opened: ${opened}`);
  } catch {
    showAppSnackBar(navigator, strings.supportOpenFileFailed, AppMessageTone.error);
  }
}
