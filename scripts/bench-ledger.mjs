// Ledger benchmark: on the demo build (dist-e2e, or E2E_DIST; npm run test:e2e makes one), a
// traveller's 5,000-row ledger is loaded a thousand rows a page and scrolled from end to end. It
// prints the longest frame (budget: 50 ms) and the most ledger rows the document held at once
// (budget: 60, the list being virtualised), and exits non-zero on a miss. Not part of `npm test`.

import { existsSync, readFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const frameBudgetMs = 50;
const rowBudget = 60;
const ledgerRows = 5000;

const dist = join(root, process.env.E2E_DIST ?? 'dist-e2e');
const executablePath = findChromium();
if (!executablePath || !existsSync(join(dist, 'index.html'))) {
  console.log('  ledger scroll: skipped (needs Chromium and a demo build in dist-e2e)');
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
let failed = false;
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await page.addInitScript(() => {
    for (const [key, value] of [
      ['welcome_seen', true],
      ['install_marker', true],
      ['locale', 'en'],
    ])
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  });
  await page.goto(`http://127.0.0.1:${port}/?scenario.ledgerSize=${ledgerRows}`);
  await page.getByRole('textbox', { name: 'Email address' }).fill('traveller@zenvotickets.example');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Demo1234');
  await page.getByTestId('sign-in-submit').tap();
  await page.getByRole('navigation').waitFor({ timeout: 30_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'Account' }).tap();
  await page.getByRole('dialog', { name: 'Account' }).getByRole('button', { name: 'Transactions' }).tap();
  await page.getByTestId('ledger-count').waitFor({ timeout: 30_000 });
  await page.getByTestId('filter-per-page').tap();
  await page.getByRole('dialog').getByText('1000', { exact: true }).tap();
  await page.getByTestId('ledger-count').waitFor({ timeout: 30_000 });

  // Every page loaded first, so the measured scroll is the list's alone.
  const list = page.getByTestId('transactions-list');
  for (let i = 0; i < 200; i++) {
    const last = await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      const slots = element.querySelectorAll('[data-index]');
      return Number(slots[slots.length - 1]?.getAttribute('data-index') ?? -1) + 1;
    });
    if (last >= ledgerRows) break;
    await page.waitForTimeout(100);
  }
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.waitForTimeout(300);

  const result = await list.evaluate(async (element) => {
    let longest = 0;
    let rows = 0;
    let previous = performance.now();
    const total = element.scrollHeight;
    for (let top = 0; top < total; top += 700) {
      element.scrollTop = top;
      await new Promise((done) => requestAnimationFrame(done));
      const now = performance.now();
      longest = Math.max(longest, now - previous);
      previous = now;
      rows = Math.max(rows, element.querySelectorAll('[data-testid="ledger-row"]').length);
    }
    return { longest, rows, total };
  });
  const frameOk = result.longest <= frameBudgetMs;
  const rowsOk = result.rows <= rowBudget;
  console.log(
    `  ledger scroll (${ledgerRows} rows), longest frame: ${result.longest.toFixed(0)} ms (budget ${frameBudgetMs} ms)`,
  );
  console.log(`  ledger scroll, most rows in the document: ${result.rows} (budget ${rowBudget})`);
  failed = !frameOk || !rowsOk;
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
