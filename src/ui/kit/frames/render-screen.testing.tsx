/**
 * For tests only: the two ways a test draws UI as the app does. `renderWithProviders` puts a piece
 * under the container, the theme (which writes `dir`) and the strings of one language;
 * `renderScreen` puts pages in a navigator inside the same scopes. A new container has a fake back
 * button unless the test brings its own container.
 */
import { type RenderResult, render } from '@testing-library/react';
import { createContext, isValidElement, type ReactElement, type ReactNode, useContext } from 'react';
import { type Container, ContainerScope, createContainer, type Override } from '../../../core/container';
import {
  createNavigator,
  Navigator,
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

export interface TestTheme {
  readonly mode?: ThemeMode;
  /** The system's dark-mode query; the browser's when not given. */
  readonly systemDark?: MediaQuerySource;
}

export interface TestProvidersProps {
  readonly container: Container;
  readonly language?: Language;
  readonly theme?: TestTheme;
  readonly children?: ReactNode;
}

/** The app's scopes around `children`: the container, the theme and one language's strings. */
export function TestProviders({ container, language = 'en', theme = {}, children }: TestProvidersProps) {
  return (
    <ContainerScope container={container}>
      <ThemeScope mode={theme.mode ?? 'light'} language={language} systemDark={theme.systemDark}>
        <LocalizationScope language={language}>{children}</LocalizationScope>
      </ThemeScope>
    </ContainerScope>
  );
}

export interface ProviderOptions {
  readonly language?: Language;
  /** Added to a new container's fake back button. */
  readonly overrides?: readonly Override[];
  /** A container the test built itself, in place of a new one. */
  readonly container?: Container;
  readonly theme?: TestTheme;
  /** Wraps what is drawn, inside the scopes: for a need of one test (another scope, a host beside). */
  readonly wrapper?: (node: ReactNode) => ReactNode;
  readonly reactStrictMode?: boolean;
}

export interface RenderedWithProviders extends RenderResult {
  readonly appContainer: Container;
  /** The fake back button of a new container; null with the test's own. */
  readonly backButton: FakeBackButton | null;
}

/** Draws `ui` in the app's scopes; `rerender` keeps them. */
export function renderWithProviders(ui: ReactNode, options: ProviderOptions = {}): RenderedWithProviders {
  const { language, theme, wrapper = (node) => node } = options;
  const backButton = options.container ? null : new FakeBackButton();
  const container =
    options.container ??
    createContainer({
      overrides: [backButtonProvider.overrideWithValue(backButton!), ...(options.overrides ?? [])],
    });
  const tree = (node: ReactNode) => (
    <TestProviders container={container} language={language} theme={theme}>
      {wrapper(node)}
    </TestProviders>
  );
  const result = render(tree(ui), { reactStrictMode: options.reactStrictMode });
  const rerender = (node: ReactNode) => result.rerender(tree(node));
  return { ...result, rerender, appContainer: container, backButton };
}

/** A page's content by route pattern: an element, or a function drawn when the page renders. */
export type PageContents = Readonly<Record<string, ReactNode | (() => ReactNode)>>;

/** The pages: one screen (at "/"), pages by route pattern, a route table, or a navigator the test built. */
export type ScreenPages = ReactElement | PageContents | readonly RouteDefinition[] | Navigator;

export interface ScreenOptions extends ProviderOptions {
  /** The first route by default; not used with a navigator. */
  readonly location?: string;
}

export interface RenderedScreen extends RenderedWithProviders {
  readonly navigator: Navigator;
}

const Pages = createContext<PageContents>({});

function PageOfRoute() {
  const page = useContext(Pages)[useRoute().name ?? ''];
  return typeof page === 'function' ? page() : (page ?? null);
}

/** A `wrapper` for `renderScreen`: the snack-bar host beside the pages. */
export function withSnackBars(pages: ReactNode): ReactNode {
  return (
    <>
      {pages}
      <SnackBarHost />
    </>
  );
}

/** Draws pages in a navigator as the app does; `wrapper` wraps the navigator's view. */
export function renderScreen(pages: ScreenPages, options: ScreenOptions = {}): RenderedScreen {
  const contents: PageContents = isValidElement(pages)
    ? { '/': pages }
    : Array.isArray(pages) || pages instanceof Navigator
      ? {}
      : (pages as PageContents);
  let navigator: Navigator;
  if (pages instanceof Navigator) {
    navigator = pages;
  } else {
    const table: readonly RouteDefinition[] = Array.isArray(pages)
      ? pages
      : Object.keys(contents).map((path) => ({ path, component: PageOfRoute }));
    navigator = createNavigator({
      routes: table,
      initialLocation: options.location ?? table[0]?.path ?? '/',
    });
  }
  const wrapper = options.wrapper ?? ((node: ReactNode) => node);
  const result = renderWithProviders(
    <NavigatorProvider navigator={navigator}>
      <Pages value={contents}>{wrapper(<NavigatorView />)}</Pages>
    </NavigatorProvider>,
    { ...options, wrapper: undefined },
  );
  return { ...result, navigator };
}
