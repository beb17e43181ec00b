import type { Container } from '../../core/container';
import type { Navigator, RouteEntry } from '../../core/navigation';
import { isAccountEntryRoute } from './shell-routes';

/** What the bar's and the menus' actions act on: the root navigator and the app's container. */
export interface ShellContext {
  readonly navigator: Navigator;
  readonly container: Pick<Container, 'read'>;
  /** False once whoever started the action is gone; later steps are dropped then. */
  readonly isMounted: () => boolean;
}

export type ShellAction = (context: ShellContext) => unknown;

/** Pops dialogs, sheets and menus from the top, stopping at the first page. */
export function closePopups(navigator: Navigator): void {
  if (!navigator.top.isPopup) return;
  navigator.popUntil((entry) => !entry.isPopup);
}

/**
 * Runs one tap of the bar. Before the root navigator is there (taps during start-up) nothing
 * happens; otherwise whatever popup is open closes first, so the tab acts on a page.
 */
export function runBarAction(context: ShellContext | null, action: ShellAction): void {
  if (context === null) return;
  closePopups(context.navigator);
  try {
    const result = action(context);
    if (result instanceof Promise) result.catch(reportFailure);
  } catch (error) {
    reportFailure(error);
  }
}

function reportFailure(error: unknown): void {
  console.error('shell: ', error);
}

/**
 * Opens a page of the account menu, the settings sheet or the bar. Pages these menus opened
 * before are popped first, so they never pile up: an existing page of the target is reused, and
 * an existing contract-entry page is returned to with everything above it. The bottom page stays.
 */
export async function openAccountEntry(context: ShellContext, target: string): Promise<void> {
  const navigator = context.navigator;
  const stack = navigator.stack;
  const reuse = target === '/contract-entry' && stack.some((e) => !e.isPopup && e.name === target);
  let keep = stack.length;
  let found = false;
  while (keep > 0) {
    const entry = stack[keep - 1] as RouteEntry;
    if (entry.isPopup) {
      keep--;
    } else if (entry.name === target) {
      found = true;
      break;
    } else if (keep === 1) {
      break;
    } else if (reuse || isAccountEntryRoute(entry.name)) {
      keep--;
    } else {
      break;
    }
  }
  const newTop = stack[keep - 1];
  if (newTop && keep < stack.length) navigator.popUntil((entry) => entry.id === newTop.id);
  if (found) return;
  await navigator.push(target);
}

export function goHomeTab(context: ShellContext): void {
  const navigator = context.navigator;
  if (navigator.topPage.name === '/') return;
  navigator.go('/');
}

export async function openContractsTab(context: ShellContext): Promise<void> {
  const navigator = context.navigator;
  // A contract opened from elsewhere may be the only page: then there is no list to pop back to.
  if (navigator.topPage.name === '/trips/detail' && navigator.canPop()) {
    navigator.pop();
    return;
  }
  await openAccountEntry(context, '/trips');
}
