import type { Container } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { UpdatePromptHost } from '../../../ui/kit/behaviours';
import { showAppSheet } from '../../../ui/kit/sheets';
import type { ReleaseNote } from '../data/release-note';
import type { UpdateAvailable } from '../data/update-check-result';
import { UpdateSheet } from '../screens/update-sheet';
import { updateControllerProvider } from '../state/update-controller';
import { choiceOnDismiss, type OptionalUpdateChoice } from '../state/update-prompter';
import { WhatsNewDialog, whatsNewTitleId } from './whats-new-dialog';

/**
 * Shows the "What's New" dialog of the given notes on the root navigator and resolves when it has
 * closed: true then, false when there was no navigator to show it on.
 */
export async function showReleaseNotesSheet(
  navigator: Navigator | null,
  notes: readonly ReleaseNote[],
): Promise<boolean> {
  if (navigator === null) return false;
  await navigator.showDialog<void>(
    (dialog) => (
      <UpdatePromptHost>
        <WhatsNewDialog notes={notes} onClose={() => dialog.close()} />
      </UpdatePromptHost>
    ),
    { labelledBy: whatsNewTitleId },
  );
  return true;
}

/**
 * Offers the optional update in its sheet. A sheet closed without a button counts as "later" while
 * nothing was started and as "keep using" once a download runs. Null when there was no navigator.
 */
export async function showOptionalUpdatePrompt(
  navigator: Navigator | null,
  container: Container,
  manifest: UpdateAvailable,
): Promise<OptionalUpdateChoice | null> {
  if (navigator === null) return null;
  const choice = await showAppSheet<OptionalUpdateChoice>(
    navigator,
    (sheet) => (
      <UpdatePromptHost>
        <UpdateSheet manifest={manifest} onClose={(c) => sheet.close(c)} />
      </UpdatePromptHost>
    ),
    { themedSurface: true },
  );
  return choice ?? choiceOnDismiss(container.read(updateControllerProvider).phase);
}
