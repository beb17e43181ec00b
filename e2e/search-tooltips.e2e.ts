/*
 * Checks that a long press on the search form's options button shows its tooltip without opening
 * the options sheet, while a plain tap still opens it. `pressAndHold` sends raw touch events,
 * because the finger has to stay down until the tooltip is seen. The same page then gets the tap,
 * so the long press must leave the button working.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { settled, useSeededLaunch } from './support/seeded-launch';

const texts = {
  en: { options: 'Advanced search' },
  fa: { options: 'جستجوی پیشرفته' },
} as const;

/** A finger held on the element's centre until `held` resolves, then lifted. */
async function pressAndHold(page: Page, target: Locator, held: () => Promise<unknown>): Promise<void> {
  // Playwright gives no box for an element that is not visible, and then there is no point to
  // touch.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The DevTools protocol sends touch start and touch end separately, whereas Playwright's `tap`
  // does both in one go. It needs a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  try {
    await held();
  } finally {
    // Runs even when `held` throws, so no finger stays down for later steps. The list is empty
    // because no touch point is left at the end.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }
}

describe("the search form's round icon buttons", () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'show their tooltip on a long press, which opens nothing (%s)',
    async (language) => {
      const page = await launch({
        prefs: { locale: language, theme_mode: 'light' },
        path: '/#gallery=search',
      });
      const options = page.getByTestId('search-options');
      await options.waitFor();
      await settled(page);
      const tooltip = page.getByRole('tooltip', { name: texts[language].options });
      // The press lasts until the tooltip is visible, not for a fixed time, so the test doesn't
      // depend on the exact delay.
      await pressAndHold(page, options, () => tooltip.waitFor());
      const box = await tooltip.boundingBox();
      const view = page.viewportSize();
      // The tooltip must fit between the left and right edges of the screen, in both writing
      // directions.
      expect(box && view && box.x >= 0 && box.x + box.width <= view.width).toBe(true);
      // The lifted finger is no tap: the options sheet stays shut, and the tooltip goes by itself.
      await tooltip.waitFor({ state: 'detached' });
      expect(await page.getByRole('dialog').count()).toBe(0);
      // A tap still opens them.
      await options.tap();
      await page.getByRole('dialog').first().waitFor();
      expect(await tooltip.count()).toBe(0);
    },
  );
});
