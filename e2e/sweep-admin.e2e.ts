/*
 * Drives the admin's supplier screens in a phone-size browser, in English and in Persian, and
 * checks how they are drawn. Each test launches its own page for a returning user, then goes
 * through the shared sign-in and navigation to the supplier rules screen before it looks at
 * anything. The label table supplies the texts by which controls are found, so both languages take
 * the same path. Sizes and line counts are measured inside the page and compared in the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/**
 * Both languages need the same keys, because the tests read them through `words[language]`. The
 * two patterns tolerate text after the label, and `manageProfiles` tolerates text before it as
 * well.
 */
const words = {
  en: {
    panel: 'Admin Panel',
    system: 'System',
    suppliers: 'Suppliers',
    manage: 'Manage',
    commission: /^Commission/,
    manageProfiles: /Manage profiles/,
    profile: 'Profile #1',
    levels: 'Select user levels',
    bronze: 'Bronze',
    silver: 'Silver',
  },
  fa: {
    panel: 'پنل مدیریت',
    system: 'سیستم',
    suppliers: 'تأمین‌کنندگان',
    manage: 'مدیریت',
    commission: /^کمیسیون/,
    manageProfiles: /مدیریت پروفایل/,
    profile: 'پروفایل #1',
    levels: 'انتخاب سطوح کاربری',
    bronze: 'Bronze',
    silver: 'Silver',
  },
} as const;
type Language = keyof typeof words;

/** Signs the admin in and opens the first supplier's rules screen. */
async function openSupplierRules(page: Page, language: Language): Promise<void> {
  const w = words[language];
  await signInByPassword(page, demo.admin.email, language);
  await page.getByRole('button', { name: w.panel }).first().tap();
  await waitForRoute(page, '/admin');
  await page.getByRole('button', { name: w.system }).first().tap();
  // Playwright refuses to tap a locator that matches several elements, so `first` and `last`
  // settle which match is meant, in document order.
  await page.getByRole('button', { name: w.suppliers }).last().tap();
  await waitForRoute(page, '/admin/suppliers');
  // Without `exact`, "Manage" would also match "Manage profiles", since a plain string matches as
  // a substring.
  await page.getByText(w.manage, { exact: true }).first().tap();
  await waitForRoute(page, '/admin/suppliers/rules');
}

describe('supplier editor, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    "the supplier's name heading is tall enough for its letters, so its one-line cut clips none (%s)",
    async (language: Language) => {
      const page = await launch({ prefs: returningUser(language) });
      await openSupplierRules(page, language);
      const name = page.getByTestId('supplier-name');
      const { lineHeight, fontSize, height } = await name.evaluate((heading) => {
        const style = getComputedStyle(heading);
        return {
          lineHeight: Number.parseFloat(style.lineHeight),
          fontSize: Number.parseFloat(style.fontSize),
          height: heading.getBoundingClientRect().height,
        };
      });
      // A computed line height of "normal" parses to NaN and fails here, so an unset value can't
      // pass. With a 20px font both figures must reach 24; the second check catches a box held
      // shorter than its line.
      expect(lineHeight).toBeGreaterThanOrEqual(fontSize * 1.2);
      expect(height).toBeGreaterThanOrEqual(fontSize * 1.2);
    },
  );

  it.each(['en', 'fa'] as const)(
    'level picker and profile cards draw the kit selection mark; a profile card counts commission with its own icon on one line (%s)',
    async (language: Language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await openSupplierRules(page, language);

      // The commission row editor: its route part carries the route icon, and its level picker
      // marks the row's level with the kit's mark in a round tap area.
      await page.getByRole('button', { name: w.commission }).first().tap();
      await page.getByTestId('rule-edit-0').tap();
      const routePart = page.getByTestId('rule-part-route');
      await routePart.waitFor();
      expect(await routePart.locator('button').first().locator('svg.lucide-route').count()).toBe(1);
      await page.getByTestId('rule-part-levels').getByRole('button').first().tap();
      await page.getByTestId('rule-part-levels').getByRole('button').nth(1).tap();
      const picker = page.getByRole('dialog', { name: w.levels });
      await picker.waitFor();
      const bronze = picker.getByRole('checkbox', { name: w.bronze });
      const silver = picker.getByRole('checkbox', { name: w.silver });
      // The starting state is checked before any tap in the picker, so the later change of the
      // silver mark can only come from choosing it.
      expect(await bronze.getAttribute('aria-checked')).toBe('true');
      expect(await bronze.locator('[data-selected="true"]').count()).toBe(1);
      expect(await silver.locator('[data-selected="false"]').count()).toBe(1);
      const box = await silver.boundingBox();
      // A null box fails too, because `box &&` hands the null to a numeric comparison. Otherwise
      // the shorter side counts: 48 by 36 gives 36 and fails.
      expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(40);
      await picker.getByText(w.silver, { exact: true }).tap();
      await silver.locator('[data-selected="true"]').waitFor();

      // The data profiles manager.
      await page.keyboard.press('Escape');
      // The picker has to be gone before the second Escape, which is meant for the editor beneath
      // it. Going back waits in turn until no dialog is left.
      await picker.waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.goBack();
      await waitForRoute(page, '/admin/suppliers/rules');
      await page.getByRole('button', { name: w.manageProfiles }).first().tap();
      const selectProfile = page.getByRole('checkbox', { name: w.profile });
      await selectProfile.waitFor();
      expect(await selectProfile.locator('[data-selected="false"]').count()).toBe(1);
      await selectProfile.tap();
      await selectProfile.locator('[data-selected="true"]').waitFor();

      const counts = page.getByTestId('profile-counts').first();
      // The class is read as an attribute because `className` of an SVG element is an object, not
      // a string. Icons come in document order, which the indexes below rely on.
      const icons = await counts
        .locator('button svg')
        .evaluateAll((svgs) => svgs.map((svg) => svg.getAttribute('class') ?? ''));
      expect(icons[0]).toContain('lucide-route');
      expect(icons[1]).toContain('lucide-route');
      expect(icons[2]).toContain('lucide-badge-percent');
      const lines = await counts.locator('button span').evaluateAll((spans) =>
        spans.map((span) => {
          // A range over the span's contents yields rectangles for each line the text is drawn on.
          // Tops of 100.2, 100.4 and 118.1 round to 100, 100 and 118, so the set's size is 2: two
          // lines.
          const range = document.createRange();
          range.selectNodeContents(span);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        }),
      );
      // Comparing the whole array also fixes the number of labels at three.
      expect(lines).toEqual([1, 1, 1]);
    },
  );
});
