import type { ReleaseNote } from '../data/release-note';
import type { UpdateAvailable, UpdateCheckResult } from '../data/update-check-result';
import { OptionalUpdateChoice, type UpdatePrompter } from './update-prompter';
import { UpdatePhase, type UpdateState } from './update-state';

export const welcomeRouteName = '/welcome';

/** What the root lends the start-up prompts: its routes, its lifetime and the two prompts. */
export interface StartupPromptHost {
  /** Resolves once the top route is not the welcome route (at once when it is not). */
  waitUntilWelcomeLeft(): Promise<void>;
  /** False once the root is gone: the sequence stops without further effects. */
  isActive(): boolean;
  /** The version check's result held right now; null while it is still loading. */
  currentCheckResult(): UpdateCheckResult | null;
  /** Shows the "What's New" dialog until it closes; false when there was no navigator to show it on. */
  showReleaseNotes(notes: readonly ReleaseNote[]): Promise<boolean>;
  /** Shows the update sheet; its choice, or null when there was no navigator to show it on. */
  showOptionalUpdate(update: UpdateAvailable): Promise<OptionalUpdateChoice | null>;
  /** A prompt is about to show, maybe once the welcome is left: its code can come in meanwhile. */
  preparePrompts(): void;
}

/**
 * The root's start-up sequence: the release notes of the builds installed since the user last saw
 * notes, then, except on the first run of the installation, the optional update. Neither prompt
 * ever opens over the welcome route.
 */
export async function runStartupPrompts(prompter: UpdatePrompter, host: StartupPromptHost): Promise<void> {
  const firstLaunch = prompter.isFirstLaunch();
  // The check has answered before the root starts: an update offered now is most likely offered below.
  if (!firstLaunch && prompter.updateToOffer(host.currentCheckResult()) !== null) host.preparePrompts();
  const notes = await prompter.releaseNotesToShow();
  if (notes.length > 0) host.preparePrompts();
  await host.waitUntilWelcomeLeft();
  if (!host.isActive()) return;
  // Without a navigator the notes stay unseen and come again at the next start.
  if (notes.length > 0 && (await host.showReleaseNotes(notes))) await prompter.markReleaseNotesSeen();
  if (!host.isActive() || firstLaunch) return;
  await host.waitUntilWelcomeLeft();
  if (!host.isActive()) return;
  const offer = prompter.updateToOffer(host.currentCheckResult());
  if (offer === null) return;
  const choice = await host.showOptionalUpdate(offer);
  // "Keep using" and "update" store nothing: the same build is offered again at the next start.
  if (choice === OptionalUpdateChoice.later) await prompter.rememberDismissed(offer);
}

/**
 * Whether the root re-opens the update sheet for a download that ended: only on a controller on
 * which no sheet was ever opened, when the phase has just become `ready` or `failed`.
 */
export function shouldReopenUpdateSheet(
  previous: UpdateState | undefined,
  next: UpdateState,
  controller: { readonly sheetOpened: boolean; readonly manifest: UpdateAvailable | null },
  topRouteName: string | null,
): boolean {
  if (previous !== undefined && previous.phase === next.phase) return false;
  if (next.phase !== UpdatePhase.ready && next.phase !== UpdatePhase.failed) return false;
  return !controller.sheetOpened && controller.manifest !== null && topRouteName !== welcomeRouteName;
}
