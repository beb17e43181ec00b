import { useEffect, useState } from 'react';
import { Notifier, notifierProvider, useNotifier } from '../../core/container';

/** Counts the pages on top that say they are offline themselves; true while there is one. */
export class OfflinePageShownNotifier extends Notifier<boolean> {
  private readonly pages = new Set<object>();

  build(): boolean {
    return false;
  }

  setShown(page: object, shown: boolean): void {
    if (shown) this.pages.add(page);
    else this.pages.delete(page);
    this.state = this.pages.size > 0;
  }
}

/**
 * True while the page on top is itself the offline state (a page whose code did not come): the
 * floating offline banner would only say it again, over that page's own "Try again".
 */
export const offlinePageShownProvider = notifierProvider(() => new OfflinePageShownNotifier(), {
  name: 'offlinePageShownProvider',
  keepAlive: true,
});

/** Drawn by a page on top that is the offline state: raises `offlinePageShownProvider` meanwhile. */
export function OfflinePageMark(): null {
  const notifier = useNotifier(offlinePageShownProvider);
  const [page] = useState(() => ({}));
  useEffect(() => {
    notifier.setShown(page, true);
    return () => notifier.setShown(page, false);
  }, [notifier, page]);
  return null;
}
