import { useEffect } from 'react';
import { type Container, useContainer, useWatch } from '../../core/container';
import { idleAfterFirstPage } from '../../core/loading/first-page';
import { oneTaskEach } from '../../core/loading/one-task-each';
import { accessRightsProvider } from '../../domain/access/access-providers';
import type { AccessRights } from '../../domain/access/access-rights';
import { isLazyPage } from './lazy-page';
import { isRouteAllowed } from './redirects';
import { appRoutes } from './route-table';

/**
 * The back-office pages the rights open: the routes of the permission table the rights allow
 * (staff pages, service requests, contract entry), the notifications aside.
 */
export function backOfficePaths(rights: AccessRights): string[] {
  if (rights.session === null) return [];
  return appRoutes
    .filter(
      (route) =>
        route.guard === 'permission' && route.path !== '/notifications' && isRouteAllowed(route.path, rights),
    )
    .map((route) => route.path);
}

/** The agent console's pages, for an account the support centre lets in. */
export const agentPaths = (): string[] =>
  appRoutes.filter((route) => route.path.startsWith('/agent')).map((route) => route.path);

function preloadPaths(paths: readonly string[]): () => void {
  const screens = paths.flatMap((path) => {
    const screen = appRoutes.find((route) => route.path === path)?.screen;
    return isLazyPage(screen) ? [screen] : [];
  });
  // A chunk that does not come is asked for again by the page's own visit.
  return oneTaskEach([...new Set(screens)].map((screen) => () => void screen.preload().catch(() => {})));
}

async function isSupportAgent(container: Container): Promise<boolean> {
  // Loaded here, not with the root: the probe brings the session's token machinery, which the
  // first pages are drawn without.
  const { supportAgentAccessProvider } = await import('../../domain/access/support-agent-access');
  // Read while a listener keeps the probe alive; a failed probe is a no.
  const stop = container.listen(supportAgentAccessProvider, () => {});
  try {
    return (await container.read(supportAgentAccessProvider.future)) === true;
  } catch {
    return false;
  } finally {
    stop();
  }
}

function preloadBackOffice(container: Container, rights: AccessRights): () => void {
  let stopped = false;
  let stop = preloadPaths(backOfficePaths(rights));
  if (rights.isAdmin || rights.isCounter) {
    void isSupportAgent(container).then((agent) => {
      if (!agent || stopped) return;
      const before = stop;
      const agents = preloadPaths(agentPaths());
      stop = () => {
        before();
        agents();
      };
    });
  }
  return () => {
    stopped = true;
    stop();
  };
}

/**
 * Fetches the code of the back-office pages the signed-in account may open once the browser is
 * idle after the first page, so that they open without a connection later. Nothing for a guest.
 */
export function useBackOfficePreload(): void {
  const container = useContainer();
  // Only the key: the root does not draw again for a change of rights that opens no other page.
  const key = useWatch(accessRightsProvider.select(backOfficeKey));
  useEffect(() => {
    if (key === '') return;
    let stop = () => {};
    const cancel = idleAfterFirstPage(() => {
      stop = preloadBackOffice(container, container.read(accessRightsProvider));
    });
    return () => {
      cancel();
      stop();
    };
  }, [container, key]);
}

function backOfficeKey(rights: AccessRights): string {
  const paths = backOfficePaths(rights);
  if (paths.length === 0) return '';
  return `${rights.session?.accountId}:${rights.isAdmin || rights.isCounter}:${paths.join(',')}`;
}

/** The prefetch as a component, so that the root can load it on its own once someone signs in. */
export function BackOfficePreload(): null {
  useBackOfficePreload();
  return null;
}
