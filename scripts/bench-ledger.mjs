// Ledger benchmark on the production demo build, in Chromium at phone size: a traveller's
// 5,000-row ledger, loaded a thousand rows a page, is scrolled once every page is in. Every figure
// is the median of BENCH_RUNS loads (at least 5) under 4x CPU slowdown, printed beside the same
// figure unthrottled in the same run; loads of the two kinds take turns, so a busy spell on a
// shared machine weighs on both. Measured in the page itself:
// - scrolling 40 wheel steps, down and back up: the longest animation frame (long-animation-frame
//   entries, and the frame-to-frame gaps of a frame loop for the frames under their 50 ms floor);
// - a sweep from the first row to the last, 300 px a frame: the longest
//   animation frame; the most rows the document held at once (the list being virtualised); how
//   far a row was drawn over the one above it and the tallest band of the viewport inside the
//   rows' area that no row covered, each as drawn in its frame; and the rows the sweep never
//   reached (the list's height grows as rows are measured, so the sweep follows it to the end).
// Exits non-zero when a figure misses its target. Not part of `npm test`. BENCH_LEDGER_DIST
// reuses a demo build instead of making one.
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import {
  demoBuild,
  figures,
  longest,
  median,
  phonePage,
  resetLongFrames,
  serve,
  spread,
} from './bench-kit.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const cpu = 4;
const ledgerRows = 5000;
const sweepStepPx = 300;

const { figure, missed } = figures();

function settings() {
  for (const [key, value] of [
    ['welcome_seen', true],
    ['install_marker', true],
    ['locale', 'en'],
  ])
    localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
}

/** In the page: the sweep from the top to the end of the list, one step a frame. */
function sweep(step) {
  const scroller = document.querySelector('[data-testid="transactions-list"]');
  return new Promise((done) => {
    let rows = 0;
    let overlap = 0;
    let blank = 0;
    let last = -1;
    const frame = () => {
      const slots = [...scroller.querySelectorAll('[data-index]')]
        .map((slot) => ({ index: Number(slot.dataset.index), box: slot.getBoundingClientRect() }))
        .sort((a, b) => a.index - b.index);
      rows = Math.max(rows, scroller.querySelectorAll('[data-testid="ledger-row"]').length);
      last = Math.max(last, slots.at(-1)?.index ?? -1);
      for (let i = 1; i < slots.length; i++)
        overlap = Math.max(overlap, slots[i - 1].box.bottom - slots[i].box.top);
      const area = scroller.querySelector('[data-testid="ledger-rows"]')?.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      const top = Math.max(view.top, area?.top ?? view.bottom);
      const bottom = Math.min(view.bottom, area?.bottom ?? view.top);
      let covered = top;
      for (const { box } of slots) {
        if (box.bottom <= covered) continue;
        blank = Math.max(blank, Math.min(box.top, bottom) - covered);
        covered = Math.max(covered, box.bottom);
        if (covered >= bottom) break;
      }
      if (bottom > top) blank = Math.max(blank, bottom - covered);
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        done({ rows, overlap: Math.round(overlap), blank: Math.round(blank), reached: last + 1 });
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function oneLoad(browser, url, throttle) {
  const { context, page } = await phonePage(browser, throttle, [settings]);
  try {
    await page.goto(`${url}?scenario.ledgerSize=${ledgerRows}`);
    await page.getByRole('textbox', { name: 'Email address' }).fill('traveller@zenvotickets.example');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Demo1234');
    await page.getByTestId('sign-in-submit').tap();
    await page.getByRole('navigation').waitFor({ timeout: 60_000 });
    await page.getByRole('navigation').getByRole('button', { name: 'Account' }).tap();
    await page.getByRole('dialog', { name: 'Account' }).getByRole('button', { name: 'Transactions' }).tap();
    await page.getByTestId('ledger-count').waitFor({ timeout: 60_000 });
    await page.getByTestId('filter-per-page').tap();
    await page.getByRole('dialog').getByText('1000', { exact: true }).tap();
    await page.getByTestId('ledger-count').waitFor({ timeout: 60_000 });

    // Every page loaded first, so what is measured is the list's alone.
    const list = page.getByTestId('transactions-list');
    for (let i = 0; i < 300; i++) {
      const loaded = await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        const indexes = [...element.querySelectorAll('[data-index]')].map((row) => Number(row.dataset.index));
        return Math.max(-1, ...indexes) + 1;
      });
      if (loaded >= ledgerRows) break;
      await page.waitForTimeout(100);
    }
    const top = () =>
      list.evaluate((element) => {
        element.scrollTop = 0;
      });
    await top();
    await page.waitForTimeout(500);

    await resetLongFrames(page);
    await page.evaluate(() => {
      window.__frames = true;
    });
    await page.mouse.move(195, 600);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, i % 10 < 5 ? 1200 : -900);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(200);
    const wheel = await longest(page);

    // The sweep stands for a finger's fling: no pointer hovers over the rows. Left where the wheel
    // steps put it, the mouse would have the browser hit-test and send pointer and mouse boundary
    // events for the row passing under it on every frame, which no phone does.
    await page.mouse.move(-1, -1);
    await top();
    await page.waitForTimeout(500);
    await resetLongFrames(page);
    const swept = await page.evaluate(sweep, sweepStepPx);
    await page.waitForTimeout(200);
    await page.evaluate(() => {
      window.__frames = false;
    });
    return { wheel, sweep: { ...swept, frame: await longest(page) } };
  } finally {
    await context.close();
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('  ledger: skipped (needs Chromium)');
  process.exit(0);
}
const build = demoBuild('bench-ledger', process.env.BENCH_LEDGER_DIST);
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
const frameOf = (figures) => Math.max(figures.frame, figures.gap);
console.log(
  `ledger in the production demo build, ${ledgerRows.toLocaleString('en')} rows, ${cpu}x CPU (median of ${runs} loads, each beside the unthrottled median):`,
);
const [wheel, wheelBase, wheelRuns] = both((r) => frameOf(r.wheel));
const [wheelLong] = both((r) => r.wheel.longFrames);
figure(
  'scrolling 40 wheel steps: longest animation frame',
  wheel,
  50,
  wheelBase,
  'ms',
  `${wheelRuns}; frames over 50 ms: ${wheelLong}`,
);
const [sweepFrame, sweepBase, sweepRuns] = both((r) => frameOf(r.sweep.frame));
const [sweepLong] = both((r) => r.sweep.frame.longFrames);
figure(
  `sweep to the end, ${sweepStepPx} px a frame: longest animation frame`,
  sweepFrame,
  50,
  sweepBase,
  'ms',
  `${sweepRuns}; frames over 50 ms: ${sweepLong}`,
);
const worst = (pick) => Math.max(...of(cpu, pick), ...of(1, pick));
figure(
  'sweep: most ledger rows in the document at once',
  worst((r) => r.sweep.rows),
  60,
  undefined,
  'rows',
);
figure(
  'sweep: a row drawn over the one above it, by',
  worst((r) => r.sweep.overlap),
  0,
  undefined,
  'px',
);
figure(
  'sweep: the tallest blank band in the viewport',
  worst((r) => r.sweep.blank),
  0,
  undefined,
  'px',
);
figure(
  'sweep: rows never reached',
  worst((r) => ledgerRows - r.sweep.reached),
  0,
  undefined,
  'rows',
);
process.exit(missed() ? 1 : 0);
