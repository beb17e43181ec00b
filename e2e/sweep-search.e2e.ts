/*
 * Checks two things about a search started from the home form, in both reading directions: how the
 * recent search is written afterwards, and how the progress bar fills meanwhile. Text positions
 * come from ranges around the drawn characters, and the bar's from its SVG elements, so the
 * assertions concern layout and not markup order. The first test runs a search to its results and
 * goes back to the home screen; the second repeats the same form steps but stops while the search
 * is still running.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, pressBack, signInByPassword } from './support/app-flows';
import { bookingTexts, type Language, pickAirport, pickDay } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

interface Edges {
  readonly left: number;
  readonly right: number;
}

/** The left and right edges of the first occurrence of each text inside the element, as laid out. */
async function textEdges<T extends readonly string[]>(
  element: Locator,
  texts: T,
): Promise<{ [K in keyof T]: Edges }> {
  const edges = await element.evaluate((root, texts) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // The nodes are gathered once because the walker only moves forward, while the search for each
    // text has to begin again at the first node.
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return texts.map((text) => {
      for (const node of nodes) {
        const at = node.data.indexOf(text);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + text.length);
        const box = range.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }
      // Failing here names the text that is absent, or that is split over several nodes, which
      // this search does not join.
      throw new Error(`"${text}" is not shown`);
    });
  }, texts);
  return edges as { [K in keyof T]: Edges };
}

/** A one-way Tehran–Istanbul search from the home form to its results. */
async function searchOneWay(page: Page, language: Language): Promise<void> {
  const t = bookingTexts[language];
  await page.getByTestId('home-search').waitFor();
  await pickAirport(page, page.getByTestId('route-origin'), t.origin, 'tehr', 'IKA');
  await pickAirport(page, page.getByTestId('route-destination'), t.destination, 'ista', 'IST*');
  await pickDay(page, page.getByTestId('leg-0-departure'), 3, true);
  await page.getByTestId('home-search').tap();
  // The results count marks the end of the search, so callers may leave the screen as soon as this
  // returns.
  await page.getByTestId('results-count').waitFor();
}

describe('the flight search form on the home screen, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'writes a recent search with the origin at the reading start, the arrow pointing on to the destination (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await searchOneWay(page, language);
      // The recent search is shown on the home screen, so the test goes back there from the
      // results.
      await pressBack(page);
      const card = page.getByTestId('home-recent-search-0');
      await card.waitFor();
      const [origin, arrow, destination] = await textEdges(card, [
        'IKA',
        language === 'fa' ? '←' : '→',
        'IST',
      ] as const);
      if (language === 'fa') {
        // Right to left, the origin must lie to the right of the arrow and the arrow to the right
        // of the destination. Half a pixel of overlap is tolerated: an origin starting at 99.8
        // passes beside an arrow ending at 100.
        expect(origin.left).toBeGreaterThan(arrow.right - 0.5);
        expect(arrow.left).toBeGreaterThan(destination.right - 0.5);
      } else {
        expect(origin.right).toBeLessThan(arrow.left + 0.5);
        expect(arrow.right).toBeLessThan(destination.left + 0.5);
      }
    },
  );

  it.each(['en', 'fa'] as const)(
    'fills the search progress bar as far as its percentage from the start edge, also with motion reduced (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.searchDelay=30000' });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await signInByPassword(page, demo.traveller.email, language);
      // The form is filled in here and not through searchOneWay, which would return only once the
      // results are up, when the bar is no longer of use.
      const t = bookingTexts[language];
      await page.getByTestId('home-search').waitFor();
      await pickAirport(page, page.getByTestId('route-origin'), t.origin, 'tehr', 'IKA');
      await pickAirport(page, page.getByTestId('route-destination'), t.destination, 'ista', 'IST*');
      await pickDay(page, page.getByTestId('leg-0-departure'), 3, true);
      await page.getByTestId('home-search').tap();
      const fill = page.getByTestId('progress-bar-fill');
      // The climb is frame by frame; once it is well under way the drawn fill must keep up with it.
      await page.waitForFunction(() => {
        const rect = document.querySelector('[data-testid="progress-bar-fill"]');
        // A bar that is not drawn yet counts as 0, so the wait simply goes on until it appears and
        // has passed 40.
        return Number(rect?.getAttribute('width') ?? 0) > 40;
      });
      // The attribute and the drawn box are read in a single call, so a bar that is still climbing
      // cannot move on between the two readings.
      const { drawn, meant, bar } = await fill.evaluate((rect) => {
        const svg = rect.closest('svg') as SVGSVGElement;
        const box = rect.getBoundingClientRect();
        return {
          drawn: { left: box.left, right: box.right, width: box.width },
          meant: Number(rect.getAttribute('width')),
          bar: svg.getBoundingClientRect(),
        };
      });
      // The drawn width may trail the attribute by less than 3: with 50 meant, anything above 47
      // passes. A fill lagging behind in a transition would fall short.
      expect(drawn.width).toBeGreaterThan(meant - 3);
      // The fill has to begin at the start edge, right in Persian and left in English. With 0
      // digits, toBeCloseTo accepts a difference below half a pixel.
      if (language === 'fa') expect(drawn.right).toBeCloseTo(bar.right, 0);
      else expect(drawn.left).toBeCloseTo(bar.left, 0);
    },
  );
});
