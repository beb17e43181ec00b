/*
 * Runs the results list on a Vite dev server started just for this suite, and checks in a browser
 * that neighbouring cards meet and that the centre of a visible "Book" belongs to that row's own
 * button. `beforeAll` starts the server and fills `base`, which the `dev` fixture reads when a URL
 * is asked for, so the launch helper can be set up before the address exists. The test then calls
 * `placedAt` inside the page at two scroll positions and asserts on the plain numbers and flags it
 * returns.
 */
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { searchOneWay } from './support/booking-flows';
import { type BrowserFixture, useBrowser } from './support/browser';
import { settled, useSeededLaunch } from './support/seeded-launch';

interface Placed {
  readonly index: number;
  readonly top: number;
  readonly bottom: number;
  /** For a "Book" on screen: whether the element of the list at its centre is that button. */
  readonly bookHit: boolean | null;
}

/** In the page: moves the results to `top`, waits until the rows stand still, and reads them. */
async function placedAt(top: number): Promise<Placed[]> {
  // Playwright sends this function to the page as source text, so its helpers are declared inside
  // and it can reach nothing at module level.
  const scroller = document.querySelector<HTMLElement>('[data-scroll="results"]');
  const list = document.querySelector<HTMLElement>('[data-testid="results-list"]');
  if (!scroller || !list) throw new Error('no results list');
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const read = (): Placed[] =>
    [...scroller.querySelectorAll<HTMLElement>('[data-index]')]
      .filter((row) => row.querySelector('[data-testid="flight-result-card"]'))
      .map((row) => {
        const box = row.getBoundingClientRect();
        const book = [...row.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Book');
        const at = book?.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        // `elementFromPoint` sees just what is painted in the viewport, so a button partly
        // scrolled out is not probed at all.
        const onScreen = at && at.top >= view.top && at.bottom <= view.bottom;
        const hit =
          at && onScreen ? document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2) : null;
        // Under the screen's own bars (the chips over the list's top) a "Book" is not on show.
        const inList = !!hit && list.contains(hit);
        // `bookHit` is null when there is no "Book", when it is not wholly in view, or when
        // something outside the list covers it; the test leaves those rows out. False means
        // another part of the list took the point, such as an overlapping row.
        return {
          index: Number(row.dataset.index),
          top: box.top,
          bottom: box.bottom,
          bookHit: book && inList ? book.contains(hit) : null,
        };
      })
      .sort((a, b) => a.index - b.index);
  scroller.scrollTop = top;
  // Setting `scrollTop` to the value it already has fires no scroll event, as with 0 on a fresh
  // list, so one is sent by hand.
  scroller.dispatchEvent(new Event('scroll'));
  let rows = read();
  // Five equal reads in a row end the wait, and one change starts the count again. After 90 frames
  // the last read is returned as it is, so restless rows cannot hang the test.
  for (let still = 0, frames = 0; still < 5 && frames < 90; frames++) {
    await frame();
    const now = read();
    still = JSON.stringify(now) === JSON.stringify(rows) ? still + 1 : 0;
    rows = now;
  }
  return rows;
}

// `npm start`: the dev server, where React runs in StrictMode and mounts every row's ref twice.
describe('the results list on the dev server', () => {
  let server: ViteDevServer;
  let base = '';
  const browser = useBrowser();
  const dev: BrowserFixture = {
    // A getter, so the browser is looked up at each use and not while the suite is still being
    // defined.
    get browser() {
      return browser.browser;
    },
    newPage: () => Promise.reject(new Error('open pages through the launch')),
    url: (path = '/') => `${base}${path}`,
  };
  const launch = useSeededLaunch(dev);

  beforeAll(async () => {
    server = await createServer({
      mode: 'demo',
      // Its own dependency cache, so a running `npm start` is left alone.
      cacheDir: join('node_modules', '.vite-e2e-dev'),
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
      logLevel: 'warn',
    });
    await server.listen();
    // Port 0 lets the system pick a free port, so the address is known only after `listen`.
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('dev server has no address');
    // Paths begin with a slash, so the trailing one is cut to avoid a double slash in `url`.
    base = url.replace(/\/$/, '');
  }, 120_000);
  afterAll(async () => {
    await server?.close();
  });

  it('stacks the cards edge to edge, so each "Book" is the one tapped', async () => {
    const page = await launch({
      prefs: { locale: 'en', theme_mode: 'light', welcome_seen: true },
      path: '/?scenario.search=many#gallery=search',
    });
    await searchOneWay(page, 'en');
    await settled(page);
    for (const top of [0, 1_500]) {
      const rows = await page.evaluate(placedAt, top);
      expect(rows.length, `rows at ${top}`).toBeGreaterThan(2);
      // `slice(1)` shifts the index by one, so `rows[i]` is the row before `row`: rows 4, 5, 6
      // give the pairs (4, 5) and (5, 6).
      for (const [above, below] of rows.slice(1).map((row, i) => [rows[i] as Placed, row] as const)) {
        // Rows without a flight card were filtered out, so two neighbours in the array may have a
        // gap between them in the list.
        if (below.index !== above.index + 1) continue;
        expect(
          Math.abs(above.bottom - below.top),
          `rows ${above.index}, ${below.index} at ${top}`,
        ).toBeLessThan(1);
      }
      const books = rows.filter((row) => row.bookHit !== null);
      // Without this, a position showing no "Book" would pass the loop below unchecked.
      expect(books.length, `"Book" buttons on screen at ${top}`).toBeGreaterThan(0);
      for (const row of books) expect(row.bookHit, `"Book" of row ${row.index} at ${top}`).toBe(true);
    }
  }, 120_000);
});
