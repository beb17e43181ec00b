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

      // The last rows are on screen and take taps. Rows the access rights add may still arrive and push
      // them down, so each is scrolled to and tried again until the menu stands still.
      const viewport = page.viewportSize()!;
      for (const name of [/^Settings/, /^Sign out/]) {
        const row = sheet.getByRole('button', { name });
        await expect
          .poll(async () => {
            await row.scrollIntoViewIfNeeded();
            return row.evaluate((el, height) => {
              const r = el.getBoundingClientRect();
              const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
              return r.bottom <= height && !!at && (at === el || el.contains(at));
            }, viewport.height);
          })
          .toBe(true);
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

describe('a snack bar over a sheet', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  /** Init script: the user two-factor switch's call fails as a lost connection does. */
  function failTwoFactorSwitch(): void {
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/twofactorenable')) return Promise.reject(new TypeError('Failed to fetch'));
      return original(input, init);
    };
  }

  it("stands clear of the sheet's buttons: a failure shown from the edit-user sheet", async () => {
    const page = await launch({ prefs: returningUser('en'), initScripts: [failTwoFactorSwitch] });
    await signInByPassword(page, demo.admin.email);
    await page.getByRole('button', { name: 'Admin Panel' }).first().tap();
    await page.getByRole('button', { name: 'Users' }).last().tap();
    await page.getByTestId('admin-user-card').first().getByRole('button', { name: 'Details' }).tap();
    await page.getByTestId('admin-user-details').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Edit', exact: true }).tap();
    const sheet = page.locator('[data-popup="sheet"]:not([inert]) > [role="dialog"]').last();
    await sheet.getByRole('button', { name: 'Confirm' }).waitFor();
    await sheet.getByRole('switch', { name: 'Two-factor authentication' }).tap();
    const failure = page.getByRole('status').getByText('Two-factor authentication could not be changed.');
    await failure.waitFor();
    await settled(page);
    await screenshot(page, 'sheets-snack-bar-over-sheet');

    // The text's own lines stand on screen and clear of the sheet's actions; over a sheet this
    // tall they stand above them, over the content, which scrolls.
    const lines = await failure.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].map((r) => ({ top: r.top, bottom: r.bottom }));
    });
    expect(lines.length).toBeGreaterThan(0);
    const actionsTop = (await sheet.getByRole('button', { name: 'Cancel' }).boundingBox())!.y;
    expect(Math.min(...lines.map((l) => l.top))).toBeGreaterThan(0);
    expect(Math.max(...lines.map((l) => l.bottom))).toBeLessThanOrEqual(actionsTop);
    for (const name of ['Cancel', 'Confirm']) {
      const hit = await sheet.getByRole('button', { name }).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!at && (at === el || el.contains(at));
      });
      expect(hit, name).toBe(true);
    }
  });
});

describe('the start-up prompts over the app', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // Their barrier is the strong text colour at half strength: near black over the light theme,
  // near white over the dark one.
  it.each([
    { prompt: 'whats-new-dialog', query: '?scenario.releaseNotes=installed', mode: 'light', light: false },
    { prompt: 'whats-new-dialog', query: '?scenario.releaseNotes=installed', mode: 'dark', light: true },
    { prompt: 'update-sheet', query: '?scenario.update=optional', mode: 'light', light: false },
    { prompt: 'update-sheet', query: '?scenario.update=optional', mode: 'dark', light: true },
  ] as const)('the barrier behind $prompt in the $mode theme', async ({ prompt, query, mode, light }) => {
    const page = await launch({
      prefs: { ...returningUser('en', mode), last_seen_build_number: 0 },
      colorScheme: mode,
      path: `/${query}`,
    });
    await page.getByTestId(prompt).waitFor();
    await settled(page);
    const barrier = await page.getByTestId(prompt).evaluate((element) => {
      const layer = element.closest('[data-popup]');
      const backdrop = layer?.querySelector(':scope > [aria-hidden="true"]');
      const probe = document.createElement('div');
      probe.style.color = 'var(--color-foreground)';
      document.body.append(probe);
      const foreground = getComputedStyle(probe).color;
      probe.remove();
      // "rgb(23 23 23 / 0.5)", or "color(srgb 0.09 0.09 0.09 / 0.5)" for a colour made from another.
      const channels = (colour: string) => {
        const values = (colour.match(/[\d.]+/g) ?? []).map(Number);
        const scale = colour.startsWith('color(') ? 255 : 1;
        return [...values.slice(0, 3).map((value) => value * scale), values[3] ?? 1];
      };
      const [r = 0, g = 0, b = 0, a = 1] = channels(getComputedStyle(backdrop!).backgroundColor);
      return { rgb: [r, g, b], alpha: a, foreground: channels(foreground).slice(0, 3) };
    });
    expect(barrier.alpha).toBeCloseTo(0.5, 2);
    for (const [index, channel] of barrier.rgb.entries())
      expect(channel).toBeCloseTo(barrier.foreground[index]!, 0);
    expect(barrier.rgb.every((channel) => (light ? channel > 200 : channel < 60))).toBe(true);
  });
});
