import { describe, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { settled, useSeededLaunch } from './support/seeded-launch';

const title = { en: 'Select date', fa: 'انتخاب تاریخ' } as const;

describe('date picker as drawn', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(['en', 'fa'] as const)('in %s', (language) => {
    it('has no drag handle; the day grid right under the month bar', async ({ expect }) => {
      const page = await launch({ prefs: { locale: language, theme_mode: 'light' }, path: '/#gallery=p' });
      await page.getByTestId('gallery-p').waitFor();
      await page.getByRole('button', { name: 'Date picker', exact: true }).tap();
      const dialog = page.getByRole('dialog', { name: title[language], exact: true });
      await dialog.getByTestId('day-grid').waitFor();
      await settled(page);
      await screenshot(page, `date-picker-layout-${language}`);

      expect(await dialog.locator('[data-slot="drag-handle"]').count()).toBe(0);
      const measures = await dialog.evaluate((root) => {
        const box = (element: Element | null | undefined) => {
          if (!element) throw new Error('missing piece');
          return element.getBoundingClientRect();
        };
        const month = root.querySelector('[data-testid="date-picker-month"]');
        const bar = box(month?.parentElement);
        const grid = box(root.querySelector('[data-testid="day-grid"]'));
        const segments = box(root.querySelector('fieldset'));
        return {
          gridGap: grid.top - bar.bottom,
          switchGap: bar.top - segments.bottom,
        };
      });
      expect(Math.round(measures.gridGap)).toBe(0);
      expect(Math.round(measures.switchGap)).toBe(16);
    });
  });
});
