import { type ReactNode, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { type Container, ContainerScope, createContainer } from '../../core/container';
import { updateCheckProvider } from '../../features/update/state/update-check';
import { loadLocalizations } from '../../l10n/strings';
import { createWebPlatform } from '../../platform';
import { StartGate } from '../root/start-gate';
import { isLazyPage } from '../router/lazy-page';
import { routerProvider } from '../router/router';
import { localeProvider } from '../settings/app-settings';
import { runStartup } from '../startup/run-startup';

// Replaced at build time, so a production build holds neither the back-end double nor the gallery.
const demoBuild = import.meta.env.VITE_DEMO === 'true';

/** Starts the app: the demo back end when built in, the start-up sequence, then the start gate. */
export async function boot(root: Root): Promise<void> {
  if (demoBuild) {
    const { startDemoBackend } = await import('../../mocks/browser');
    await startDemoBackend();
  }
  const platform = createWebPlatform();
  const startup = await runStartup(platform);
  const container = createContainer({ overrides: startup.overrides });
  // The demo build can show the component kit on its own page, for its browser tests.
  if (demoBuild && window.location.hash.startsWith('#gallery=')) {
    const Gallery = (await import('../gallery/gallery-app')).default;
    show(root, container, <Gallery />);
    return;
  }
  // The version check decides when the gate opens: its request goes out now, not after the waits below.
  container.read(updateCheckProvider);
  // The start screen stays up until the UI language's texts and the first page's code are in: the
  // gate may go to the routed app at once, which must then draw its page in the same frame.
  await Promise.all([loadLocalizations(container.read(localeProvider)), preloadFirstPage(container)]);
  show(root, container, <StartGate />);
}

function show(root: Root, container: Container, app: ReactNode): void {
  root.render(
    <StrictMode>
      <ContainerScope container={container}>{app}</ContainerScope>
    </StrictMode>,
  );
}

async function preloadFirstPage(container: Container): Promise<void> {
  const page = container.read(routerProvider).stack.at(-1)?.route?.component;
  // A chunk that does not come is the page's own failure, shown by its error boundary.
  if (isLazyPage(page)) await page.preload().catch(() => {});
}
