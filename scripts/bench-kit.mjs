// What the browser benchmarks share: the figures and their medians, a production demo build, a
// small static server, and the page's own performance observers (Event Timing for tap to next
// paint, long animation frames and long tasks, frame gaps).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const spread = (values) =>
  `; runs ${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}`;

/**
 * Prints figures with their targets and baselines, and remembers whether each was met; a figure
 * whose target is null is printed for reference and can miss nothing.
 */
export function figures() {
  const results = [];
  const figure = (label, value, target, baseline, unit = 'ms', note = '') => {
    const ok = target === null || value <= target;
    results.push(ok);
    const digits = unit === 'x' ? 2 : 1;
    const base = baseline === undefined ? '' : `; unthrottled ${baseline.toFixed(digits)} ${unit}`;
    const status = target === null ? '    ' : ok ? 'ok  ' : 'MISS';
    const goal = target === null ? 'no target' : `target <= ${target} ${unit}`;
    console.log(`${status}   ${label}: ${value.toFixed(digits)} ${unit} (${goal}${base})${note}`);
  };
  return { figure, missed: () => results.includes(false) };
}

/** A production build with the back-end double in the page, in a fresh folder (or `reuse`). */
export function demoBuild(prefix, reuse) {
  if (reuse) return { dir: resolve(reuse), own: false };
  const dir = mkdtempSync(join(tmpdir(), `${prefix}-`));
  const result = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'demo', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  return { dir, own: true };
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** Serves `dist` on a free loopback port; unknown paths get index.html. */
export function serve(dist) {
  const server = createHttpServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist + sep) || path === '/' || !existsSync(file) || !statSync(file).isFile())
      file = join(dist, 'index.html');
    response.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/**
 * Init script: what the page's own performance APIs report, kept for the bench to read. Event
 * Timing entries grouped by interaction (the longest of a tap's events is the tap to next paint);
 * long animation frames and long tasks; and, while `__frames` is on, the gaps between frames.
 */
export function observePerformance() {
  window.__interactions = new Map();
  window.__longFrames = [];
  window.__longTasks = [];
  window.__frameGaps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const known = window.__interactions.get(entry.interactionId) ?? 0;
      window.__interactions.set(entry.interactionId, Math.max(known, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longFrames.push(entry.duration);
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const frame = (now) => {
    if (window.__frames && last > 0) window.__frameGaps.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Taps and gives that tap's time to next paint; under the 16 ms floor of Event Timing, 16. */
export async function timedTap(page, locator) {
  const before = await page.evaluate(() => [...window.__interactions.keys()]);
  await locator.tap();
  try {
    const handle = await page.waitForFunction(
      (known) => {
        const fresh = [...window.__interactions].filter(([id]) => !known.includes(id));
        return fresh.length > 0 ? Math.max(...fresh.map(([, duration]) => duration)) : false;
      },
      before,
      { timeout: 3_000, polling: 100 },
    );
    return await handle.jsonValue();
  } catch {
    return 16;
  }
}

export const resetLongFrames = (page) =>
  page.evaluate(() => {
    window.__longFrames.length = 0;
    window.__longTasks.length = 0;
    window.__frameGaps.length = 0;
  });

export const longest = (page) =>
  page.evaluate(() => ({
    frame: Math.max(0, ...window.__longFrames),
    task: Math.max(0, ...window.__longTasks),
    gap: Math.max(0, ...window.__frameGaps),
    longFrames: window.__longFrames.filter((d) => d > 50).length,
  }));

/** A phone-sized page in a context of its own, its CPU slowed `throttle` times, observed. */
export async function phonePage(browser, throttle, initScripts = []) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  for (const script of initScripts) await context.addInitScript(script);
  await context.addInitScript(observePerformance);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/**
 * The element behind `locator`, found ahead of the tap: resolving a role and name walks the whole
 * page's accessibility tree in the page's own thread, which would otherwise count as the tap's.
 */
export async function target(page, locator) {
  await locator.waitFor({ timeout: 30_000 });
  // The first polling wait of a page brings its helper script in; not a part of any tap either.
  await page.waitForFunction(() => true);
  return locator.elementHandle();
}

/**
 * Taps `element` and gives its time to next paint and the longest animation frame that ends after
 * the touch began, until `settle` ms later. Frames before the touch are the bench's own (finding
 * the element, checking it can take the tap), not the tap's.
 */
export async function tapped(page, element, settle) {
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__touchAt = null;
    if (window.__tapFrames) {
      window.__tapFrames.length = 0;
      return;
    }
    window.__tapFrames = [];
    addEventListener('pointerdown', (event) => (window.__touchAt ??= event.timeStamp), { capture: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tapFrames.push([entry.startTime, entry.duration]);
    }).observe({ type: 'long-animation-frame' });
  });
  const tap = await timedTap(page, element);
  await page.waitForTimeout(settle);
  const frame = await page.evaluate(() =>
    Math.max(
      0,
      ...window.__tapFrames
        .filter(([start, duration]) => window.__touchAt !== null && start + duration > window.__touchAt)
        .map(([, duration]) => duration),
    ),
  );
  return { tap, frame };
}
