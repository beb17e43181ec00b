// Flight results benchmark with 2,000 offers, on the production modules bundled as a build bundles
// them (the dev server's module wrappers put a getter on every imported call, which the shipped code
// does not pay): reading and mapping the answer against a bare JSON.parse of the same bytes (budget: 2x), and
// the slowest filter or sort change (budget: 16 ms on the main thread). With Chromium and a demo
// build in dist-e2e (npm run test:e2e makes one) it also scrolls the 2,000-offer list and prints
// its longest task (budget: 50 ms). Not part of `npm test`.

import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { rolldown } from 'rolldown';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 15);

function median(work) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The median ratio of b to a over runs taken in turn, so a busy machine weighs on both alike. */
function medianRatio(a, b) {
  const ratios = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    a();
    const middle = performance.now();
    b();
    ratios.push((performance.now() - middle) / (middle - start));
  }
  ratios.sort((x, y) => x - y);
  return ratios[Math.floor(ratios.length / 2)];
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
    await bundle.write({ file: join(dir, 'bench.mjs'), format: 'esm' });
    await bundle.close();
    return await import(pathToFileURL(join(dir, 'bench.mjs')).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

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
  const filter = median(() =>
    sortOffers(FlightSortKey.price, groupOffers(filters.apply(offers)).representatives),
  );
  const sorts = FlightSortKey.values.map((key) => median(() => sortOffers(key, representatives)));
  const change = Math.max(filter, ...sorts);
  console.log(`results: ${offers.length} offers, ${(text.length / 1e6).toFixed(1)} MB of answer`);
  console.log(`  read and map / JSON.parse: ${ratio.toFixed(2)}x (budget 2x)`);
  console.log(`  slowest filter or sort change: ${change.toFixed(1)} ms (budget 16 ms)`);
} finally {
  await vite.close();
}

const dist = join(root, process.env.E2E_DIST ?? 'dist-e2e');
const executablePath = findChromium();
if (!executablePath || !existsSync(join(dist, 'index.html'))) {
  console.log('  list scroll: skipped (needs Chromium and a demo build in dist-e2e)');
  process.exit(0);
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};
const server = createHttpServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  let file = join(dist, path);
  if (!file.startsWith(dist + sep) || !existsSync(file) || path === '/') file = join(dist, 'index.html');
  response.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
  response.end(readFileSync(file));
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const { port } = server.address();
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await page.addInitScript(() => {
    localStorage.setItem('prefs.welcome_seen', 'true');
    window.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.longestTask = Math.max(window.longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await page.goto(`http://127.0.0.1:${port}/?scenario.search=many#gallery=search`);
  await page.getByTestId('search-flights').waitFor();
  await page.evaluate(() => {
    window.longestTask = 0;
  });
  // Open the results straight from a stored request is not possible; the form is filled instead.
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
  await page.getByTestId('search-flights').tap();
  await page.getByTestId('results-count').waitFor({ timeout: 30_000 });
  const more = page.getByRole('button', { name: 'Show more flights' });
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-scroll]');
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
    if (await more.count()) await more.tap();
  }
  await page.evaluate(() => {
    window.longestTask = 0;
  });
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, i % 10 < 5 ? 1200 : -900);
    await page.waitForTimeout(50);
  }
  const longest = await page.evaluate(() => window.longestTask);
  console.log(`  list scroll, longest task: ${longest.toFixed(0)} ms (budget 50 ms)`);
} finally {
  await browser.close();
  server.close();
}
