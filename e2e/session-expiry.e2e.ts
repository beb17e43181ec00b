/*
 * Signs in, takes the device list away from the demo back end and reloads, so that the next start
 * finds a session that can no longer be refreshed. The app must then show its inactivity dialog
 * over the sign-in page. All of it runs on one page, since the kept session has to outlive the
 * reload in that page's storage.
 */
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, topRoute, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

describe('a kept session the server refuses at start', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('lands on sign-in with the end-of-activity notice', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await page.getByRole('heading', { name: 'Sign in with email' }).waitFor();
    await signInByPassword(page, demo.traveller.email);
    await waitForRoute(page, '/');
    // The back end forgets the device, so the signed refresh of the next start is refused.
    await page.evaluate(() => localStorage.removeItem('demo.backend.devices'));
    await page.reload();

    const dialog = page.getByRole('dialog', { name: 'End of activity time' });
    await dialog.waitFor();
    expect(
      await dialog.getByText('Dear user, you have not been active on this page for a long time.').isVisible(),
    ).toBe(true);
    expect(await topRoute(page)).toBe('/login');
    await settled(page);
    await screenshot(page, 'session-refused-at-start');

    await dialog.getByRole('button', { name: 'OK' }).tap();
    // The dialog has to leave the DOM before dialogs are counted below: count() does not wait, so
    // one still closing would be counted.
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Sign in with email' }).waitFor();
    // Shown once: nothing comes back after it is closed.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
