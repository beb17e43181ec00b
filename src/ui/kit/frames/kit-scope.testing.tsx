import { render } from '@testing-library/react';
import { createContext, type ReactNode, useContext } from 'react';
import { ContainerScope, createContainer } from '../../../core/container';
import { createNavigator, NavigatorProvider, NavigatorView, useRoute } from '../../../core/navigation';
import { type Language, LocalizationScope } from '../../../l10n';
import { FakeBackButton } from '../../../platform/back-button';
import { backButtonProvider } from '../../../platform/providers';
import { ThemeScope } from '../../theme';

const PagesContext = createContext<Readonly<Record<string, ReactNode>>>({});

function PageOfRoute() {
  const pages = useContext(PagesContext);
  return pages[useRoute().name ?? ''] ?? null;
}

export interface KitTestOptions {
  /** The first route by default. */
  readonly initialLocation?: string;
  readonly language?: Language;
  /** Wraps the navigator's view (a scope around every page). */
  readonly wrap?: (node: ReactNode) => ReactNode;
}

/**
 * For tests only: renders pages (route pattern → content) the way the app does, in a navigator
 * under the container, theme and strings of a language, with a fake back button.
 */
export function renderWithNavigator(
  pages: Readonly<Record<string, ReactNode>>,
  options: KitTestOptions = {},
) {
  const paths = Object.keys(pages);
  const { initialLocation = paths[0] ?? '/', language = 'en', wrap = (node) => node } = options;
  const navigator = createNavigator({
    routes: paths.map((path) => ({ path, component: PageOfRoute })),
    initialLocation,
  });
  const backButton = new FakeBackButton();
  const container = createContainer({ overrides: [backButtonProvider.overrideWithValue(backButton)] });
  const result = render(
    <ContainerScope container={container}>
      <ThemeScope mode="light" language={language}>
        <LocalizationScope language={language}>
          <NavigatorProvider navigator={navigator}>
            <PagesContext value={pages}>{wrap(<NavigatorView />)}</PagesContext>
          </NavigatorProvider>
        </LocalizationScope>
      </ThemeScope>
    </ContainerScope>,
  );
  return { ...result, navigator, backButton, appContainer: container };
}
