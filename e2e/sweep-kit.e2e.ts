/*
 * Drags and turns the kit's pickers by finger in a gallery page and checks whether the gesture
 * closes the sheet or stays with the control. The three tests open the gallery, tap a picker's
 * button, wait until the page has settled, and then take coordinates for the drag. Settling comes
 * first because a box read while a sheet is still moving would put the finger in the wrong place.
 * The gallery's result line tells a dismissal from a choice.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { fingerDrag } from './support/gestures';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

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
      // The press lands in the middle of the day cell and ends 260 below its top. For a cell 40
      // high that is a pull of 240.
      await fingerDrag(page, grid.x + grid.width / 2, grid.y + grid.height / 2, grid.y + 260);
      await picker.waitFor({ state: 'detached' });
      // Closing alone proves little, as picking a day could close the picker too; the result line
      // must say that it was dismissed.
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
      // `viewportSize` may be null, hence the fallback height. The drag ends 8 pixels above the
      // bottom edge, so it stays on the screen.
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
      // The second spinbutton in the sheet is the minute wheel; the page function below relies on
      // the same order through its index 1.
      const minute = sheet.getByRole('spinbutton').nth(1);
      await minute.waitFor();
      await settled(page);
      // Fixes the starting value, since the wait below recognises a turn by the value no longer
      // being "05".
      expect(await minute.getAttribute('aria-valuetext')).toBe('05');
      const box = await minute.boundingBox();
      if (box === null) throw new Error('no minute wheel');
      // Six rows of 48 downwards, more than half the sheet's height: earlier minutes come to the band.
      await fingerDrag(page, box.x + box.width / 2, box.y + 48, box.y + 48 + 6 * 48);
      // Returns false while the wheel is missing or unchanged, so polling goes on. Should the drag
      // close the sheet instead, the wait times out and the test fails.
      await page.waitForFunction(() => {
        const wheel = document.querySelectorAll('[role="dialog"] [role="spinbutton"]')[1];
        return wheel !== undefined && wheel.getAttribute('aria-valuetext') !== '05';
      });
      // The wheel may still be moving after its first change, so its value is read only once the
      // page has settled.
      await settled(page);
      expect(await sheet.count()).toBe(1);
      // Read before confirming, because the wheel leaves the page with the sheet.
      const shown = await minute.getAttribute('aria-valuetext');
      await sheet.getByRole('button', { name: language === 'fa' ? 'تأیید' : 'OK', exact: true }).tap();
      await sheet.waitFor({ state: 'detached' });
      // `Number` drops the leading zero, so a wheel showing "05" would give "9:5". Matching the
      // full text also checks that the hour stayed at 9.
      expect(await page.getByTestId('gallery-p-result').textContent()).toBe(
        `Last result: 9:${Number(shown)}`,
      );
    },
  );
});
