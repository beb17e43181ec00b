/*
 * Checks the screen shown while a flight search runs: the route on the globe, the moving airline
 * strip, a percentage that climbs, and the change to the results at the end. Each test launches
 * with a scenario that delays the search, so there is time to take two readings of a moving value
 * and compare them. `percentOf` turns the shown text into a number and checks its format on the
 * way. The first test runs in both languages and both themes, the second with reduced motion.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startOneWaySearch as startSearch } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, settled, type ThemeMode, useSeededLaunch } from './support/seeded-launch';

type Language = 'en' | 'fa';

/**
 * `\d` matches the digits 0 to 9 alone, so the Persian pattern, which has its own percent sign,
 * also demands Latin digits. `codes` is the summary's text content run together, with no spaces
 * between its parts.
 */
const texts = {
  en: {
    origin: 'Select origin',
    destination: 'Select destination',
    searching: 'Searching for the best fares',
    percent: /^(\d+)%$/,
    codes: 'IKAtoIST',
  },
  fa: {
    origin: 'انتخاب مبدأ',
    destination: 'انتخاب مقصد',
    searching: 'در حال جستجوی بهترین نرخ‌ها',
    percent: /^(\d+)٪$/,
    codes: 'IKAبهIST',
  },
} as const;

const percentOf = async (page: Page, pattern: RegExp): Promise<number> => {
  const text = (await page.getByTestId('search-progress-percent').textContent()) ?? '';
  // Text in another form fails here, so the number below is never NaN: "42%" gives 42.
  expect(text).toMatch(pattern);
  return Number(pattern.exec(text)?.[1]);
};

describe('the search-in-progress screen', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // The four combinations run concurrently, so each test launches a page of its own and shares
  // nothing that changes.
  describe.concurrent.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['fa', 'dark'],
    ['fa', 'light'],
  ] as const)('in %s, %s', (language: Language, mode: ThemeMode) => {
    it('shows the route on the globe, the marquee and a rising percentage, then the list', async () => {
      const page = await launch({
        prefs: {
          locale: language,
          theme_mode: mode,
          welcome_seen: true,
          ...(language === 'fa' ? { calendar_system: 'jalali' } : {}),
        },
        // The screen is checked while the search runs: room for a machine twice as slow.
        path: '/?scenario.searchDelay=14000#gallery=search',
      });
      const t = texts[language];
      await startSearch(page, language);
      const screen = page.getByTestId('search-progress');
      await screen.waitFor();
      // The palette has to follow the theme mode given in the preferences.
      expect(await screen.getAttribute('data-palette')).toBe(mode);
      // The summary and the progress panel arrive a frame after the screen's frame.
      await page.getByRole('status', { name: t.searching }).waitFor();
      expect(await page.getByRole('status', { name: t.searching }).count()).toBe(1);
      expect(await page.getByTestId('summary-codes').textContent()).toBe(t.codes);

      // The globe fills its square box, at least 220 wide, and is turned to the route once the atlas is in.
      const globe = page.getByTestId('search-progress-globe');
      // A missing box fails the width check below, since `undefined` is not at least 220, so the
      // fallback height of 0 cannot let it through.
      const box = await globe.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(220);
      // Measured while the page may still be sliding in: a transform leaves sub-pixel rounding.
      expect(box?.width).toBeCloseTo(box?.height ?? 0, 2);
      await globe.getByTestId('route-end-IKA').waitFor();
      await globe.getByTestId('route-end-IST').waitFor();
      expect(await page.getByTestId('summary-distance').textContent()).toMatch(/\d/);

      // The marquee moves: its row is shifted further after a while.
      const shift = () =>
        page.getByTestId('airline-marquee').evaluate((strip) => {
          // `m41` is the horizontal shift in pixels of the computed transform. It falls as the row
          // moves left, which is expected in Persian as well as in English.
          const row = strip.firstElementChild as HTMLElement;
          return new DOMMatrix(getComputedStyle(row).transform).m41;
        });
      // Both first readings are taken before either poll, so each value is compared with an
      // earlier state of the same search.
      const before = await shift();
      const first = await percentOf(page, t.percent);
      await expect.poll(shift).toBeLessThan(before);
      await expect.poll(() => percentOf(page, t.percent)).toBeGreaterThan(first);
      const later = await percentOf(page, t.percent);
      // While the search still runs the percentage may not pass 95.
      expect(later).toBeLessThanOrEqual(95);
      // The panel must be free of native digits in Persian too, not just in the percentage.
      expect(await page.getByTestId('search-progress-panel').textContent()).not.toMatch(nativeDigits);
      await settled(page);
      await screenshot(page, `search-progress-${language}-${mode}`);

      // The results count marks the end of the search. The screen's absence is then read once,
      // without polling, so it must be gone by the time the count is there.
      await page.getByTestId('results-count').waitFor();
      expect(await screen.count()).toBe(0);
    }, 90_000);
  });

  it('stands the marquee still and keeps the percentage climbing when motion is reduced', async () => {
    const page = await launch({
      prefs: { locale: 'en', theme_mode: 'light', welcome_seen: true },
      path: '/?scenario.searchDelay=10000#gallery=search',
    });
    // Set before the search starts, so the screen already appears under reduced motion;
    // `data-running` is read just once below.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startSearch(page, 'en');
    await page.getByTestId('search-progress').waitFor();
    const marquee = page.getByTestId('airline-marquee');
    expect(await marquee.getAttribute('data-running')).toBe('false');
    const first = await percentOf(page, texts.en.percent);
    // Reduced motion stops the strip but not the percentage, which tells the user that the search
    // goes on.
    await expect.poll(() => percentOf(page, texts.en.percent)).toBeGreaterThan(first);
    await page.getByTestId('results-count').waitFor();
  }, 90_000);
});
