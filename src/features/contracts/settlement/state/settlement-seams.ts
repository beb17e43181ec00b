import { placeholderProvider } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';

/** Opens the settlement link sheet of a contract and completes when it closes. */
export type SettlementLinkOpener = (navigator: Navigator, contractNo: number) => Promise<unknown>;

/**
 * The settlement link sheet belongs to the checkout, which sits above the contracts feature; the
 * composition root provides it, and without one the settlement sheet offers no link.
 */
export const settlementLinkOpenerProvider = placeholderProvider<SettlementLinkOpener | null>(
  'settlementLinkOpenerProvider',
  { lack: 'the settlement link sheet', fallback: () => null },
);
