import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, topRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/** What a tap at the centre of the element would land on, by its accessible text. */
function hitAtCentreOf(
  page: Page,
  selector: string,
): Promise<{ inBar: boolean; inSheet: boolean; hitsSelf: boolean }> {
  return page.evaluate((selector) => {
    const target = document.querySelector(selector)!;
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      inBar: !!hit?.closest('nav'),
      inSheet: !!hit?.closest('[role="dialog"]'),
      hitsSelf: !!hit && (hit === target || target.contains(hit)),
    };
  }, selector);
}

describe('sheets over the bottom bar', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['light', 'dark'] as const)(
    'the account sheet covers the bar with its scrim and shows its last rows (%s)',
    async (mode) => {
      const page = await launch({ prefs: returningUser('en', mode) });
      await signInByPassword(page, demo.admin.email);
      const sheet = await openAccountSheet(page);
      await settled(page);

      // The bar is inert under the scrim: a tap on a tab lands on the scrim, not on the bar or the sheet.
      expect(await page.locator('nav').evaluate((bar) => !!bar.closest('[inert]'))).toBe(true);
      const tab = 'nav button:nth-child(3)';
      expect(await hitAtCentreOf(page, tab)).toEqual({ inBar: false, inSheet: false, hitsSelf: false });

      // The last rows are on screen and take taps.
      const viewport = page.viewportSize()!;
      for (const name of [/^Settings/, /^Sign out/]) {
        const row = sheet.getByRole('button', { name });
        await row.scrollIntoViewIfNeeded();
        const box = (await row.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        const hit = await row.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return !!at && (at === el || el.contains(at));
        });
        expect(hit).toBe(true);
      }
      await screenshot(page, `sheets-account-over-bar-${mode}`);

      // A tap on the bar's area closes the sheet and goes nowhere.
      const box = (await page.locator(tab).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await sheet.waitFor({ state: 'detached' });
      expect(await topRoute(page)).toBe('/');
    },
  );
});
