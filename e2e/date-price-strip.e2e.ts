import { describe, expect, it } from 'vitest';
import { searchOneWay } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { settled, useSeededLaunch } from './support/seeded-launch';

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** In the page: the boxes of the text of each part of the searched day's cell. */
function selectedCellTexts(): { badge: Box[]; day: Box[]; price: Box[]; cell: Box } | null {
  const cell = document.querySelector<HTMLElement>('[data-testid="date-price-cell"][aria-pressed="true"]');
  if (!cell) return null;
  const textBoxes = (element: Element | undefined): Box[] => {
    if (!element) return [];
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()].map(({ top, bottom, left, right }) => ({ top, bottom, left, right }));
  };
  const [badge, day, price] = [...cell.children].filter((child) => child.tagName === 'SPAN');
  const { top, bottom, left, right } = cell.getBoundingClientRect();
  return {
    badge: textBoxes(badge),
    day: textBoxes(day),
    price: textBoxes(price),
    cell: { top, bottom, left, right },
  };
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('the price-by-date strip', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.concurrent.each(['en', 'fa'] as const)(
    'in %s keeps the searched day clear of its badge',
    async (language) => {
      const page = await launch({
        prefs: { locale: language, theme_mode: 'light', welcome_seen: true },
        path: '/?scenario.search=many#gallery=search',
      });
      await searchOneWay(page, language);
      await page.getByTestId('date-price-cell').first().waitFor();
      await settled(page);
      await screenshot(page, `date-price-strip-${language}`);
      const texts = await page.evaluate(selectedCellTexts);
      expect(texts).not.toBeNull();
      if (!texts) return;
      expect(texts.badge.length).toBeGreaterThan(0);
      expect(texts.day.length).toBeGreaterThan(0);
      for (const badge of texts.badge)
        for (const other of [...texts.day, ...texts.price])
          expect(overlaps(badge, other), `badge ${JSON.stringify(badge)} over ${JSON.stringify(other)}`).toBe(
            false,
          );
      // The strip does not cut the badge off: its text stands inside the page's width, above the cell.
      for (const badge of texts.badge) {
        expect(badge.top).toBeGreaterThanOrEqual(0);
        expect(badge.bottom).toBeLessThanOrEqual(texts.cell.top + 12);
      }
    },
  );
});
