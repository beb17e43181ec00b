import { provider } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import type { AppLocalizations } from '../../../l10n';

/** Where the refund actions open their sheets and in which language they word what they report. */
export interface RefundHost {
  readonly navigator: Navigator;
  readonly strings: () => AppLocalizations;
}

/**
 * The composition root gives the app's navigator; without one the actions offer nothing. A file of
 * its own, so the start-up code that provides it pulls in none of the sheets.
 */
export const refundHostProvider = provider<RefundHost | null>(() => null, { name: 'refundHostProvider' });
