/** For tests only: screens in a navigator over a given container, in one language. */
import { type RenderResult, render } from '@testing-library/react';
import { createContext, type ReactNode, useContext } from 'react';
import { type Container, ContainerScope } from '../../../core/container';
import {
  createNavigator,
  type Navigator,
  NavigatorProvider,
  NavigatorView,
  SnackBarHost,
  useRoute,
} from '../../../core/navigation';
import { type Language, LocalizationScope } from '../../../l10n';
import { type MediaQuerySource, ThemeScope } from '../../theme';

const PagesContext = createContext<Readonly<Record<string, ReactNode>>>({});

function PageOfRoute() {
  const pages = useContext(PagesContext);
  return pages[useRoute().name ?? ''] ?? null;
}

export function renderSearchPages(
  container: Container,
  pages: Readonly<Record<string, ReactNode>>,
  language: Language = 'en',
) {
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

export interface NavigatorRenderOptions {
  readonly language?: Language;
  /** The system's dark-mode query; the browser's when not given. */
  readonly systemDark?: MediaQuerySource;
  /** A snack-bar host beside the pages. */
  readonly snackBars?: boolean;
  readonly reactStrictMode?: boolean;
}

/** Renders a navigator's pages as the app does: under the container, a light theme and one language. */
export function renderNavigator(
  container: Container,
  navigator: Navigator,
  options: NavigatorRenderOptions = {},
): RenderResult {
  const language = options.language ?? 'en';
  return render(
    <ContainerScope container={container}>
      <ThemeScope mode="light" language={language} systemDark={options.systemDark}>
        <LocalizationScope language={language}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
            {options.snackBars === true && <SnackBarHost />}
          </NavigatorProvider>
        </LocalizationScope>
      </ThemeScope>
    </ContainerScope>,
    { reactStrictMode: options.reactStrictMode },
  );
}
