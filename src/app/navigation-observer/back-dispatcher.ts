import type { Navigator } from '../../core/navigation';
import type { BackButton } from '../../platform/back-button';

/**
 * The app's back handling: every platform back press goes to the router (the top popup or page,
 * then its fallbacks, where `BackExitScope` puts the exit guard); when nobody takes it, the
 * platform is asked to close the app. The press is always reported handled, because the app
 * decides about closing itself (a web page cannot close, so the web back button leaves the app's
 * history entry instead).
 */
export function connectBackDispatcher(navigator: Navigator, backButton: BackButton): () => void {
  return backButton.onBackPress(() => {
    if (!navigator.handleBack()) backButton.exitApp();
    return true;
  });
}
