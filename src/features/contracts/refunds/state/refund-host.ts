import { Notifier, notifierProvider } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import type { AppLocalizations } from '../../../../l10n';

/** Where the refund actions open their sheets and in which language they word what they report. */
export interface RefundHost {
  readonly navigator: Navigator;
  readonly strings: () => AppLocalizations;
}

/**
 * The app's navigator, given once by the composition root when the routed app starts; until then,
 * and in a build without it, the actions offer nothing. A file of its own, so the start-up code
 * that gives it pulls in none of the sheets.
 */
export class RefundHostNotifier extends Notifier<RefundHost | null> {
  build(): RefundHost | null {
    return null;
  }

  attach(host: RefundHost): void {
    this.state = host;
  }
}

export const refundHostProvider = notifierProvider(() => new RefundHostNotifier(), {
  name: 'refundHostProvider',
  keepAlive: true,
});
