/**
 * For tests only: the one way a test draws screens as the app does. Pages sit in a navigator under
 * the container, the theme (which writes `dir`) and the strings of one language, with a fake back
 * button unless the test brings its own container.
 */
import { type RenderResult, render } from '@testing-library/react';
import { createContext, type ReactNode, useContext } from 'react';
import { type Container, ContainerScope, createContainer, type Override } from '../../../core/container';
import {
  createNavigator,
  type Navigator,
  NavigatorProvider,
  NavigatorView,
  type RouteDefinition,
  SnackBarHost,
  useRoute,
} from '../../../core/navigation';
import { type Language, LocalizationScope } from '../../../l10n';
import { FakeBackButton } from '../../../platform/back-button';
import { backButtonProvider } from '../../../platform/providers';
import { type MediaQuerySource, type ThemeMode, ThemeScope } from '../../theme';

/** A page's content by route pattern: an element, or a function drawn when the page renders. */
export type PageContents = Readonly<Record<string, ReactNode | (() => ReactNode)>>;

export interface RenderScreenOptions {
  /** The route table, or the pages by route pattern. Not needed with `navigator`. */
  readonly routes?: readonly RouteDefinition[] | PageContents;
  /** The first route by default. */
  readonly location?: string;
  readonly language?: Language;
  readonly mode?: ThemeMode;
  /** The system's dark-mode query; the browser's when not given. */
  readonly systemDark?: MediaQuerySource;
  /** Added to a new container's fake back button. */
  readonly overrides?: readonly Override[];
  /** A container the test built itself, in place of a new one. */
  readonly container?: Container;
  /** A navigator the test built itself, in place of one over `routes`. */
  readonly navigator?: Navigator;
  /** A snack-bar host beside the pages. */
  readonly snackBar?: boolean;
  /** Wraps the navigator's view (a scope around every page). */
  readonly wrap?: (node: ReactNode) => ReactNode;
  /** Drawn in the scopes ahead of the pages, or alone with `withoutNavigator`. */
  readonly children?: ReactNode;
  /** Leaves the navigator and its pages out: `children` in the container, theme and strings only. */
  readonly withoutNavigator?: boolean;
  readonly reactStrictMode?: boolean;
}

export interface RenderedScreen extends RenderResult {
  readonly navigator: Navigator;
  readonly appContainer: Container;
  /** The fake back button of a new container; null with the test's own. */
  readonly backButton: FakeBackButton | null;
  /** Draws new `children` in the same scopes (and navigator). */
  readonly rerenderChildren: (children: ReactNode) => void;
}

const Pages = createContext<PageContents>({});

function PageOfRoute() {
  const page = useContext(Pages)[useRoute().name ?? ''];
  return typeof page === 'function' ? page() : (page ?? null);
}

export function renderScreen(options: RenderScreenOptions): RenderedScreen {
  const { language = 'en', mode = 'light', wrap = (node) => node } = options;
  const routes = options.routes ?? [];
  const pages: PageContents = Array.isArray(routes) ? {} : (routes as PageContents);
  const table: readonly RouteDefinition[] = Array.isArray(routes)
    ? routes
    : Object.keys(pages).map((path) => ({ path, component: PageOfRoute }));
  const navigator =
    options.navigator ??
    createNavigator({ routes: table, initialLocation: options.location ?? table[0]?.path ?? '/' });
  const backButton = options.container ? null : new FakeBackButton();
  const container =
    options.container ??
    createContainer({
      overrides: [backButtonProvider.overrideWithValue(backButton!), ...(options.overrides ?? [])],
    });
  const tree = (children: ReactNode) => (
    <ContainerScope container={container}>
      <ThemeScope mode={mode} language={language} systemDark={options.systemDark}>
        <LocalizationScope language={language}>
          {options.withoutNavigator === true ? (
            children
          ) : (
            <NavigatorProvider navigator={navigator}>
              {children}
              <Pages value={pages}>{wrap(<NavigatorView />)}</Pages>
              {options.snackBar === true && <SnackBarHost />}
            </NavigatorProvider>
          )}
        </LocalizationScope>
      </ThemeScope>
    </ContainerScope>
  );
  const result = render(tree(options.children), { reactStrictMode: options.reactStrictMode });
  const rerenderChildren = (children: ReactNode) => result.rerender(tree(children));
  return { ...result, navigator, appContainer: container, backButton, rerenderChildren };
}
