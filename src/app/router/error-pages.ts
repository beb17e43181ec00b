import type { ComponentType } from 'react';
import type { RouteTitleKey } from '../../l10n/strings/frame-routing';
import { type LazyPart, lazyPart } from './lazy-page';

const pages = () => import('./placeholder-page');

/**
 * The router's error page, in a chunk of its own: a start that shows it (a location no route
 * matches) waits for it before its first page like for any page; every other start fetches it
 * once the first page is up, before anything can fail.
 */
export const NotFoundPage: LazyPart<object> = lazyPart(() => pages().then((module) => module.NotFoundPage));

const placeholders = new Map<RouteTitleKey, ComponentType>();

/** The placeholder page of a route with no screen yet, fetched with the error page. */
export function placeholderFor(title: RouteTitleKey): ComponentType {
  let page = placeholders.get(title);
  if (!page) {
    page = lazyPart(() => pages().then((module) => module.placeholderFor(title)));
    placeholders.set(title, page);
  }
  return page;
}
