import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { buildSettings } from '../../core/config/build-settings';
import { ContainerScope, createContainer } from '../../core/container';
import { createWebPlatform } from '../../platform';
import { runStartup } from '../startup/run-startup';

/** Starts the app: the demo back end when built in, the start-up sequence, then the start gate. */
export async function boot(root: Root): Promise<void> {
  if (buildSettings.demo) {
    const { startDemoBackend } = await import('../../mocks/browser');
    await startDemoBackend();
  }
  const platform = createWebPlatform();
  const startup = await runStartup(platform);
  const container = createContainer({ overrides: startup.overrides });
  // The demo build can show the component kit on its own page, for its browser tests.
  const showGallery = buildSettings.demo && window.location.hash.startsWith('#gallery=');
  const Root = showGallery
    ? (await import('../gallery/gallery-app')).default
    : (await import('../root/start-gate')).StartGate;
  root.render(
    <StrictMode>
      <ContainerScope container={container}>
        <Root />
      </ContainerScope>
    </StrictMode>,
  );
}
