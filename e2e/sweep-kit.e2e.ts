import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/** A finger pressed at (x, y0), moved down to y1 in small steps and lifted, as a phone sends it. */
async function fingerDrag(page: Page, x: number, y0: number, y1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    const y = y0 + ((y1 - y0) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('component kit, driven by touch at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'date picker: a finger pulling the day grid down past its top closes it without a day (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language), path: '/#gallery=p' });
      await page.getByTestId('kit-gallery').waitFor();
      await page.getByRole('button', { name: 'Date picker', exact: true }).tap();
      const picker = page.getByTestId('app-date-picker');
      await picker.waitFor();
      await settled(page);
      // The press starts on the day grid, inside the picker's scrolling body.
      const grid = await picker.getByRole('button', { name: '15', exact: true }).boundingBox();
      if (grid === null) throw new Error('no day cell');
      await fingerDrag(page, grid.x + grid.width / 2, grid.y + grid.height / 2, grid.y + 260);
      await picker.waitFor({ state: 'detached' });
      expect(await page.getByTestId('gallery-p-result').textContent()).toContain('dismissed');
    },
  );
});
