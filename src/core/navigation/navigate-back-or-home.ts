import type { Navigator } from './';

/** Leaves the current page with the result true, or goes home when nothing lies under it. */
export function navigateBackOrHome(navigator: Navigator): void {
  if (navigator.canPop()) navigator.pop(true);
  else navigator.go('/');
}
