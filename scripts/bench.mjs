// Start-up benchmark: the production build beside an empty React page built the same way, both
// served by one small local server that also answers the app's start-up calls like the back end.
// Prints, each with its target and beside the empty page's figure of the same run: the code loaded
// before the first usable screen (gzip), the time to that screen (sign-in heading for a returning
// user, the welcome's "Next" on a first run; the empty page's heading) unthrottled and under 4x CPU
// with 150 ms round trips, and Lighthouse's mobile Performance score, LCP and total blocking time
// (medians of at least 5 runs). Exits non-zero when a figure misses its target. Not part of
// `npm test`.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const executablePath = findChromium();
if (!executablePath) {
  console.log('bench: no Chromium found (set CHROMIUM_PATH); nothing measured.');
  process.exit(0);
}

const loads = Math.max(5, Number(process.env.BENCH_LOADS ?? 5));
const lighthouseRuns = Math.max(5, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
const throttled = {
  cpu: 4,
  latencyMs: 150,
  downloadBps: (1.6 * 1024 * 1024) / 8,
  uploadBps: (750 * 1024) / 8,
};

// --- builds -----------------------------------------------------------------------------------

function build(dir, outDir, env = {}) {
  const result = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    {
      cwd: dir,
      stdio: 'inherit',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function makeEmptyApp() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-empty-'));
  mkdirSync(join(dir, 'src'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>empty</title></head><body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'src/main.jsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(<h1>Hello</h1>);\n",
  );
  writeFileSync(
    join(dir, 'vite.config.mjs'),
    `import react from '${join(root, 'node_modules/@vitejs/plugin-react/dist/index.js')}';\n` +
      "export default { plugins: [react()], resolve: { alias: { react: '" +
      join(root, 'node_modules/react') +
      "', 'react-dom': '" +
      join(root, 'node_modules/react-dom') +
      "' } }, build: { target: 'es2022' } };\n",
  );
  return dir;
}

// --- the local server: the build's files, gzipped as a host would, and the start-up calls -------

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** The calls a start makes, answered like the real back end: the version check and the reachability probe. */
function apiAnswer(path) {
  if (path === '/api/v1.0/app-core/app-versions/check') return { updateAvailable: false };
  if (path === '/api/v1.0/') return { Success: true, Items: 'ok', Message: null };
  return null;
}

/**
 * Every file of a build compressed once, before any load: a host serves stored compressed files,
 * and compressing on each request would time this server's CPU (on the browser's machine) as well.
 */
function compressedFiles(distDir) {
  const bodies = new Map();
  for (const entry of readdirSync(distDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || entry.name.endsWith('.woff2')) continue;
    const file = join(entry.parentPath, entry.name);
    bodies.set(file, gzipSync(readFileSync(file)));
  }
  return bodies;
}

function serve(distDir, port = 0, compressed = new Map()) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
    if (url.pathname.startsWith('/api/')) {
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors);
        response.end();
        return;
      }
      const answer = apiAnswer(url.pathname);
      response.writeHead(answer ? 200 : 404, { ...cors, 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer ?? { Success: false, Items: null, Message: 'not found' }));
      return;
    }
    const file = normalize(
      join(distDir, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname)),
    );
    if (!file.startsWith(distDir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404);
      response.end();
      return;
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    if (type !== 'font/woff2' && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      body = compressed.get(file) ?? gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () =>
      done({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

async function freePort() {
  const { server } = await serve(tmpdir());
  const port = server.address().port;
  await new Promise((done) => server.close(done));
  return port;
}

// --- time to the first usable screen --------------------------------------------------------------

/**
 * Init script: the page clock's time at the first frame that shows the element the user acts on.
 * The page is searched once in the frame after something changed, never on idle frames, so the
 * watcher costs both pages alike and next to nothing under CPU throttling.
 */
function watchUsable({ selector, text }) {
  let pending = false;
  let observer;
  const check = () => {
    pending = false;
    const element = [...document.querySelectorAll(selector)].find((e) =>
      text ? e.textContent.trim() === text : e.textContent.trim() !== '',
    );
    if (!element) return;
    if (element.getBoundingClientRect().height > 0) {
      window.__usableAt = performance.now();
      observer.disconnect();
      window.__onUsable?.(window.__usableAt);
    } else {
      // There but not laid out yet (a style still loading): look again next frame.
      schedule();
    }
  };
  const schedule = () => {
    if (pending || window.__usableAt) return;
    pending = true;
    requestAnimationFrame(check);
  };
  observer = new MutationObserver(schedule);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  schedule();
}

const usable = {
  returning: { selector: '[data-route="/login"]:not([hidden]) h1' },
  firstRun: { selector: '[data-route="/welcome"]:not([hidden]) button', text: 'Next' },
  empty: { selector: 'h1' },
};

async function timeToUsable(browser, url, { watch, prefs, throttle, distDir }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  if (prefs) {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    }, Object.entries(prefs));
  }
  await context.addInitScript(watchUsable, watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttle.latencyMs,
      downloadThroughput: throttle.downloadBps,
      uploadThroughput: throttle.uploadBps,
    });
  }
  await page.goto(url);
  // Told by the watcher rather than polled: a poll on every frame would run on the page's main
  // thread while it renders (and load Playwright's injected script there), which the empty page,
  // drawn before its load event, never pays.
  let timer;
  const at = await Promise.race([
    page.evaluate(() => window.__usableAt ?? new Promise((resolve) => (window.__onUsable = resolve))),
    new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(`bench: no usable screen at ${url} within 60 s`)), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
  // Only what was asked for before the screen was usable counts as first-screen code (by the page's
  // own clock: what it starts once the screen is up, while this script reads it, does not).
  const code = await page.evaluate(
    (usableAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= usableAt && /\.(?:js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname),
    at,
  );
  const bytes = [...new Set(code)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(distDir, decodeURIComponent(path)))).length,
    0,
  );
  await context.close();
  return { ms: at, kb: bytes / 1024 };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// --- Lighthouse -------------------------------------------------------------------------------------

async function lighthouseRun(url) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { categories, audits } = result.lhr;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await browser.close();
  }
}

// --- run --------------------------------------------------------------------------------------------

const appDist = mkdtempSync(join(tmpdir(), 'bench-app-'));
const apiPort = await freePort();
// The build talks to the local server's origin, as a real build talks to its API host.
build(root, appDist, { VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}`, VITE_DEMO: 'false' });
const emptyDir = makeEmptyApp();
const emptyDist = join(emptyDir, 'dist');
build(emptyDir, emptyDist);

const app = await serve(appDist, apiPort, compressedFiles(appDist));
const empty = await serve(emptyDist, 0, compressedFiles(emptyDist));
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });

const returning = { locale: 'en', theme_mode: 'light', welcome_seen: true, install_marker: true };
const scenarios = [
  ['returning user, sign-in heading', app, { watch: usable.returning, prefs: returning, distDir: appDist }],
  ['first run, welcome "Next"', app, { watch: usable.firstRun, distDir: appDist }],
  ['empty React page, heading', empty, { watch: usable.empty, distDir: emptyDist }],
];
// Runs are interleaved (every scenario once per round) so a busy spell on a shared machine falls on
// the app and the empty page alike; each figure is the median of its runs.
const times = {};
const spread = {};
let firstScreenKb = 0;
for (const [label, throttle] of [
  ['unthrottled', null],
  ['4x CPU, 150 ms RTT, 1.6 Mbps', throttled],
]) {
  const runs = Object.fromEntries(scenarios.map(([name]) => [name, []]));
  for (let i = 0; i < loads; i++) {
    for (const [name, target, options] of scenarios)
      runs[name].push(await timeToUsable(browser, target.url, { ...options, throttle }));
  }
  times[label] = {};
  spread[label] = {};
  for (const [name] of scenarios) {
    const ms = runs[name].map((r) => r.ms);
    times[label][name] = median(ms);
    spread[label][name] = `${Math.min(...ms).toFixed(0)}-${Math.max(...ms).toFixed(0)}`;
    if (name.startsWith('returning') && !throttle) firstScreenKb = Math.max(...runs[name].map((r) => r.kb));
    if (name.startsWith('empty') && !throttle) times.emptyKb = Math.max(...runs[name].map((r) => r.kb));
  }
}
await browser.close();

const lh = { app: [], empty: [] };
for (let i = 0; i < lighthouseRuns; i++) {
  lh.app.push(await lighthouseRun(app.url));
  lh.empty.push(await lighthouseRun(empty.url));
}
app.server.close();
empty.server.close();
/**
 * The start screen's own code: the page's render-blocking entry with every chunk it imports
 * statically, and their styles (from the build manifest). The app's chunks that the page asks for
 * beside it (module preloads, the first script) are not needed to draw it; they count in the code
 * loaded before the first usable screen.
 */
function startScreenKb(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit('index.html');
  return [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0) / 1024;
}
/** Everything index.html itself asks for: the entry, the first script and every preload. */
function pageRequestsKb(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const paths = [
    ...new Set(
      [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map(
        (m) => m[1],
      ),
    ),
  ];
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0) / 1024;
}
const missed = [];
const verdict = (ok) => {
  if (!ok) missed.push(true);
  return ok ? 'ok  ' : 'MISS';
};
const lines = [];
const startKb = startScreenKb(appDist);
lines.push(
  `${verdict(firstScreenKb <= 150)} code loaded before the first usable screen: ${firstScreenKb.toFixed(1)} KB gzip (target <= 150 KB; empty page ${times.emptyKb.toFixed(1)} KB)`,
);
lines.push(
  `     start screen's own code: ${startKb.toFixed(1)} KB gzip (empty page ${startScreenKb(emptyDist).toFixed(1)} KB)`,
);
lines.push(
  `     code the page asks for at once (entry, first script, preloads): ${pageRequestsKb(appDist).toFixed(1)} KB gzip`,
);
for (const label of ['unthrottled', '4x CPU, 150 ms RTT, 1.6 Mbps']) {
  const base = times[label]['empty React page, heading'];
  lines.push(
    `time to first usable screen, ${label} (median of ${loads} cold loads; empty heading ${base.toFixed(0)} ms, runs ${spread[label]['empty React page, heading']}):`,
  );
  for (const name of ['returning user, sign-in heading', 'first run, welcome "Next"']) {
    const ms = times[label][name];
    lines.push(
      `${verdict(ms <= 1.6 * base)}   ${name}: ${ms.toFixed(0)} ms = ${(ms / base).toFixed(2)}x (target <= 1.6x; runs ${spread[label][name]} ms)`,
    );
  }
}
const m = (runs, key) => median(runs.map((r) => r[key]));
const [score, lcp, tbt, emptyLcp] = [
  m(lh.app, 'score'),
  m(lh.app, 'lcp'),
  m(lh.app, 'tbt'),
  m(lh.empty, 'lcp'),
];
lines.push(
  `Lighthouse 12.2.3 mobile (median of ${lighthouseRuns}; empty page: ${m(lh.empty, 'score')}, LCP ${emptyLcp.toFixed(0)} ms, TBT ${m(lh.empty, 'tbt').toFixed(0)} ms):`,
);
lines.push(`${verdict(score >= 90)}   Performance ${score} (target >= 90)`);
lines.push(
  `${verdict(lcp <= 1.8 * emptyLcp)}   LCP ${lcp.toFixed(0)} ms = ${(lcp / emptyLcp).toFixed(2)}x empty (target <= 1.8x)`,
);
lines.push(`${verdict(tbt <= 150)}   TBT ${tbt.toFixed(0)} ms (target <= 150 ms)`);
console.log(lines.join('\n'));
rmSync(appDist, { recursive: true, force: true });
rmSync(emptyDir, { recursive: true, force: true });
if (missed.length > 0) process.exitCode = 1;
