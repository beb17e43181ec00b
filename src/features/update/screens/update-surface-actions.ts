import type { AppStore } from '../../../core/app-info/app-build-info';
import { hideCurrentSnackBar, type SnackBarOwner, showSnackBar } from '../../../core/navigation';
import type { AppLocalizations } from '../../../l10n';
import { snackBarDisplayMs } from '../../../ui/theme';
import type { UpdateAvailable } from '../data/update-check-result';
import type { UpdateController } from '../state/update-controller';

/** Where a surface shows its messages; none when it has no snack-bar host. */
export type MessageHost = SnackBarOwner | null;

function say(host: MessageHost, message: string): void {
  if (host === null) return;
  hideCurrentSnackBar(host);
  showSnackBar(host, { content: message, durationMs: snackBarDisplayMs });
}

/** Opens the store's page for the update; when it does not open, says so for 4 s. */
export async function openStoreLinkOrSay(
  host: MessageHost,
  l10n: AppLocalizations,
  controller: UpdateController,
  manifest: UpdateAvailable,
  store: AppStore,
): Promise<boolean> {
  // The text is taken now: the language may change while the link is being opened.
  const message = l10n.updateLinkNotOpened;
  if (await controller.openStoreLink(manifest, store)) return true;
  say(host, message);
  return false;
}

/** The installer message of a tap on "Install Update" that opened nothing. */
export function showInstallerError(host: MessageHost, l10n: AppLocalizations): void {
  say(host, l10n.updateInstallerNotOpened);
}

/** Opens the installer again; a failure is told while the surface is still on screen. */
export async function installOrSay(
  host: MessageHost,
  l10n: AppLocalizations,
  controller: UpdateController,
  isMounted: () => boolean,
): Promise<void> {
  if (await controller.install()) return;
  if (isMounted()) showInstallerError(host, l10n);
}
