import { provider } from '../container';
import { type BuildSettings, buildSettings } from './build-settings';

/**
 * The brand's web origin: the build's setting, else the origin the page is served from, so a
 * bank's return to wherever the web build runs is recognised as the app's own.
 */
export function brandWebOrigin(
  settings: BuildSettings = buildSettings,
  pageOrigin: string | null = typeof location === 'undefined' ? null : location.origin,
): string {
  if (settings.webOrigin !== '') return settings.webOrigin;
  return pageOrigin !== null && /^https?:\/\//.test(pageOrigin) ? pageOrigin : '';
}

export const brandWebOriginProvider = provider(() => brandWebOrigin(), { name: 'brandWebOriginProvider' });
