import { type ComponentType, useMemo } from 'react';
import { useIsTopRoute, useNavigator } from '../../core/navigation';
import { useL10n } from '../../l10n';
import type { RouteTitleKey } from '../../l10n/strings/frame-routing';
import { FilledButton } from '../../ui/kit/buttons';
import { PageHeader } from '../../ui/kit/frames/page-header';
import { OfflinePageMark } from '../availability/offline-page-shown';
import { useCurrentLocation, useFailedPage } from './failed-page';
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
  const page = useFailedPage(useCurrentLocation());
  const onTop = useIsTopRoute();
  const goHome = useMemo(() => () => navigator.go('/'), [navigator]);
  return (
    <main>
      <PageHeader title={page.title} onBack={goHome} />
      {page.offline && onTop && <OfflinePageMark />}
      <div className={styles.body} role="alert">
        <p className={styles.line}>{page.body}</p>
        {page.retry && <FilledButton label={strings.pageRetryLabel} onPressed={page.retry} />}
        <FilledButton label={strings.goToHomeLabel} onPressed={goHome} />
      </div>
    </main>
  );
}
