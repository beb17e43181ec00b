import { type ComponentType, useMemo } from 'react';
import { useNavigator } from '../../core/navigation';
import { useL10n } from '../../l10n';
import type { RouteTitleKey } from '../../l10n/strings/frame-routing';
import { FilledButton } from '../../ui/kit/buttons';
import { PageHeader } from '../../ui/kit/frames/page-header';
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

/** The router's page for a location no route matches. */
export function NotFoundPage() {
  const { pageNotFoundTitle, pageNotFoundBody, goToHomeLabel } = useL10n();
  const navigator = useNavigator();
  const goHome = useMemo(() => () => navigator.go('/'), [navigator]);
  return (
    <main>
      <PageHeader title={pageNotFoundTitle} onBack={goHome} />
      <div className={styles.body} role="alert">
        <p className={styles.line}>{pageNotFoundBody}</p>
        <FilledButton label={goToHomeLabel} onPressed={goHome} />
      </div>
    </main>
  );
}
