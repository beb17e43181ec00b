/*
 * Opens the date picker from the gallery page in each language and measures how its parts stand to
 * one another. All boxes are read in one `evaluate` call, so they belong to the same moment, and
 * the gaps are worked out in the page and compared as whole pixels.
 */
import { describe, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { settled, useSeededLaunch } from './support/seeded-launch';

const title = { en: 'Select date', fa: 'انتخاب تاریخ' } as const;

describe('date picker as drawn', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(['en', 'fa'] as const)('in %s', (language) => {
    // The languages run concurrently, so `expect` comes from the test's own context, which ties an
    // assertion to the right test.
    it('has the drag handle above its title; the day grid right under the month bar', async ({ expect }) => {
      const page = await launch({ prefs: { locale: language, theme_mode: 'light' }, path: '/#gallery=p' });
      await page.getByTestId('gallery-p').waitFor();
      await page.getByRole('button', { name: 'Date picker', exact: true }).tap();
      const dialog = page.getByRole('dialog', { name: title[language], exact: true });
      await dialog.getByTestId('day-grid').waitFor();
      await settled(page);
      await screenshot(page, `date-picker-layout-${language}`);

      const measures = await dialog.evaluate((root) => {
        const box = (element: Element | null | undefined) => {
          // A part that is missing stops the test here, before a gap is computed from nothing.
          if (!element) throw new Error('missing piece');
          return element.getBoundingClientRect();
        };
        const month = root.querySelector('[data-testid="date-picker-month"]');
        // The month's label is only a part of the bar, so the bar is reached as its parent.
        const bar = box(month?.parentElement);
        const grid = box(root.querySelector('[data-testid="day-grid"]'));
        const segments = box(root.querySelector('fieldset'));
        const sheet = box(root.querySelector('[data-testid="app-date-picker"]'));
        const handle = box(root.querySelector('[data-slot="drag-handle"]'));
        const heading = box(root.querySelector('h2'));
        return {
          gridGap: grid.top - bar.bottom,
          switchGap: bar.top - segments.bottom,
          handle: [handle.width, handle.height, handle.top - sheet.top, heading.top - handle.bottom],
          handleCentre: handle.left + handle.width / 2 - (sheet.left + sheet.width / 2),
        };
      });
      // The kit's handle (40 × 4, 8 above and 4 below), so the title no longer touches the top edge.
      expect(measures.handle.map(Math.round)).toEqual([40, 4, 8, 4]);
      // The handle's middle minus the sheet's middle: 0 means centred, in either reading
      // direction.
      expect(Math.round(measures.handleCentre)).toBe(0);
      expect(Math.round(measures.gridGap)).toBe(0);
      expect(Math.round(measures.switchGap)).toBe(16);
    });
  });
});
