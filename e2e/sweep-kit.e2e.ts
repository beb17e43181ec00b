import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/** A finger pressed at (x, y0), moved down to y1 in small steps, held and lifted, as a phone sends it. */
async function fingerDrag(page: Page, x: number, y0: number, y1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    const y = y0 + ((y1 - y0) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Held still for a few frames before the lift, so nothing flings on after it.
  for (let i = 0; i < 6; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y1 }] });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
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

  it.each(['en', 'fa'] as const)(
    'option picker: a finger dragging its rows down, where nothing scrolls, closes it without a choice (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language), path: '/#gallery=p' });
      await page.getByTestId('kit-gallery').waitFor();
      await page.getByRole('button', { name: 'Option picker', exact: true }).tap();
      const sheet = page.getByRole('dialog');
      await sheet.waitFor();
      await settled(page);
      // The press starts on the first option, inside the sheet's body, which fits without scrolling.
      const first = await sheet.getByRole('button').filter({ hasText: 'Cash' }).boundingBox();
      if (first === null) throw new Error('no option row');
      const viewport = page.viewportSize();
      await fingerDrag(
        page,
        first.x + first.width / 2,
        first.y + first.height / 2,
        (viewport?.height ?? 844) - 8,
      );
      await sheet.waitFor({ state: 'detached' });
      expect(await page.getByTestId('gallery-p-result').textContent()).toContain('dismissed');
    },
  );

  it.each(['en', 'fa'] as const)(
    'time picker: turning the minute wheel down by finger turns the wheel, not the sheet away (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language), path: '/#gallery=p' });
      await page.getByTestId('kit-gallery').waitFor();
      await page.getByRole('button', { name: 'Time picker', exact: true }).tap();
      const sheet = page.getByRole('dialog');
      const minute = sheet.getByRole('spinbutton').nth(1);
      await minute.waitFor();
      await settled(page);
      expect(await minute.getAttribute('aria-valuetext')).toBe('05');
      const box = await minute.boundingBox();
      if (box === null) throw new Error('no minute wheel');
      // Six rows of 48 downwards, more than half the sheet's height: earlier minutes come to the band.
      await fingerDrag(page, box.x + box.width / 2, box.y + 48, box.y + 48 + 6 * 48);
      await page.waitForFunction(() => {
        const wheel = document.querySelectorAll('[role="dialog"] [role="spinbutton"]')[1];
        return wheel !== undefined && wheel.getAttribute('aria-valuetext') !== '05';
      });
      await settled(page);
      expect(await sheet.count()).toBe(1);
      const shown = await minute.getAttribute('aria-valuetext');
      await sheet.getByRole('button', { name: language === 'fa' ? 'تأیید' : 'OK', exact: true }).tap();
      await sheet.waitFor({ state: 'detached' });
      expect(await page.getByTestId('gallery-p-result').textContent()).toBe(
        `Last result: 9:${Number(shown)}`,
      );
    },
  );
});
