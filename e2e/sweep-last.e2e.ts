/*
 * Drives the admin suppliers list through its sort picker, once in English and once in Persian,
 * and checks row layout, dismissal and selection. A helper brings the sort choices up over the
 * display sheet and returns both dialogs. The test calls it twice: first to measure the rows and
 * dismiss the choices with an outside tap, then to pick a row. The second call relies on the
 * display sheet having stayed open, so the order of these steps matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: {
    panel: 'Admin Panel',
    system: 'System',
    suppliers: 'Suppliers',
    displaySort: 'Display & sort',
    sort: 'Sort',
    original: 'Original order',
    byName: 'Supplier name',
  },
  fa: {
    panel: 'پنل مدیریت',
    system: 'سیستم',
    suppliers: 'تأمین‌کنندگان',
    displaySort: 'نمایش و مرتب‌سازی',
    sort: 'مرتب‌سازی',
    original: 'ترتیب اولیه',
    byName: 'نام تأمین‌کننده',
  },
} as const;
type Language = keyof typeof words;

/** Opens the suppliers list's display sheet and, over it, the sort choices. */
async function openSortChoices(page: Page, language: Language) {
  const w = words[language];
  const display = page.getByRole('dialog', { name: w.displaySort });
  // count() answers at once instead of waiting, so an already open display sheet is reused and its
  // opening button, which would then lie behind it, is not tapped.
  if ((await display.count()) === 0) {
    await page.getByRole('button', { name: new RegExp(`^${w.displaySort}:`) }).tap();
  }
  // The row is found by the original order's name in its label, so this helper only suits a list
  // that is still in that order.
  await display.getByRole('button', { name: new RegExp(w.original) }).tap();
  // Without exact, the name would also match the display sheet, because "Sort" is a
  // case-insensitive part of "Display & sort"; the Persian names overlap in the same way.
  const sheet = page.getByRole('dialog', { name: w.sort, exact: true });
  await sheet.getByRole('button', { name: w.byName }).waitFor();
  return { display, sheet };
}

describe('option sheet, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'suppliers sort: no drag handle, the check at the end of the picked row, a tap outside picks nothing, a row picks itself (%s)',
    async (language: Language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('button', { name: w.panel }).first().tap();
      await waitForRoute(page, '/admin');
      await page.getByRole('button', { name: w.system, exact: true }).tap();
      await page.getByRole('button', { name: w.suppliers }).last().tap();
      await waitForRoute(page, '/admin/suppliers');

      const { display, sheet } = await openSortChoices(page, language);
      expect(await sheet.locator('[data-slot="drag-handle"]').count()).toBe(0);
      const rows = await sheet.getByRole('button', { name: /\S/ }).evaluateAll((buttons) =>
        buttons
          .filter((b) => b.closest('[data-testid="option-picker-sheet"]'))
          .map((b) => {
            const box = b.getBoundingClientRect();
            const icon = b.querySelector('svg')?.getBoundingClientRect();
            const rtl = getComputedStyle(b).direction === 'rtl';
            // The end edge is the left one in right-to-left text and the right one otherwise. A
            // row ending at 375 with its icon ending at 355 leaves 20, which is under 32 and gives
            // true; a row without an icon gives null, not false.
            return {
              height: Math.round(box.height),
              checkAtEnd: icon ? (rtl ? icon.left - box.left : box.right - icon.right) < 32 : null,
            };
          }),
      );
      // The original order is both the first row and the current choice, so it alone may carry a
      // check.
      expect(rows[0]).toEqual({ height: 44, checkAtEnd: true });
      expect(rows.slice(1).every((r) => r.height === 44 && r.checkAtEnd === null)).toBe(true);

      // A tap above both sheets dismisses only the choices; the display sheet keeps its value.
      await page.touchscreen.tap(195, 20);
      await sheet.waitFor({ state: 'detached' });
      await display.getByRole('button', { name: new RegExp(w.original) }).waitFor();

      // The display sheet is still open here, so the helper goes straight to its sort row.
      const again = await openSortChoices(page, language);
      await again.sheet.getByRole('button', { name: w.byName }).tap();
      await again.sheet.waitFor({ state: 'detached' });
      await display.getByRole('button', { name: new RegExp(w.byName) }).waitFor();
    },
  );
});
