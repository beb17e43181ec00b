import type { ReactNode } from 'react';
import type { Language } from '../../../l10n';
import { renderScreen } from './render-screen.testing';

export interface KitTestOptions {
  /** The first route by default. */
  readonly initialLocation?: string;
  readonly language?: Language;
  /** Wraps the navigator's view (a scope around every page). */
  readonly wrap?: (node: ReactNode) => ReactNode;
}

/** For tests only: pages (route pattern → content) in a navigator, as `renderScreen` draws them. */
export function renderWithNavigator(
  pages: Readonly<Record<string, ReactNode>>,
  options: KitTestOptions = {},
) {
  const { backButton, ...rest } = renderScreen(pages, {
    location: options.initialLocation,
    language: options.language,
    wrapper: options.wrap,
  });
  return { ...rest, backButton: backButton! };
}
