// Flight results benchmark on the production demo build (the back-end double in the page answers a
// search with 2,000 offers), in Chromium at phone size. Every figure is the median of BENCH_RUNS
// page loads (at least 5) under 4x CPU slowdown, printed beside its target and beside the same
// figure unthrottled in the same run, its baseline; loads of the two kinds take turns, so a busy
// spell on a shared machine weighs on both. Measured in the page itself:
// - the search's own work (reading the answer, building groups and counts): the longest task and
//   the longest animation frame from the tap on "Search" to the first card;
// - a sort change, a quick filter and each "Show more": tap to next paint (Event Timing);
// - scrolling the list 40 steps: the longest animation frame (long-animation-frame entries, and
//   the frame-to-frame gaps of a frame loop for the frames under their 50 ms floor);
// - a card's mount: the list moved by several screens at once, and the main thread's work until
//   all its new cards are drawn (the browser's task time, less idle frames'), divided by their
//   number.
// Before those, the results code alone in Node: reading and mapping the answer against a bare
// JSON.parse of the same bytes, the slowest sort or filter change, and the filter page's recount.
// Exits non-zero when a figure misses its target. Not part of `npm test`. BENCH_RESULTS_DIST reuses
// a demo build instead of making one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { rolldown } from 'rolldown';
import { createServer } from 'vite';
import {
  demoBuild,
  figures,
  longest,
  median,
  phonePage,
  resetLongFrames,
  root,
  serve,
  spread,
  timedTap,
} from './bench-kit.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const nodeRuns = Number(process.env.BENCH_RUNS_NODE ?? 15);
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const cpu = 4;

const { figure, missed } = figures();

// --- the results code alone, bundled as a build bundles it ------------------------------------

function medianOf(work) {
  const times = [];
  for (let i = 0; i < nodeRuns; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The median ratio of b to a over runs taken in turn, so a busy machine weighs on both alike. */
function medianRatio(a, b) {
  const ratios = [];
  for (let i = 0; i < nodeRuns; i++) {
    const start = performance.now();
    a();
    const middle = performance.now();
    b();
    ratios.push((performance.now() - middle) / (middle - start));
  }
  return median(ratios);
}

async function bundled(entry) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-results-'));
  try {
    const bundle = await rolldown({
      input: join(root, entry),
      platform: 'node',
      logLevel: 'silent',
      transform: { define: { 'import.meta.env': JSON.stringify({ MODE: 'production', PROD: true }) } },
    });
    await bundle.write({ dir, format: 'esm', entryFileNames: 'bench.mjs' });
    await bundle.close();
    return await import(pathToFileURL(join(dir, 'bench.mjs')).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function nodeFigures() {
  const vite = await createServer({
    root,
    logLevel: 'error',
    server: { middlewareMode: true },
    appType: 'custom',
  });
  try {
    const { demoSearchAnswer } = await vite.ssrLoadModule('/src/mocks/handlers/flights.ts');
    const {
      readOfferItems,
      FilterRange,
      FlightFilters,
      FlightStopBucket,
      FlightSortKey,
      groupOffers,
      sortOffers,
      countShownFlights,
      offerKeysOf,
      RangeKind,
      filterBoundsOf,
      rangeHistogram,
    } = await bundled('scripts/bench-results-entry.ts');
    const body = {
      OriginDestinationInformations: [
        {
          OriginLocation: { LocationCode: 'THR' },
          DestinationLocation: { LocationCode: 'IST' },
          DepartureDateTime: '2026-05-02',
        },
      ],
      TravelerInfoSummary: { AirTravelerAvail: { PassengerTypeQuantity: [{ Code: 'ADT', Quantity: 2 }] } },
    };
    const text = JSON.stringify(demoSearchAnswer(body, true));
    for (let i = 0; i < 3; i++) readOfferItems(JSON.parse(text).Items);
    const ratio = medianRatio(
      () => JSON.parse(text),
      () => readOfferItems(JSON.parse(text).Items),
    );
    const offers = readOfferItems(JSON.parse(text).Items);
    const representatives = groupOffers(offers).representatives;
    const filters = new FlightFilters({
      stops: new Set([FlightStopBucket.direct, FlightStopBucket.oneStop]),
      price: new FilterRange(0, 600),
      departureTime: new FilterRange(0, 20),
    });
    const filter = medianOf(() =>
      sortOffers(FlightSortKey.price, groupOffers(filters.apply(offers)).representatives),
    );
    const sorts = FlightSortKey.values.map((key) => medianOf(() => sortOffers(key, representatives)));

    // The filter page recounts its "Show N flights" on every edit, over the offer keys read once,
    // and redraws the histograms of the time and price sections.
    offerKeysOf(offers);
    const source = { offers, bounds: filterBoundsOf(offers), priceLabel: String };
    const day = new FilterRange(0, 24);
    const rebuild = (edit) => {
      countShownFlights(offers, edit);
      rangeHistogram(source, RangeKind.departure, day);
      rangeHistogram(source, RangeKind.arrival, day);
      rangeHistogram(source, RangeKind.price, source.bounds.price);
    };
    const edits = [
      new FlightFilters({ stops: new Set([FlightStopBucket.direct]) }),
      new FlightFilters({ departureTime: new FilterRange(6, 12), price: new FilterRange(0, 600) }),
      new FlightFilters({ flightNumbers: new Set(['TK1']), airlines: new Set(['TK', 'IR']) }),
    ];
    const recount = Math.max(...edits.map((edit) => medianOf(() => rebuild(edit))));
    console.log(
      `results code in Node, unthrottled (${offers.length} offers, ${(text.length / 1e6).toFixed(1)} MB of answer; medians of ${nodeRuns}):`,
    );
    figure('read and map, beside a bare JSON.parse', ratio, 2, undefined, 'x');
    figure('slowest sort or filter change', Math.max(filter, ...sorts), 16);
    figure('filter page recount', recount, 16);
  } finally {
    await vite.close();
  }
}

// --- the built app ---------------------------------------------------------------------------

async function oneLoad(browser, url, throttle) {
  const { context, page, cdp } = await phonePage(browser, throttle, [
    () => localStorage.setItem('prefs.welcome_seen', 'true'),
  ]);
  try {
    await page.goto(`${url}?scenario.search=many#gallery=search`);
    await page.getByTestId('search-flights').waitFor({ timeout: 60_000 });
    await page.getByTestId('trip-oneWay').tap();
    for (const [field, query, code] of [
      ['route-origin', 'tehr', 'IKA'],
      ['route-destination', 'ista', 'IST*'],
    ]) {
      await page.getByTestId(field).tap();
      await page.getByTestId('airport-search-field').fill(query);
      await page.getByTestId(`airport-${code}`).tap();
    }
    await page.getByTestId('leg-0-departure').tap();
    await page.getByTestId('day-grid').locator('button[aria-disabled="false"]').last().tap();
    await page.waitForTimeout(500);

    // The search's own work: from the tap to the first card.
    await resetLongFrames(page);
    await page.getByTestId('search-flights').tap();
    await page.getByTestId('flight-result-card').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const search = await longest(page);

    // The sort button opens the sort sheet; the change is the tap on a key there.
    const sortBy = async (current, key) => {
      await page.getByRole('button', { name: current }).tap();
      const option = page.getByRole('dialog').getByText(key, { exact: true }).first();
      await option.waitFor();
      await page.waitForTimeout(400);
      const time = await timedTap(page, option);
      await page.getByRole('button', { name: key }).waitFor();
      await page.waitForTimeout(300);
      return time;
    };
    const sort = Math.max(
      await sortBy('Lowest price', 'Shortest duration'),
      await sortBy('Shortest duration', 'Lowest price'),
    );
    const filter = Math.max(
      await timedTap(page, page.getByTestId('quick-chip-direct')),
      await timedTap(page, page.getByTestId('quick-chip-direct')),
    );

    // Looked for within the footer: a role query over the whole list works out every element's
    // name, and the garbage it leaves in the page's heap is collected in the scrolling measured next.
    const more = page.getByTestId('load-more-footer').getByRole('button', { name: 'Show more flights' });
    const showMore = [];
    for (let i = 0; i < 20; i++) {
      await page.evaluate(() => {
        const scroller = document.querySelector('[data-scroll="results"]');
        scroller?.scrollTo({ top: scroller.scrollHeight });
      });
      await page.waitForTimeout(150);
      if ((await more.count()) === 0) break;
      // The new cards follow the tap's paint in a render of their own: wait until a card stands
      // where the footer stood (the list's height also changes as rows are measured).
      const footer = await more.evaluate((button) => button.closest('[data-index]')?.dataset.index);
      showMore.push(await timedTap(page, more));
      await page.waitForFunction(
        (at) => !!document.querySelector(`[data-index="${at}"] [data-testid="flight-result-card"]`),
        footer,
        { timeout: 10_000 },
      );
    }

    await page.evaluate(() => {
      document.querySelector('[data-scroll="results"]')?.scrollTo({ top: 0 });
    });
    await page.waitForTimeout(300);
    await resetLongFrames(page);
    await page.evaluate(() => {
      window.__frames = true;
    });
    const box = await page.getByTestId('results-list').boundingBox();
    await page.mouse.move(195, Math.max(200, (box?.y ?? 200) + 50));
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, i % 10 < 5 ? 1200 : -900);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(200);
    await page.evaluate(() => {
      window.__frames = false;
    });
    const scroll = await longest(page);

    const cardMount = await timeCardMounts(page, cdp);
    return { search, sort, filter, showMore, scroll, cardMount };
  } finally {
    await context.close();
  }
}

/**
 * A card's mount: the list moved by several screens at once, so every card in the new window is
 * new, and all the main thread's work (its tasks, by the browser's own count) from the move until
 * every card of the window is drawn, less what as many idle frames cost, summed over the jumps
 * and divided by the cards that came in. Rows the list brings in over several frames all count.
 */
async function timeCardMounts(page, cdp) {
  await cdp.send('Performance.enable');
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  // In the page: moves the list to `top` and waits until the cards it shows, in the order they
  // stand, have stayed the same for three frames, and the scrolling has ended (the list may put
  // things right after it), or with no `top` waits `wait` frames; gives the cards that came in and
  // the frames it took.
  const move = ([top, wait]) =>
    new Promise((done) => {
      const scroller = document.querySelector('[data-scroll="results"]');
      // The offers shown, by their place in the list: a card that takes another offer is new.
      const shown = () =>
        [...scroller.querySelectorAll('[data-testid="flight-result-card"]')]
          .map((card) => card.closest('[data-index]')?.getAttribute('data-index'))
          .join(',');
      const before = new Set(shown().split(','));
      const start = performance.now();
      let last = shown();
      let still = 0;
      let frames = 0;
      const frame = () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            frames++;
            const now = shown();
            still = now === last ? still + 1 : 0;
            last = now;
            const settled = still >= 3 && performance.now() - start > 300;
            if (top === null ? frames < wait : !settled && frames < 240) return frame();
            done({ mounted: now.split(',').filter((index) => !before.has(index)).length, frames });
          }, 0),
        );
      if (top !== null) {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      }
      frame();
    });
  const timed = async (top, wait = 0) => {
    const start = await taskMs();
    const { mounted, frames } = await page.evaluate(move, [top, wait]);
    return { work: (await taskMs()) - start, mounted, frames };
  };
  await timed(0);
  const { scrollHeight, clientHeight } = await page.evaluate(() => {
    const scroller = document.querySelector('[data-scroll="results"]');
    return { scrollHeight: scroller.scrollHeight, clientHeight: scroller.clientHeight };
  });
  let work = 0;
  let cards = 0;
  for (let top = 4_000; top + clientHeight < scrollHeight && top <= 40_000; top += 4_000) {
    const jump = await timed(top);
    // As many frames with nothing to do, after it, as its baseline.
    const idle = await timed(null, jump.frames);
    work += jump.work - idle.work;
    cards += jump.mounted;
  }
  return cards > 0 ? Math.max(0, work) / cards : Number.NaN;
}

async function appFigures() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('results in the built app: skipped (no Chromium; set CHROMIUM_PATH)');
    return;
  }
  const build = demoBuild('bench-results-dist', process.env.BENCH_RESULTS_DIST);
  const server = await serve(build.dir);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const loads = { [cpu]: [], 1: [] };
  try {
    for (let i = 0; i < runs; i++) {
      for (const throttle of [cpu, 1]) loads[throttle].push(await oneLoad(browser, url, throttle));
    }
  } finally {
    await browser.close();
    server.close();
    if (build.own) rmSync(build.dir, { recursive: true, force: true });
  }
  const of = (throttle, pick) => loads[throttle].map(pick);
  const both = (pick) => [median(of(cpu, pick)), median(of(1, pick)), spread(of(cpu, pick))];
  console.log(
    `results in the production demo build, 2,000 offers, ${cpu}x CPU (median of ${runs} loads, each beside the unthrottled median):`,
  );
  const [searchTask, searchTaskBase, searchTaskRuns] = both((r) => r.search.task);
  figure(
    'search, reading the offers and building groups and counts: longest task',
    searchTask,
    50,
    searchTaskBase,
    'ms',
    searchTaskRuns,
  );
  const [searchFrame, searchFrameBase] = both((r) => r.search.frame);
  console.log(
    `       search: longest animation frame ${searchFrame.toFixed(0)} ms (unthrottled ${searchFrameBase.toFixed(0)} ms)`,
  );
  const [sort, sortBase, sortRuns] = both((r) => r.sort);
  figure('sort change, tap to next paint', sort, 100, sortBase, 'ms', sortRuns);
  const [filter, filterBase, filterRuns] = both((r) => r.filter);
  figure('quick filter, tap to next paint', filter, 100, filterBase, 'ms', filterRuns);
  const [more, moreBase, moreRuns] = both((r) => Math.max(...r.showMore));
  const taps = median(of(cpu, (r) => r.showMore.length));
  const [firstMore] = both((r) => r.showMore[0] ?? 0);
  const [lastMore] = both((r) => r.showMore.at(-1) ?? 0);
  figure(
    `"Show more", slowest of ${taps} taps, tap to next paint`,
    more,
    100,
    moreBase,
    'ms',
    `${moreRuns}; first ${firstMore.toFixed(0)}, last ${lastMore.toFixed(0)}`,
  );
  const [scroll, scrollBase, scrollRuns] = both((r) => Math.max(r.scroll.frame, r.scroll.gap));
  const [longFrames] = both((r) => r.scroll.longFrames);
  figure(
    'scrolling 40 steps: longest animation frame',
    scroll,
    50,
    scrollBase,
    'ms',
    `${scrollRuns}; frames over 50 ms: ${longFrames}`,
  );
  const [mount, mountBase, mountRuns] = both((r) => r.cardMount);
  figure('card mount (all the work until its window is drawn)', mount, 4, mountBase, 'ms', mountRuns);
}

await nodeFigures();
await appFigures();
if (missed()) process.exitCode = 1;
