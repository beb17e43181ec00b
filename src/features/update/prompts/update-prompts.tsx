import type { Container } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { UpdatePromptHost } from '../../../ui/kit/behaviours';
import { showAppSheet } from '../../../ui/kit/sheets';
import { WhatsNewDialog, whatsNewTitleId } from '../components/whats-new-dialog';
import type { ReleaseNote } from '../data/release-note';
import type { UpdateAvailable } from '../data/update-check-result';
import { UpdateSheet } from '../screens/update-sheet';
import { shouldReopenUpdateSheet } from '../state/startup-prompts';
import { updateControllerProvider } from '../state/update-controller';
import { choiceOnDismiss, type OptionalUpdateChoice } from '../state/update-prompter';
import type { UpdateState } from '../state/update-state';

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

export interface FinishedDownloadWatch {
  /** The root navigator, or null while it is not mounted. */
  navigator(): Navigator | null;
  /** The name of the top page route ("/welcome" and so on). */
  topRouteName(): string | null;
}

/**
 * The root's listener on the update controller: a download that reaches `ready` or `failed` on a
 * controller on which no update sheet was ever opened brings the sheet back, except over the
 * welcome route. Returns the way to stop listening.
 */
export function reopenSheetWhenDownloadEnds(container: Container, watch: FinishedDownloadWatch): () => void {
  const controller = container.read(updateControllerProvider.notifier);
  return container.listen(
    updateControllerProvider,
    (previous: UpdateState | undefined, next: UpdateState) => {
      if (!shouldReopenUpdateSheet(previous, next, controller, watch.topRouteName())) return;
      const manifest = controller.manifest;
      const navigator = watch.navigator();
      if (manifest === null || navigator === null) return;
      void showOptionalUpdatePrompt(navigator, container, manifest);
    },
  );
}
