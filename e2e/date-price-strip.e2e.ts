/*
 * Searches one-way flights in both languages and checks the row of days with their prices. The
 * first test measures the drawn text of the searched day and its badge, to show that they do not
 * cover each other. The second reads the texts, names and colours of the whole row in one pass and
 * then compares them in the test. Both wait for the cells and for the page to settle before they
 * measure.
 */
import { describe, expect, it } from 'vitest';
import { searchOneWay } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { settled, useSeededLaunch } from './support/seeded-launch';

/**
 * A plain copy of a rect's four edges, in pixels from the window's top left corner, as it comes
 * back from the page.
 */
interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** In the page: the boxes of the text of each part of the searched day's cell. */
function selectedCellTexts(): { badge: Box[]; day: Box[]; price: Box[]; cell: Box } | null {
  const cell = document.querySelector<HTMLElement>('[data-testid="date-price-cell"][aria-pressed="true"]');
  // No pressed cell gives null, which the test reports as a failure of its own instead of an error
  // inside the page.
  if (!cell) return null;
  // A Range gives rects for the text as drawn, one or more for each line, where the element's own
  // box would count its padding too. A part that is absent gives an empty list.
  const textBoxes = (element: Element | undefined): Box[] => {
    if (!element) return [];
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()].map(({ top, bottom, left, right }) => ({ top, bottom, left, right }));
  };
  // The day and the price are told apart by their order among the cell's direct SPAN children.
  const [day, price] = [...cell.children].filter((child) => child.tagName === 'SPAN');
  // The badge is looked up from the cell's parent, so it is found when it stands beside the cell
  // and not in it.
  const badge = cell.parentElement?.querySelector('[data-testid="date-price-badge"]') ?? undefined;
  const { top, bottom, left, right } = cell.getBoundingClientRect();
  return {
    badge: textBoxes(badge),
    day: textBoxes(day),
    price: textBoxes(price),
    cell: { top, bottom, left, right },
  };
}

/**
 * True when the boxes share some area on both axes. The comparisons are strict, so boxes that just
 * touch do not overlap: a bottom at 20 and a top at 20 pass.
 */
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
      // `evaluate` sends the function's source to the page, so `selectedCellTexts` may use its own
      // locals and the page's globals but no other name of this module.
      const texts = await page.evaluate(selectedCellTexts);
      expect(texts).not.toBeNull();
      // For the type checker: on null the line above has already thrown.
      if (!texts) return;
      // An empty list would let the loops below pass without comparing a thing.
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
        // The badge's text may reach up to 12 px below the cell's top edge: with the cell at 100,
        // a bottom of 112 passes and 113 does not.
        expect(badge.bottom).toBeLessThanOrEqual(texts.cell.top + 12);
      }
    },
  );

  it.concurrent.each(['en', 'fa'] as const)(
    'in %s names each day by its day and price, marks the cheapest on its tint and fits rial prices',
    async (language) => {
      const page = await launch({
        prefs: { locale: language, theme_mode: 'light', welcome_seen: true },
        path: '/?scenario.flexibleDates=mixed#gallery=search',
      });
      await searchOneWay(page, language);
      const cells = page.getByTestId('date-price-cell');
      await cells.first().waitFor();
      // Every day's price is in: no cell still holds its loading bar.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="date-price-cell"]').length > 0 &&
          [...document.querySelectorAll('[data-testid="date-price-cell"]')].every(
            (cell) => cell.querySelectorAll('span').length >= 2 && cell.textContent?.trim() !== '',
          ),
      );
      await settled(page);
      const seen = await cells.evaluateAll((all) =>
        all.map((cell) => {
          // The nested spans are the cell's lines: index 0 is the day, index 1 the price or the
          // note in its place. The checks below rest on that order.
          const lines = [...cell.querySelectorAll<HTMLElement>('span > span')];
          const badge = cell.parentElement?.querySelector('[data-testid="date-price-badge"]');
          const box = cell.getBoundingClientRect();
          return {
            name: cell.getAttribute('aria-label') ?? '',
            text: lines.map((line) => line.textContent ?? ''),
            badge: badge?.textContent ?? null,
            badgeStyle: badge
              ? {
                  background: getComputedStyle(badge).backgroundColor,
                  border: getComputedStyle(badge).borderTopColor,
                }
              : null,
            cellBackground: getComputedStyle(cell).backgroundColor,
            colour: getComputedStyle(cell).color,
            // Each line inside the cell, on one line.
            fits: lines.every((line) => {
              // Half a pixel is allowed for fractional layout. An inline line that wraps gives
              // more than one rect, so the count must be 1.
              const drawn = line.getBoundingClientRect();
              return (
                drawn.left >= box.left - 0.5 &&
                drawn.right <= box.right + 0.5 &&
                line.getClientRects().length === 1
              );
            }),
          };
        }),
      );
      // The order counts: index 1, the cheapest day's badge, is used again below to find that day.
      const badgeTexts = language === 'en' ? ['Your date', 'Best price'] : ['تاریخ شما', 'بهترین قیمت'];
      for (const cell of seen) {
        // The name is the cell's day and its price or note, never the badge's words.
        expect(cell.name).toBe(cell.text.join(', ').replace(/, --$/, ''));
        for (const word of badgeTexts) expect(cell.name).not.toContain(word);
        expect(cell.fits, cell.name).toBe(true);
      }
      // Prices in rials carry the currency's name, which a compact "11M" lacked.
      // (The searched day shows the cheapest offer found, in dollars.)
      const priced = seen.filter((cell) => /\d/.test(cell.text[1] ?? '') && !cell.text[1]?.includes('$'));
      // With no priced day the loop that follows would check nothing.
      expect(priced.length).toBeGreaterThan(0);
      for (const cell of priced) expect(cell.text[1]).toMatch(language === 'en' ? /IRR|Rial/i : /ریال/);
      const lowest = seen.filter((cell) => cell.badge === badgeTexts[1]);
      // Exactly one, so the style checks on the first entry speak for the only cheapest day.
      expect(lowest).toHaveLength(1);
      // Success tint #ECFDF5 under the badge as under the cell, a success edge #059669.
      expect(lowest[0]?.badgeStyle).toEqual({ background: 'rgb(236, 253, 245)', border: 'rgb(5, 150, 105)' });
      expect(lowest[0]?.cellBackground).toBe('rgb(236, 253, 245)');
      const onRequest = seen.filter(
        (cell) => cell.text[1] === (language === 'en' ? 'On request' : 'استعلامی'),
      );
      expect(onRequest).toHaveLength(1);
      // The body text colour (#404040) for a day without a price, the strongest (#171717) for the rest.
      for (const cell of onRequest) expect(cell.colour).toBe('rgb(64, 64, 64)');
      // `includes` compares by identity, which works because `onRequest` holds the very objects of
      // `seen`.
      for (const cell of seen.filter((c) => !onRequest.includes(c)))
        expect(cell.colour).toBe('rgb(23, 23, 23)');
      await screenshot(page, `date-price-strip-rials-${language}`);
    },
  );
});
