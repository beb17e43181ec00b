import type { ComponentType } from 'react';
import type { Override } from '../../../core/container';
import { aSession, authStateOverride, signedIn } from '../../../core/session/auth-fixtures.testing';
import type { Language } from '../../../l10n';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { clockProvider } from '../../../platform/providers';
import { renderScreen } from '../../../ui/kit/frames/render-screen.testing';

// jsdom does not scroll; the lists scroll back to the top after a search.
Element.prototype.scrollTo ??= () => {};

/** Renders one administration screen on its own navigator, signed in with the given role. */
export function renderAdminScreen(
  path: string,
  Screen: ComponentType,
  options: {
    readonly overrides?: readonly Override[];
    readonly role?: 'admin' | 'counter' | 'customer';
    readonly language?: Language;
    readonly location?: string;
    /** Further pages the test pushes to. */
    readonly routes?: readonly { readonly path: string; readonly component: ComponentType }[];
  } = {},
) {
  const { appContainer, navigator } = renderScreen([{ path, component: Screen }, ...(options.routes ?? [])], {
    location: options.location ?? path,
    language: options.language,
    overrides: [
      clockProvider.overrideWithValue(new FakeClock(new Date(2026, 2, 10, 9).getTime())),
      authStateOverride(signedIn(aSession({ roleType: options.role ?? 'admin' }))),
      ...(options.overrides ?? []),
    ],
  });
  return { container: appContainer, navigator };
}
