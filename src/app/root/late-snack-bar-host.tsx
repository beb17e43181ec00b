import { useEffect, useState } from 'react';
import { firstPageShown } from '../../core/loading/first-page';
import { lazyPart } from '../router/lazy-page';

const Host = lazyPart(() =>
  import('../../core/navigation/snack-bar-host').then((module) => module.SnackBarHost),
);

/**
 * The app's snack-bar host, put in once the first page is shown: no first screen shows a bar, so
 * its code comes after that page's. A bar shown before then appears as the host comes in.
 */
export function LateSnackBarHost() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    void firstPageShown()
      .then(() => Host.preload())
      .then(
        () => active && setReady(true),
        (error: unknown) => console.warn('root: snack-bar host not loaded: ', error),
      );
    return () => {
      active = false;
    };
  }, []);
  return ready ? <Host /> : null;
}
