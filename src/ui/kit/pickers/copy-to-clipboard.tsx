import type { SnackBarController, SnackBarOwner } from '../../../core/navigation';
import type { AppLocalizations } from '../../../l10n';
import { showAppSnackBar } from '../feedback/show-app-snack-bar';
import { AppMessageTone } from '../feedback/tones';

/** The part of the platform clipboard the copy action uses. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}

function platformClipboard(): TextClipboard | undefined {
  return globalThis.navigator?.clipboard;
}

/**
 * Puts the text on the clipboard and then confirms with "Copied". The host and the texts are taken
 * before the copy, since the caller may be gone after it. A refused or missing clipboard shows an
 * error instead; the result says whether the text was copied.
 */
export async function copyToClipboardWithToast(
  host: SnackBarOwner | SnackBarController,
  strings: Pick<AppLocalizations, 'copiedNotice' | 'copyFailedNotice'>,
  text: string,
  clipboard: TextClipboard | undefined = platformClipboard(),
): Promise<boolean> {
  const { copiedNotice, copyFailedNotice } = strings;
  try {
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
  } catch {
    showAppSnackBar(host, copyFailedNotice, AppMessageTone.error);
    return false;
  }
  showAppSnackBar(host, copiedNotice);
  return true;
}
