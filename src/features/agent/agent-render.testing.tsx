/**
 * For tests only: renders agent pages (route pattern → content) in a navigator under a given
 * container, with the theme and strings of a language.
 */
import { render } from '@testing-library/react';
import { createContext, type ReactNode, useContext } from 'react';
import { type Container, ContainerScope } from '../../core/container';
import { createNavigator, NavigatorProvider, NavigatorView, useRoute } from '../../core/navigation';
import { type Language, LocalizationScope } from '../../l10n';
import { ThemeScope } from '../../ui/theme';

const Pages = createContext<Readonly<Record<string, () => ReactNode>>>({});

function PageOfRoute() {
  const pages = useContext(Pages);
  return pages[useRoute().name ?? '']?.() ?? null;
}

export function renderAgentPages(
  container: Container,
  pages: Readonly<Record<string, () => ReactNode>>,
  options: { readonly initialLocation?: string; readonly language?: Language } = {},
) {
  const paths = Object.keys(pages);
  const { initialLocation = paths[0] ?? '/', language = 'en' } = options;
  const navigator = createNavigator({
    routes: paths.map((path) => ({ path, component: PageOfRoute })),
    initialLocation,
  });
  const result = render(
    <ContainerScope container={container}>
      <ThemeScope mode="light" language={language}>
        <LocalizationScope language={language}>
          <NavigatorProvider navigator={navigator}>
            <Pages value={pages}>
              <NavigatorView />
            </Pages>
          </NavigatorProvider>
        </LocalizationScope>
      </ThemeScope>
    </ContainerScope>,
  );
  return { ...result, navigator };
}
