import { type ComponentType, useEffect, useMemo } from 'react';
import { CodeNotLoaded, lostCodeNowAnswers } from '../../core/loading/deferred-code';
import { useIsTopRoute, useNavigator, usePageRetry, useRoute } from '../../core/navigation';
import { useL10n } from '../../l10n';
import type { RouteTitleKey } from '../../l10n/strings/frame-routing';
import { FilledButton } from '../../ui/kit/buttons';
import { PageHeader } from '../../ui/kit/frames/page-header';
import { OfflinePageMark } from '../availability/offline-page-shown';
import { reloadAt } from './lost-code-reload';
import styles from './placeholder-page.module.css';

/** The page of a route whose screen is not in this version yet. */
export function PlaceholderPage({ title }: { readonly title: string }) {
  const { routeNotAvailableYet } = useL10n();
  return (
    <main>
      <PageHeader title={title} />
      <div className={styles.body}>
        <p className={styles.line}>{routeNotAvailableYet}</p>
      </div>
    </main>
  );
}

const placeholders = new Map<RouteTitleKey, ComponentType>();

/** One stable page component per route title, showing that title in the active language. */
export function placeholderFor(title: RouteTitleKey): ComponentType {
  let page = placeholders.get(title);
  if (!page) {
    page = function RoutePlaceholder() {
      return <PlaceholderPage title={useL10n()[title]} />;
    };
    placeholders.set(title, page);
  }
  return page;
}

/**
 * The router's error page: for a location no route matches or whose redirects failed, and for a
 * page or popup that failed while it was shown (then with a retry).
 */
export function NotFoundPage() {
  const strings = useL10n();
  const navigator = useNavigator();
  const retry = usePageRetry();
  const error = useRoute().error;
  const failed = error?.kind === 'failed';
  // A page whose code did not come is as good as any other while offline: its retry asks again.
  const lost = error?.kind === 'failed' && error.cause instanceof CodeNotLoaded ? error.cause : null;
  const offline = lost !== null;
  const onTop = useIsTopRoute();
  const goHome = useMemo(() => () => navigator.go('/'), [navigator]);
  // An engine that keeps a failed module import for the document's life never loads the code
  // again, though the server has it now: only a new document at this page does.
  useEffect(() => {
    if (!lost?.onRetry || !onTop) return;
    let live = true;
    void lostCodeNowAnswers(lost, window.location.origin).then((answers) => {
      if (answers && live) reloadAt(navigator.currentLocation);
    });
    return () => {
      live = false;
    };
  }, [lost, onTop, navigator]);
  const title = offline ? strings.offlineTitle : failed ? strings.pageFailedTitle : strings.pageNotFoundTitle;
  const body = offline ? strings.offlineBody : failed ? strings.pageFailedBody : strings.pageNotFoundBody;
  return (
    <main>
      <PageHeader title={title} onBack={goHome} />
      {offline && onTop && <OfflinePageMark />}
      <div className={styles.body} role="alert">
        <p className={styles.line}>{body}</p>
        {retry && (
          <FilledButton
            label={strings.pageRetryLabel}
            onPressed={() => {
              lost?.askAgain();
              retry();
            }}
          />
        )}
        <FilledButton label={strings.goToHomeLabel} onPressed={goHome} />
      </div>
    </main>
  );
}
