import type { Container } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import type { AppLocalizations } from '../../../l10n';
import { AppMessageTone, showAppSnackBar } from '../../../ui/kit/feedback';
import {
  type Contract,
  ContractListQuery,
  contractHasNumber,
  contractListRepositoryProvider,
  showTicketPdfSheet,
  ticketPdfChoicesOf,
} from '../../contracts';

/** Downloads in progress, per contract: a second tap while one runs joins it. */
const running = new Map<number, Promise<void>>();

/**
 * Finds the contract by its number and opens its ticket sheet; a contract that cannot be found or
 * has no ticketed flight shows an error instead.
 */
export function downloadTicketForContract(
  navigator: Navigator,
  container: Container,
  strings: AppLocalizations,
  contractNo: number,
  isMounted: () => boolean,
): Promise<void> {
  const current = running.get(contractNo);
  if (current !== undefined) return current;
  const run = (async () => {
    let contract: Contract | undefined;
    try {
      const query = new ContractListQuery({ searchText: String(contractNo), searchBasis: 'contractNumber' });
      const page = await container.read(contractListRepositoryProvider).fetchPage(query, 1, 20);
      contract = page.items.find(contractHasNumber(contractNo));
    } catch {
      contract = undefined;
    }
    // The screen has gone meanwhile: neither the sheet nor a message.
    if (!isMounted()) return;
    const choices = contract === undefined ? [] : ticketPdfChoicesOf(contract, strings);
    if (choices.length === 0) {
      showAppSnackBar(navigator, strings.ticketDownloadFailed, AppMessageTone.error);
      return;
    }
    await showTicketPdfSheet(navigator, contractNo, choices);
  })().finally(() => running.delete(contractNo));
  running.set(contractNo, run);
  return run;
}
