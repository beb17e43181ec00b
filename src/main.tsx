import './ui/theme/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { brandConstants, brandTitle, currentBrand } from './app/brand/brand';
import { StartScreen } from './app/start-gate/start-screen';
import { runStartup } from './app/startup/run-startup';
import { buildSettings } from './core/config/build-settings';
import { ContainerScope, createContainer } from './core/container';
import { LocalizationScope } from './l10n';
import { createWebPlatform } from './platform';
import { ThemeScope } from './ui/theme';

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  const root = createRoot(element);
  const language = brandConstants(currentBrand).defaultLocale;
  // The start screen goes up before anything is read, so the first paint waits for nothing.
  root.render(
    <ThemeScope mode="light" language={language}>
      <LocalizationScope language={language}>
        <StartScreen title={brandTitle(language)} />
      </LocalizationScope>
    </ThemeScope>,
  );

  if (buildSettings.demo) {
    const { startDemoBackend } = await import('./mocks/browser');
    await startDemoBackend();
  }
  const platform = createWebPlatform();
  const startup = await runStartup(platform);
  const container = createContainer({ overrides: startup.overrides });
  // The demo build can show the component kit on its own page, for its browser tests.
  const showGallery = buildSettings.demo && window.location.hash.startsWith('#gallery=');
  const Root = showGallery
    ? (await import('./app/gallery/gallery-app')).default
    : (await import('./app/root/start-gate')).StartGate;
  root.render(
    <StrictMode>
      <ContainerScope container={container}>
        <Root />
      </ContainerScope>
    </StrictMode>,
  );
}

void main();
