import { type ReactNode, StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { type Container, ContainerScope } from '../../core/container';
import { idleAfterFirstPage } from '../../core/loading/first-page';
import { nextTask } from '../../core/loading/next-task';
import { oneTaskEach } from '../../core/loading/one-task-each';
import { refundHostProvider } from '../../features/contracts/refunds/state/refund-host';
import { loadFirstLocalizations, loadLocalizations, stringsFor } from '../../l10n/strings';
import { prefetchAvailabilityPages } from '../availability/screens/availability-pages';
import { loadPaymentCalls } from '../payments/payment-seams';
import { StartGate } from '../root/start-gate';
import { NotFoundPage } from '../router/error-pages';
import { isLazyPage } from '../router/lazy-page';
import { appRoutes, prefetchPageModules } from '../router/route-table';
import { routerProvider } from '../router/router';
import { localeProvider } from '../settings/app-settings';
import { showsGallery, startApp } from './start-app';

// Replaced at build time: the test stays in this module so a production build drops the gallery's import.
const demoBuild = import.meta.env.VITE_DEMO === 'true';

/** Starts the app: the start-up sequence and the version check (begun already, as a rule), then the start gate. */
export async function boot(root: Root): Promise<void> {
  // This module's code has just been run: the rest in tasks of their own.
  await nextTask();
  const container = await startApp();
  const language = container.read(localeProvider);
  if (demoBuild && showsGallery()) {
    const Gallery = (await import('../gallery/gallery-app')).default;
    await loadLocalizations(language);
    show(root, container, <Gallery />);
    return;
  }
  // The contract detail's refund sheets open on the app's navigator, worded in the UI language.
  container.read(refundHostProvider.notifier).attach({
    navigator: container.read(routerProvider),
    strings: () => stringsFor(container.read(localeProvider)),
  });
  // The start screen stays up until the UI language's first texts and the first page's code are
  // in: the gate may go to the routed app at once, which must then draw its page in the same frame.
  await Promise.all([loadFirstLocalizations(language), preloadFirstPage(container)]);
  show(root, container, <StartGate />);
  // The language's other texts once the first page is drawn; whatever shows them waits for them.
  // The offline and maintenance pages too: a start without the back end shows one within seconds.
  // Each in a task of its own: an import asks for all its chunks at once, and together they would
  // make one long task.
  idleAfterFirstPage(() =>
    oneTaskEach([
      () =>
        void loadLocalizations(language).catch((error: unknown) =>
          console.warn(`l10n: strings of ${language} not loaded: `, error),
        ),
      // The other pages' imports: a tap on any of them then asks for that page's chunks at once.
      prefetchPageModules,
      prefetchAvailabilityPages,
      // The error page, before a page can fail to come.
      () => void NotFoundPage.preload().catch(() => {}),
      // The payment seams' calls, so that opening a pay sheet fetches only the sheet.
      () => void loadPaymentCalls().catch(() => {}),
      // The next start's guess at its first page follows the session from here on.
      () =>
        void import('../settings/start-hint')
          .then(({ keepStartHint }) => keepStartHint(container))
          .catch(() => {}),
    ]),
  );
}

function show(root: Root, container: Container, app: ReactNode): void {
  // As a transition the app's first render yields to the browser between components instead of
  // holding the main thread, and the start screen stays up until the whole of it can be committed.
  startTransition(() =>
    root.render(
      <StrictMode>
        <ContainerScope container={container}>{app}</ContainerScope>
      </StrictMode>,
    ),
  );
}

/** Fetches the code of the page at a path ahead of its visit, for a start's guess at its first page. */
export function preloadPageAt(path: string): void {
  const screen = appRoutes.find((route) => route.path === path)?.screen;
  // A guess only: the page's own visit shows a chunk that does not come.
  if (isLazyPage(screen)) screen.preload().catch(() => {});
}

async function preloadFirstPage(container: Container): Promise<void> {
  const navigator = container.read(routerProvider);
  const top = navigator.stack.at(-1);
  // A location no route matches opens on the error page.
  const page = top && !top.route ? navigator.notFound : top?.route?.component;
  // A chunk that does not come is the page's own failure, shown by its error boundary.
  if (isLazyPage(page)) await page.preload().catch(() => {});
}
