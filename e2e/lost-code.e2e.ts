import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

// The start's own pages (offline, maintenance) load their code lazily as well: when that code does
// not come, the page says so in the user's language and its retry brings the page once the server
// answers, even in an engine that keeps a failed module import until a new document.
describe('a start page whose code does not come', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  const cases = [
    {
      language: 'en',
      mock: 'maintenance',
      chunk: /maintenance-screen-[\w-]+\.js$/,
      failed: 'You Are Offline',
      retry: 'Try again',
      shown: 'Notify Me When It Is Back',
    },
    {
      language: 'fa',
      mock: 'network',
      chunk: /offline-screen-[\w-]+\.js$/,
      failed: 'اینترنت ندارید',
      retry: 'تلاش دوباره',
      shown: 'دوباره تلاش کنید',
    },
  ] as const;

  it.each(cases)('$mock page ($language)', async ({ language, mock, chunk, failed, retry, shown }) => {
    const page = await launch({ prefs: returningUser(language), path: '/#start' });
    let documents = 0;
    let keepsFailure = true;
    // A document's own request, not a history change inside one.
    page.on('request', (request) => {
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
      documents++;
      // The first document after the one that failed loads the code.
      if (documents > 1) keepsFailure = false;
    });
    await page
      .context()
      .route(chunk, (route) =>
        route.request().method() === 'GET' && keepsFailure ? route.abort('failed') : route.continue(),
      );
    await page.goto(browser.url(`/?mock=${mock}`));

    const alert = page.getByRole('alert').filter({ hasText: /\S/ });
    await page.getByRole('heading', { name: failed }).waitFor();
    expect(await alert.first().innerText()).not.toMatch(/^[\s/↻]*$/);
    expect(await page.locator('body').innerText()).not.toContain('↻');

    await page.getByRole('button', { name: retry }).tap();
    // A new document brought the page's code.
    await page.getByRole('button', { name: shown, exact: true }).waitFor();
    expect(keepsFailure).toBe(false);
    expect(await page.getByRole('button', { name: retry, exact: true }).count()).toBe(0);
  });
});
