import type { Container } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { shouldReopenUpdateSheet } from './startup-prompts';
import { updateControllerProvider } from './update-controller';
import { updatePromptsCode } from './update-prompts-code';
import { UpdatePhase, type UpdateState } from './update-state';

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
      // A download that may end in the sheet brings the sheet's code in while it runs.
      if (next.phase === UpdatePhase.downloading && !controller.sheetOpened) updatePromptsCode.preload();
      if (!shouldReopenUpdateSheet(previous, next, controller, watch.topRouteName())) return;
      const manifest = controller.manifest;
      if (manifest === null || watch.navigator() === null) return;
      void updatePromptsCode().then(
        ({ showOptionalUpdatePrompt }) => {
          const navigator = watch.navigator();
          if (navigator !== null) void showOptionalUpdatePrompt(navigator, container, manifest);
        },
        (error: unknown) => console.warn('update: prompts not loaded: ', error),
      );
    },
  );
}
