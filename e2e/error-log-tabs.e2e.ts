/*
 * Measures where the passenger count on an error log entry's tab is drawn against the tab's icon.
 * Each language signs in as the admin on a page of its own, walks to the error log list and reads
 * both boxes in one evaluation, so they belong to the same layout. English and Persian run
 * concurrently and share nothing but the browser.
 */
import { describe, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: { panel: 'Admin Panel', system: 'System', errorLogs: 'Error logs', passengers: 'Passengers' },
  fa: { panel: 'پنل مدیریت', system: 'سیستم', errorLogs: 'خطاها', passengers: 'مسافران' },
} as const;

describe('error log entry tabs as drawn', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(['en', 'fa'] as const)('in %s', (language) => {
    it('sets the passenger count 4 above the icon and 14 beyond its end edge', async ({ expect }) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('button', { name: w.panel }).first().tap();
      await waitForRoute(page, '/admin');
      const errorLogs = page.getByRole('button', { name: w.errorLogs, exact: true }).last();
      // The entry may be folded under its group, and a hidden button cannot be tapped, so the
      // group is opened first when needed.
      if (!(await errorLogs.isVisible()))
        await page.getByRole('button', { name: w.system, exact: true }).tap();
      await errorLogs.tap();
      await waitForRoute(page, '/admin/error-logs');
      const tab = page.getByTestId('error-log-tile').first().getByRole('button', { name: w.passengers });
      await tab.waitFor();
      await settled(page);

      const place = await tab.evaluate((button) => {
        const icon = button.querySelector('svg')?.getBoundingClientRect();
        // The count is taken as the element right after the icon, so changing the order of the
        // tab's children changes what is measured.
        const pill = icon && button.querySelector('svg')?.nextElementSibling?.getBoundingClientRect();
        if (!icon || !pill) throw new Error('no icon or count');
        // The end edge is the left one in right-to-left: icon.left 100 and pill.left 86 give 14.
        const rtl = getComputedStyle(button).direction === 'rtl';
        return {
          above: icon.top - pill.top,
          beyond: rtl ? icon.left - pill.left : pill.right - icon.right,
          iconSize: icon.width,
        };
      });
      expect(place.iconSize).toBe(20);
      expect(Math.round(place.above)).toBe(4);
      expect(Math.round(place.beyond)).toBe(14);
    });
  });
});
