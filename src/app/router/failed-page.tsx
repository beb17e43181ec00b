import { useEffect, useMemo } from 'react';
import { CodeNotLoaded, lostCodeNowAnswers } from '../../core/loading/deferred-code';
import { useIsTopRoute, useNavigator, usePageRetry, useRoute } from '../../core/navigation';
import { useL10n } from '../../l10n';
import { FilledButton } from '../../ui/kit/buttons';
import { PageHeader } from '../../ui/kit/frames/page-header';
import { reloadAt } from './lost-code-reload';
import styles from './placeholder-page.module.css';

export interface FailedPage {
  readonly title: string;
  readonly body: string;
  /** The page's code did not come: as good as being offline. */
  readonly offline: boolean;
  /** Shows the failed page again; null where nothing failed (a location no route matches). */
  readonly retry: (() => void) | null;
}

/**
 * What an error page says of the page it stands for, and its retry. A page whose code did not come
 * is asked for anew; an engine that keeps a failed module import for the document's life never
 * loads it again though the server has it now, and only a new document at `reloadLocation` does.
 */
export function useFailedPage(reloadLocation: () => string): FailedPage {
  const strings = useL10n();
  const retry = usePageRetry();
  const error = useRoute().error;
  const failed = error?.kind === 'failed';
  const lost = failed && error.cause instanceof CodeNotLoaded ? error.cause : null;
  const onTop = useIsTopRoute();
  useEffect(() => {
    if (!lost?.onRetry || !onTop) return;
    let live = true;
    void lostCodeNowAnswers(lost, window.location.origin).then((answers) => {
      if (answers && live) reloadAt(reloadLocation());
    });
    return () => {
      live = false;
    };
  }, [lost, onTop, reloadLocation]);
  const offline = lost !== null;
  return {
    title: offline ? strings.offlineTitle : failed ? strings.pageFailedTitle : strings.pageNotFoundTitle,
    body: offline ? strings.offlineBody : failed ? strings.pageFailedBody : strings.pageNotFoundBody,
    offline,
    retry: retry
      ? () => {
          lost?.askAgain();
          retry();
        }
      : null,
  };
}

const documentLocation = () => `${window.location.pathname}${window.location.search}${window.location.hash}`;

/**
 * The error page of an app around one page (the start's offline, maintenance and update pages):
 * in the start code, since it must show when no other chunk comes, and with no way home, since
 * that one page is all there is.
 */
export function StandaloneFailedPage() {
  const page = useFailedPage(documentLocation);
  const { pageRetryLabel } = useL10n();
  return (
    <main>
      <PageHeader title={page.title} />
      <div className={styles.body} role="alert">
        <p className={styles.line}>{page.body}</p>
        {page.retry && <FilledButton label={pageRetryLabel} onPressed={page.retry} />}
      </div>
    </main>
  );
}

/** The routed app's location, for a reload that must open where the user was. */
export function useCurrentLocation(): () => string {
  const navigator = useNavigator();
  return useMemo(() => () => navigator.currentLocation, [navigator]);
}
