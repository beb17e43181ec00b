/*
 * Opens the pickers from a gallery page in English and Persian and checks how the date picker
 * treats the calendar setting. One group follows a single page through dismissing, picking and
 * reloading, reading the stored setting between the steps. The other walks through the pickers in
 * each mix of language and theme and takes screenshots. Both go through the same two helpers,
 * which wait for the page to settle before anything is read or captured.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { settled, type ThemeMode, type UiLanguage, useSeededLaunch } from './support/seeded-launch';

/**
 * The keys are the names of the gallery's buttons, the same in both languages; the values are the
 * titles of the dialogs they open. The key order is also the order in which the screenshot test
 * opens them.
 */
const titles: Readonly<Record<'en' | 'fa', Readonly<Record<string, string>>>> = {
  en: {
    'Date picker': 'Select date',
    'Time picker': 'Select time',
    'Nationality picker': 'Nationality',
    'Option picker': 'Payment type',
    'Option sheet': 'Sort',
    'Searchable picker': 'Company',
  },
  fa: {
    'Date picker': 'انتخاب تاریخ',
    'Time picker': 'انتخاب ساعت',
    'Nationality picker': 'ملیت',
    'Option picker': 'Payment type',
    'Option sheet': 'Sort',
    'Searchable picker': 'Company',
  },
};

const combos: readonly { language: 'en' | 'fa'; mode: ThemeMode }[] = [
  { language: 'en', mode: 'light' },
  { language: 'en', mode: 'dark' },
  { language: 'fa', mode: 'light' },
  { language: 'fa', mode: 'dark' },
];

async function openGallery(page: Page): Promise<void> {
  await page.getByTestId('gallery-p').waitFor();
  await settled(page);
}

/**
 * Exact matching matters because a plain name matches as a substring, ignoring case: a short title
 * such as Sort would also fit a longer one.
 */
async function openPicker(page: Page, opener: string, title: string) {
  await page.getByRole('button', { name: opener, exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await dialog.waitFor();
  await settled(page);
  return dialog;
}

/**
 * Gives null when nothing is stored, which the test uses to tell an untouched setting from a
 * written one.
 */
const storedCalendar = (page: Page) => page.evaluate(() => localStorage.getItem('prefs.calendar_system'));

describe('pickers', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(['en', 'fa'] as const)(
    'date picker in %s',
    (language: UiLanguage & ('en' | 'fa')) => {
      // These tests run concurrently, so each takes the expect of its own context, which ties an
      // assertion to the right test.
      it('stores the calendar shown when a day is picked, and keeps it after a reload', async ({
        expect,
      }) => {
        // Nothing stored: the calendar follows the language and the brand. The seeded settings are
        // written again on every load, so the calendar is left out of them.
        const page = await launch({ prefs: { locale: language, theme_mode: 'light' }, path: '/#gallery=p' });
        await openGallery(page);
        const shown = (await page.getByTestId('gallery-p-day').textContent()) ?? '';
        // Takes the word in the closing brackets: a text ending in "(jalali)" gives "jalali".
        // Without a match the result is undefined, which the next check rejects.
        const from = /\((\w+)\)$/.exec(shown)?.[1];
        expect(['gregorian', 'jalali']).toContain(from);
        // The Jalali segment comes first.
        const [to, other] = from === 'gregorian' ? (['jalali', 0] as const) : (['gregorian', 1] as const);

        const dialog = await openPicker(page, 'Date picker', titles[language]['Date picker']!);
        const segments = dialog.locator('fieldset').getByRole('button');
        // For a page starting in Gregorian, the target is Jalali at index 0, so 1 - 0 = 1 is the
        // Gregorian segment and must be the pressed one. Starting in Jalali, the indexes swap.
        expect(await segments.nth(1 - other).getAttribute('aria-pressed')).toBe('true');
        // Switching and closing leaves the setting alone.
        await segments.nth(other).tap();
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        expect(await page.getByTestId('gallery-p-result').textContent()).toBe('Last result: dismissed');
        expect(await storedCalendar(page)).toBeNull();

        const again = await openPicker(page, 'Date picker', titles[language]['Date picker']!);
        await again.locator('fieldset').getByRole('button').nth(other).tap();
        await settled(page);
        await screenshot(page, `pickers-${language}-date-picker-switched`);
        const enabled = again.getByTestId('day-grid').locator('button[aria-disabled="false"]');
        // Day numbers must use the digits 0 to 9 in Persian too; Persian digits would not match.
        expect(await enabled.last().textContent()).toMatch(/^[0-9]+$/);
        await enabled.last().tap();
        await again.waitFor({ state: 'detached' });
        // The result has a year-month-day shape whichever calendar the day was picked in. Only the
        // shape is checked, since the day depends on the current month.
        expect(await page.getByTestId('gallery-p-result').textContent()).toMatch(
          /^Last result: \d{4}-\d{2}-\d{2}$/,
        );

        await page.reload();
        await openGallery(page);
        // A value found after the reload can only come from the pick, because the seeded settings
        // carry no calendar.
        expect(await storedCalendar(page)).toContain(to);
        expect(await page.getByTestId('gallery-p-day').textContent()).toContain(`(${to})`);
        // The picker opens on the stored calendar now.
        const reopened = await openPicker(page, 'Date picker', titles[language]['Date picker']!);
        expect(
          await reopened.locator('fieldset').getByRole('button').nth(other).getAttribute('aria-pressed'),
        ).toBe('true');
      });
    },
  );

  describe.concurrent.each(combos)('$language $mode', ({ language, mode }) => {
    it('shows every picker', async ({ expect }) => {
      const page = await launch({ prefs: { locale: language, theme_mode: mode }, path: '/#gallery=p' });
      await openGallery(page);
      const shot = (name: string) => screenshot(page, `pickers-${language}-${mode}-${name}`);
      expect(await page.locator('html').getAttribute('dir')).toBe(language === 'fa' ? 'rtl' : 'ltr');
      await shot('gallery');
      await page.getByTestId('gallery-p-saved-passengers').scrollIntoViewIfNeeded();
      await shot('month-bar-and-passengers');

      for (const [opener, title] of Object.entries(titles[language])) {
        const dialog = await openPicker(page, opener, title);
        if (opener === 'Searchable picker') {
          // The filter is given time to show a company that contains the typed letters, so the
          // screenshot holds a filtered list.
          await dialog.getByRole('textbox').fill('tr');
          await dialog.getByRole('button', { name: 'Tabriz Trips' }).waitFor();
          await settled(page);
        }
        // Turns the button name into a file name: "Date picker" becomes "date-picker", with
        // language and theme put in front.
        await shot(opener.toLowerCase().replace(/\s+/g, '-'));
        await page.keyboard.press('Escape');
        // Each dialog must be gone before the next round, so one picker never appears in the next
        // one's screenshot.
        await dialog.waitFor({ state: 'detached' });
      }

      // The Jalali year page as well.
      const dialog = await openPicker(page, 'Date picker', titles[language]['Date picker']!);
      // The first segment is tapped in both languages, so the English run shows the Jalali years
      // as well. The month heading then leads to the year grid.
      await dialog.locator('fieldset').getByRole('button').nth(0).tap();
      await dialog.getByTestId('date-picker-month').tap();
      await dialog.getByTestId('year-grid').waitFor();
      await settled(page);
      await shot('date-picker-years');
    });
  });
});
