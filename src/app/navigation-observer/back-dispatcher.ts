import type { Navigator } from '../../core/navigation';
import type { BackButton } from '../../platform/back-button';
import type { BackPressExitGuard } from './back-press-exit-guard';

/**
 * The app's back handling: every platform back press goes to the router first (the top popup or
 * page), then to the exit guard; when the guard lets the app go, the platform is asked to close it.
 * The press is always reported handled, because the app decides about closing itself (a web page
 * cannot close, so the web back button leaves the app's history entry instead).
 */
export function connectBackDispatcher(
  navigator: Navigator,
  guard: BackPressExitGuard,
  backButton: BackButton,
): () => void {
  const removeFallback = navigator.addBackFallback(guard);
  const removeHandler = backButton.onBackPress(() => {
    if (!navigator.handleBack()) backButton.exitApp();
    return true;
  });
  return () => {
    removeHandler();
    removeFallback();
    guard.reset();
  };
}
