import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/** Records the script files the page asks for from now on. */
function scriptsAskedFor(page: Page): () => string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) urls.push(request.url());
  });
  return () => urls;
}

/** Counts the script files asked for from now on that have not come or failed yet. */
function scriptsInFlight(page: Page): () => number {
  const pending = new Set<unknown>();
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) pending.add(request);
  });
  const done = (request: unknown) => pending.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => pending.size;
}

/**
 * Waits until the browser has been idle since sign-in, when the app fetches the code it keeps
 * ahead (in steps, each on an idle time of its own), and until none of that code is on its way.
 */
async function idleCodeCame(page: Page, inFlight: () => number): Promise<void> {
  for (let step = 0; step < 2; step++) {
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
    await expect.poll(inFlight, { timeout: 15_000 }).toBe(0);
  }
}

async function openAdminPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Admin Panel' }).first().tap();
}

describe('back-office pages and the connection', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('shows a page whose code has not come as offline, and shows it on "Try again" once online', async () => {
    const page = await launch({ prefs: returningUser('en') });
    const asked = scriptsAskedFor(page);
    const inFlight = scriptsInFlight(page);
    await signInByPassword(page, demo.traveller.email);
    await settled(page);
    await idleCodeCame(page, inFlight);
    expect(asked().some((url) => /my-tickets-screen/.test(url))).toBe(false);
    await page.context().setOffline(true);
    const sheet = await openAccountSheet(page);
    await sheet.getByRole('button', { name: /^Support tickets/ }).tap();
    await page.getByRole('heading', { name: 'You Are Offline' }).waitFor();
    await screenshot(page, 'offline-page-en');
    expect(await page.getByRole('alert').textContent()).toContain('Check your Wi-Fi or mobile data.');
    expect(await page.getByText('Something went wrong').count()).toBe(0);

    // Still offline: the retry asks again and the page stays offline.
    await page.getByRole('button', { name: 'Try again' }).tap();
    await page.getByRole('heading', { name: 'You Are Offline' }).waitFor();

    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).tap();
    await page.getByTestId('my-ticket-row').first().waitFor();
    expect(await page.getByRole('heading', { name: 'You Are Offline' }).count()).toBe(0);
  });

  it('shows such a page on "Try again" in an engine that keeps a failed module import, still signed in', async () => {
    const page = await launch({ prefs: returningUser('en') });
    const inFlight = scriptsInFlight(page);
    await signInByPassword(page, demo.traveller.email);
    await settled(page);
    // The account sheet's code comes while idle after sign-in; offline comes after it.
    await idleCodeCame(page, inFlight);
    // The engine answers every later import of the chunk with its first failure, until a new
    // document; the server has the script all along once online.
    let keepsFailure = false;
    await page.context().route(/my-tickets-screen-[\w-]+\.js$/, async (route) => {
      if (route.request().method() === 'GET' && keepsFailure) return route.abort('failed');
      return route.continue();
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) keepsFailure = false;
    });
    await page.context().setOffline(true);
    const sheet = await openAccountSheet(page);
    await sheet.getByRole('button', { name: /^Support tickets/ }).tap();
    await page.getByRole('heading', { name: 'You Are Offline' }).waitFor();
    keepsFailure = true;
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).tap();
    // The tickets are the signed-in traveller's own.
    await page.getByTestId('my-ticket-row').first().waitFor({ timeout: 15_000 });
    expect(keepsFailure).toBe(false);
    expect(await page.getByRole('heading', { name: 'You Are Offline' }).count()).toBe(0);
  });

  it("fetches the back office of the account's rights while idle after sign-in, so it opens offline", async () => {
    const page = await launch({ prefs: returningUser('en') });
    const asked = scriptsAskedFor(page);
    const inFlight = scriptsInFlight(page);
    await signInByPassword(page, demo.admin.email);
    await expect
      .poll(() => asked().some((url) => /admin-users-screen/.test(url)), { timeout: 15_000 })
      .toBe(true);
    expect(asked().some((url) => /admin-panel-screen/.test(url))).toBe(true);
    // A slow machine may still be receiving the code when the connection drops: going offline
    // is meant to follow the fetch, so wait until no script is on its way.
    await expect.poll(inFlight, { timeout: 15_000 }).toBe(0);
    await settled(page);
    await page.context().setOffline(true);
    await openAdminPanel(page);
    await waitForRoute(page, '/admin');
    await page.getByRole('button', { name: 'Users' }).last().tap();
    await waitForRoute(page, '/admin/users');
    expect(await page.getByRole('heading', { name: 'You Are Offline' }).count()).toBe(0);
  });

  it('fetches no back-office code for a traveller', async () => {
    const page = await launch({ prefs: returningUser('en') });
    const asked = scriptsAskedFor(page);
    const inFlight = scriptsInFlight(page);
    await signInByPassword(page, demo.traveller.email);
    await settled(page);
    // The back office of an account with rights is fetched in the same idle time.
    await idleCodeCame(page, inFlight);
    expect(
      asked().some((name) =>
        /(admin-\w+-screen|financial-report-screen|treasury-report-screen|contract-entry-screen|service-requests-screen|agent-[\w-]+-page)/.test(
          name,
        ),
      ),
    ).toBe(false);
  });

  it('says it is offline over a list showing what it kept, and stops saying so once back', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.traveller.email);
    const sheet = await openAccountSheet(page);
    await sheet.getByRole('button', { name: 'Transactions' }).first().tap();
    await waitForRoute(page, '/transactions');
    await page.getByTestId('ledger-count').waitFor();
    await page.context().setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('Showing saved info. Prices may be out of date.');
    expect(await page.getByTestId('ledger-row').count()).toBeGreaterThan(0);
    await page.context().setOffline(false);
    await banner.waitFor({ state: 'detached' });
  });
});
