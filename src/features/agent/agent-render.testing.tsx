/**
 * For tests only: renders agent pages (route pattern → content) in a navigator under a given
 * container, with the theme and strings of a language.
 */
import type { ReactNode } from 'react';
import type { Container } from '../../core/container';
import type { Language } from '../../l10n';
import { renderScreen } from '../../ui/kit/frames/render-screen.testing';

export function renderAgentPages(
  container: Container,
  pages: Readonly<Record<string, () => ReactNode>>,
  options: { readonly initialLocation?: string; readonly language?: Language } = {},
) {
  return renderScreen(pages, {
    container,
    location: options.initialLocation,
    language: options.language,
  });
}
