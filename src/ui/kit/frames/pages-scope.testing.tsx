/** For tests only: screens in a navigator over a given container, in one language. */
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Container } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import type { Language } from '../../../l10n';
import type { MediaQuerySource } from '../../theme';
import { renderScreen, withSnackBars } from './render-screen.testing';

export function renderSearchPages(
  container: Container,
  pages: Readonly<Record<string, ReactNode>>,
  language: Language = 'en',
) {
  return renderScreen(pages, { container, language });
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
  return renderScreen(navigator, {
    container,
    language: options.language,
    theme: { systemDark: options.systemDark },
    wrapper: options.snackBars === true ? withSnackBars : undefined,
    reactStrictMode: options.reactStrictMode,
  });
}
