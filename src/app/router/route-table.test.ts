/*
 * Checks when the route table loads code, with the page modules mocked and counted. Start pages
 * must load without page-modules; other pages must fetch it.
 */
import { describe, expect, it, vi } from 'vitest';

const page = (name: string) => ({ default: () => name });
/**
 * Vitest lifts `vi.mock` calls to the top of the file, so the counters their factories use are
 * lifted too.
 */
const loaded = vi.hoisted(() => ({ pageModules: 0, trips: 0 }));

vi.mock('../welcome/welcome-screen', () => page('welcome'));
vi.mock('../home/home-screen', () => page('home'));
vi.mock('../../features/auth/screens/sign-in/sign-in-screen', () => page('sign-in'));
vi.mock('../../features/payments/bank/screens/bank-return-route', () => page('bank return'));
vi.mock('./page-modules', () => {
  loaded.pageModules++;
  return {
    pageModules: {
      trips: async () => {
        loaded.trips++;
        return page('trips');
      },
    },
  };
});

const { appRoutes, prefetchPageModules } = await import('./route-table');
const { isLazyPage } = await import('./lazy-page');

const preload = (path: string) => {
  const screen = appRoutes.find((route) => route.path === path)?.screen;
  if (!isLazyPage(screen)) throw new Error(`${path}: not a lazy page`);
  return screen.preload();
};

describe('route table loading', () => {
  it('loads the pages a start opens on without the other pages’ imports, and those on their first use', async () => {
    for (const path of ['/welcome', '/login', '/', '/flights/booking/bank/return']) await preload(path);
    expect(loaded.pageModules).toBe(0);

    prefetchPageModules();
    await preload('/trips');
    // The prefetch and the page both ask for page-modules, yet it is evaluated once.
    expect(loaded).toEqual({ pageModules: 1, trips: 1 });
  });
});
