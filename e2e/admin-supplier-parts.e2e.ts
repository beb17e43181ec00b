import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../src/l10n/strings/admin-suppliers/en';
import { fa } from '../src/l10n/strings/admin-suppliers/fa';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: {
    ...en,
    panel: 'Admin Panel',
    system: 'System',
    errorLogs: 'Error logs',
    suppliers: 'Suppliers',
    back: 'Back',
  },
  fa: {
    ...fa,
    panel: 'پنل مدیریت',
    system: 'سیستم',
    errorLogs: 'خطاها',
    suppliers: 'تأمین‌کنندگان',
    back: 'بازگشت',
  },
} as const;
type Words = (typeof words)['en'] | (typeof words)['fa'];

async function openPanelPage(page: Page, w: Words, tile: string, route: string): Promise<void> {
  await page.getByRole('button', { name: w.panel }).first().tap();
  await waitForRoute(page, '/admin');
  const entry = page.getByRole('button', { name: tile, exact: true }).last();
  if (!(await entry.isVisible())) await page.getByRole('button', { name: w.system, exact: true }).tap();
  await entry.tap();
  await waitForRoute(page, route);
}

async function openSkyConnect(page: Page, w: Words): Promise<void> {
  await openPanelPage(page, w, w.suppliers, '/admin/suppliers');
  await page.getByTestId('supplier-card').first().waitFor();
  await page.getByRole('searchbox', { name: w.suppliersSearchHint }).fill('sky');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="supplier-card"]').length === 1);
  await page.getByTestId('supplier-card').tap();
  await waitForRoute(page, '/admin/suppliers/rules');
  await page.getByTestId('supplier-row-settings').waitFor();
}

/** The computed colour of a text, and of the muted text colour where it stands. */
function textAndMuted(locator: Locator): Promise<{ text: string; muted: string; body: string }> {
  return locator.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-muted-foreground)';
    el.parentElement?.appendChild(probe);
    const muted = getComputedStyle(probe).color;
    probe.remove();
    return { text: getComputedStyle(el).color, muted, body: getComputedStyle(document.body).color };
  });
}

/** The space between two fields side by side, measured between their frames. */
async function gapBetween(first: Locator, second: Locator): Promise<number> {
  const other = await second.elementHandle();
  return first.evaluate((a, b) => {
    if (!(b instanceof Element)) throw new Error('no second field');
    let x: Element = a;
    while (x.parentElement && !x.parentElement.contains(b)) x = x.parentElement;
    let y: Element = b;
    while (y.parentElement && y.parentElement !== x.parentElement) y = y.parentElement;
    const [r1, r2] = [x.getBoundingClientRect(), y.getBoundingClientRect()];
    return document.documentElement.dir === 'rtl' ? r1.left - r2.right : r2.left - r1.right;
  }, other);
}

describe('error log and supplier editor parts as drawn', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(['en', 'fa'] as const)('in %s', (language) => {
    it('draws the missing message muted and the payload placeholder with corners of 12', async () => {
      const w = words[language];
      const page = await launch({
        prefs: returningUser(language),
        path: '/?scenario.adminErrorLog=unsaved&scenario.errorLogPayload=pending',
      });
      await signInByPassword(page, demo.admin.email, language);
      await openPanelPage(page, w, w.errorLogs, '/admin/error-logs');
      const tile = page.getByTestId('error-log-tile').first();
      await tile.getByRole('button', { name: w.errorLogError, exact: true }).tap();
      const note = tile.getByText(w.errorLogNoMessage, { exact: true });
      await note.waitFor();
      const colours = await textAndMuted(note);
      expect(colours.text).toBe(colours.muted);
      expect(colours.text).not.toBe(colours.body);

      await tile.getByRole('button', { name: w.errorLogServiceDetails, exact: true }).tap();
      const bars = tile.getByTestId('skeleton-bar');
      await bars.nth(1).waitFor();
      await settled(page);
      const drawn = await bars.evaluateAll((list) =>
        list.map((bar) => [getComputedStyle(bar).borderTopLeftRadius, bar.getBoundingClientRect().height]),
      );
      expect(drawn).toEqual([
        ['12px', 32],
        ['12px', 96],
      ]);
      await screenshot(page, `admin-error-log-placeholder-${language}`);
    });

    it('draws level rows 48 high that toggle from anywhere, glyphs on the empty notes and labelled route filters', async () => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await openSkyConnect(page, w);

      // The commission row's user levels.
      await page.getByTestId('supplier-section-commission').tap();
      await page.getByTestId('rule-edit-0').tap();
      const editor = page.getByRole('dialog');
      const levelsPart = editor.getByTestId('rule-part-levels');
      await levelsPart.locator('button[aria-expanded]').tap();
      await levelsPart.locator('button:not([aria-expanded])').tap();
      const picker = page.getByRole('dialog', { name: w.supplierSelectLevels });
      const rows = picker.getByTestId(/^level-\d+$/);
      await rows.first().waitFor();
      await settled(page);
      const heights = await rows.evaluateAll((list) => list.map((row) => row.getBoundingClientRect().height));
      expect(heights.length).toBeGreaterThan(1);
      for (const height of heights) expect(height).toBe(48);
      // A tap at the row's far end, on neither the mark nor the title, toggles it.
      const row = rows.first();
      const before = await row.getAttribute('aria-checked');
      const box = await row.boundingBox();
      if (box === null) throw new Error('no level row');
      const endX = language === 'fa' ? box.x + 6 : box.x + box.width - 6;
      await page.touchscreen.tap(endX, box.y + box.height / 2);
      await page.waitForFunction(([el, was]) => el?.getAttribute('aria-checked') !== was, [
        await row.elementHandle(),
        before,
      ] as const);
      await screenshot(page, `admin-level-picker-${language}`);
      await page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await editor.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: w.back }).first().tap();

      // Routes: the filters are fields named Origin and Destination, 8 apart; an empty list's note has a glyph.
      await page.getByTestId('supplier-section-routes').tap();
      const origin = page.getByRole('textbox', { name: w.supplierOrigin, exact: true });
      const destination = page.getByRole('textbox', { name: w.supplierDestination, exact: true });
      await origin.waitFor();
      expect(await origin.getAttribute('placeholder')).toBe(w.supplierOrigin);
      expect(await destination.getAttribute('placeholder')).toBe(w.supplierDestination);
      expect(Math.round(await gapBetween(origin, destination))).toBe(8);
      await page.getByTestId('supplier-tab-ExcludeRoutes').tap();
      const empty = page.getByText(w.supplierNothingYet, { exact: true });
      await empty.waitFor();
      await settled(page);
      const glyph = await empty.evaluate((el) => {
        const svg = el.parentElement?.querySelector('svg')?.getBoundingClientRect();
        return svg ? [svg.width, svg.height] : null;
      });
      expect(glyph).toEqual([24, 24]);
      await screenshot(page, `admin-supplier-empty-routes-${language}`);
    });
  });
});
