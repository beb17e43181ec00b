/** For tests only: screens in a navigator over a given container, in one language. */
import { render } from '@testing-library/react';
import { createContext, type ReactNode, useContext } from 'react';
import { type Container, ContainerScope } from '../../../core/container';
import { createNavigator, NavigatorProvider, NavigatorView, useRoute } from '../../../core/navigation';
import { type Language, LocalizationScope } from '../../../l10n';
import { ThemeScope } from '../../theme';

/**
 * Carries the page contents from `renderSearchPages` to `PageOfRoute`, since the navigator creates
 * the page component itself and gives no place to pass them as props.
 */
const PagesContext = createContext<Readonly<Record<string, ReactNode>>>({});

/**
 * One component stands behind each route in the table; the current route's name picks the content,
 * and a name without an entry draws nothing.
 */
function PageOfRoute() {
  const pages = useContext(PagesContext);
  return pages[useRoute().name ?? ''] ?? null;
}

export function renderSearchPages(
  container: Container,
  pages: Readonly<Record<string, ReactNode>>,
  language: Language = 'en',
) {
  // Key order matters: the first key is the start page, so `{ '/a': x, '/b': y }` opens at "/a".
  const paths = Object.keys(pages);
  const navigator = createNavigator({
    routes: paths.map((path) => ({ path, component: PageOfRoute })),
    initialLocation: paths[0] ?? '/',
  });
  const result = render(
    <ContainerScope container={container}>
      <ThemeScope mode="light" language={language}>
        <LocalizationScope language={language}>
          <NavigatorProvider navigator={navigator}>
            <PagesContext value={pages}>
              <NavigatorView />
            </PagesContext>
          </NavigatorProvider>
        </LocalizationScope>
      </ThemeScope>
    </ContainerScope>,
  );
  return { ...result, navigator };
}
