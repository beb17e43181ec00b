import type { Container } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { contractListNotifierProvider } from '../../contract/state/contract-list-notifier';

/**
 * After an edit, refreshes the contracts list only when its page is on the stack: a read would
 * create the list (and its first load) just to refresh it.
 */
export async function refreshContractListIfLoaded(container: Container, navigator: Navigator): Promise<void> {
  if (!navigator.stack.some((entry) => entry.name === '/trips')) return;
  await container.read(contractListNotifierProvider.notifier).refresh();
}
