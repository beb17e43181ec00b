/*
 * Narrows a search of many offers on the full filter page, loosens it again through the quick
 * chips, and checks that the counts agree at each stage. Three numbers carry the test: all before
 * any filter, narrowed with three filters, and wider once the airline is dropped. The last two are
 * read from the button that applies the filters and compared with the list's own count, which must
 * return to all at the end.
 */
import { describe, it } from 'vitest';
import { searchOneWay } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, settled, type ThemeMode, useSeededLaunch } from './support/seeded-launch';

type Language = 'en' | 'fa';

/**
 * In a JavaScript pattern \d matches only 0 to 9, so found demands Latin digits in Persian too.
 */
const texts = {
  en: {
    origin: 'Select origin',
    destination: 'Select destination',
    found: /^[\d,]+ flights? found$/,
    filters: 'Filters',
    stops: 'Stops',
    airlines: 'Airlines',
    flightTime: 'Flight time',
    morning: 'Morning',
    resetAll: 'Reset all',
    clearAll: 'Clear all',
    close: 'Close',
  },
  fa: {
    origin: 'انتخاب مبدأ',
    destination: 'انتخاب مقصد',
    found: /^[\d,]+ پرواز پیدا شد$/,
    filters: 'فیلترها',
    stops: 'توقف‌ها',
    airlines: 'ایرلاین‌ها',
    flightTime: 'ساعت پرواز',
    morning: 'صبح',
    resetAll: 'بازنشانی همه',
    clearAll: 'پاک کردن همه',
    close: 'بستن',
  },
} as const;

/**
 * Drops everything but 0 to 9, so "2,000 flights found" gives 2000. Null or a text without such
 * digits gives 0, and two numbers in one text would run together.
 */
const numberIn = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

describe('results filters', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['fa', 'light'],
    ['fa', 'dark'],
  ] as const)('in %s, %s', (language: Language, mode: ThemeMode) => {
    // expect comes from the test's own context, which ties the assertions to this run while the
    // four overlap.
    it('narrows 2,000 offers on the filter page and by chips, and resets', async ({ expect }) => {
      const page = await launch({
        prefs: {
          locale: language,
          theme_mode: mode,
          welcome_seen: true,
          ...(language === 'fa' ? { calendar_system: 'jalali' } : {}),
        },
        path: '/?scenario.search=many#gallery=search',
      });
      const t = texts[language];
      const shot = (name: string) => screenshot(page, `flight-filters-${language}-${mode}-${name}`);
      await searchOneWay(page, language);
      const all = numberIn(await page.getByTestId('results-count').textContent());
      expect(all).toBeGreaterThan(100);

      await page.getByTestId('quick-chip-filters').tap();
      const filters = page.getByTestId('flight-filters-page');
      await filters.waitFor();
      const show = filters.getByTestId('show-flights');
      expect(numberIn(await show.textContent())).toBe(all);
      // With no filter chosen there is nothing to reset.
      expect(await filters.getByRole('button', { name: t.resetAll }).isDisabled()).toBe(true);
      await filters.getByRole('button', { name: t.stops, exact: true }).tap();
      await filters.getByTestId('filter-option-direct').tap();
      await filters.getByRole('button', { name: t.airlines, exact: true }).tap();
      // Takes whichever airline is listed first, so no airline code is fixed here.
      await filters
        .getByTestId('filter-section-airlines')
        .getByTestId(/^filter-option-/)
        .first()
        .tap();
      await filters.getByRole('button', { name: t.flightTime, exact: true }).tap();
      await filters.getByRole('button', { name: t.morning, exact: true }).tap();
      // Read before the tap, since the button goes away with the page.
      const narrowed = numberIn(await show.textContent());
      expect(narrowed).toBeGreaterThan(0);
      expect(narrowed).toBeLessThan(all);
      expect(await show.textContent()).not.toMatch(nativeDigits);
      await settled(page);
      await shot('page');
      await show.tap();
      await filters.waitFor({ state: 'detached' });
      // The offers are filtered once the frame of the tap is drawn: the count follows the chips.
      const count = () => page.getByTestId('results-count').textContent();
      await expect.poll(async () => numberIn(await count())).toBe(narrowed);
      // One choice each for stops, airline and time makes three, on the chip and as applied
      // filters.
      expect(await page.getByTestId('quick-chip-filters').textContent()).toBe(`${t.filters} (3)`);
      expect(await page.getByTestId('applied-filter').count()).toBe(3);
      await settled(page);
      await shot('applied');

      // Each one-dimension sheet, closed again without a change.
      for (const chip of ['stops', 'baggage', 'time', 'price', 'duration', 'cabin']) {
        await page.getByTestId(`quick-chip-${chip}`).tap();
        // last() picks the dialog latest in the document, in case another is still there.
        const sheet = page.getByRole('dialog').last();
        await sheet.getByTestId('show-flights').waitFor();
        await settled(page);
        await shot(`sheet-${chip}`);
        await sheet.getByRole('button', { name: t.close }).tap();
        await sheet.waitFor({ state: 'detached' });
      }
      expect(numberIn(await page.getByTestId('results-count').textContent())).toBe(narrowed);

      // A chip's sheet: the airline choice is cleared there.
      await page.getByTestId('quick-chip-airlines').tap();
      const airlines = page.getByTestId('choice-sheet-airlines');
      await airlines.waitFor();
      await settled(page);
      await shot('sheet-airlines');
      // Only one airline was chosen, so the first checked row is that one and the tap unchecks it.
      await airlines.locator('[aria-checked="true"]').first().tap();
      const dialog = page.getByRole('dialog').last();
      const wider = numberIn(await dialog.getByTestId('show-flights').textContent());
      // Dropping the airline must let in offers of other airlines that are direct and leave in the
      // morning; the button shows this before the choice is applied.
      expect(wider).toBeGreaterThan(narrowed);
      await dialog.getByTestId('show-flights').tap();
      await airlines.waitFor({ state: 'detached' });
      await expect.poll(async () => numberIn(await count())).toBe(wider);
      expect(await page.getByTestId('quick-chip-filters').textContent()).toBe(`${t.filters} (2)`);

      await page.getByRole('button', { name: t.clearAll }).tap();
      await page.getByTestId('applied-filters').waitFor({ state: 'detached' });
      // count is passed as the function itself, so each poll reads the text anew.
      await expect.poll(count).toMatch(t.found);
      expect(numberIn(await count())).toBe(all);
    }, 120_000);
  });
});
