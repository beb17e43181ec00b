// Receipt compression benchmark: on the demo build (dist-e2e, or E2E_DIST; npm run test:e2e makes
// one), a 12-megapixel photo-like JPEG is compressed by the app's receipt worker, and the same
// passes (quality and size stepped down until 200,000 bytes) are run with the canvas as a
// baseline. It prints both times and the longest main-thread task while the worker runs (budget:
// 50 ms), and exits non-zero on a miss. Not part of `npm test`.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const taskBudgetMs = 50;

/**
 * The join only appends, so `E2E_DIST` is read relative to the parent of this script's folder,
 * even when it begins with a slash.
 */
const dist = join(root, process.env.E2E_DIST ?? 'dist-e2e');
const executablePath = findChromium();
const assets = join(dist, 'assets');
/**
 * The middle of the worker's file name is matched by pattern because it is not fixed.
 * `readdirSync` throws on a missing folder, hence the check before it.
 */
const worker = existsSync(assets)
  ? readdirSync(assets).find((name) => /^receipt-compressor\.worker-.*\.js$/.test(name))
  : undefined;
// A missing browser or build counts as a skip, not a miss, so the exit code is 0.
if (!executablePath || !existsSync(join(dist, 'index.html')) || worker === undefined) {
  console.log('  receipt compression: skipped (needs Chromium and a demo build in dist-e2e)');
  process.exit(0);
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};
const server = createHttpServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  let file = join(dist, path);
  // `join` resolves `..`, so a path that climbs out of `dist` loses the prefix, and the separator
  // keeps a sibling such as `dist-e2e-old` from matching. `/` needs its own test: it names the
  // folder itself, which exists but cannot be read as a file.
  if (!file.startsWith(dist + sep) || !existsSync(file) || path === '/') file = join(dist, 'index.html');
  response.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
  response.end(readFileSync(file));
});
// Port 0 lets the system pick a free port, which `address()` can give only once the server is
// listening.
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const { port } = server.address();
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForLoadState('load');

  // The photo is made before anything is measured: drawing it is the page's own heavy work.
  await page.evaluate(async () => {
    const width = 4000;
    const height = 3000;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#f4efe6');
    gradient.addColorStop(1, '#c9d6df');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#2b2b2b';
    context.font = '64px sans-serif';
    for (let line = 0; line < 40; line += 1)
      context.fillText(`Deposit slip line ${line} · 1,500.00 AFN · TR-${88120 + line}`, 200, 160 + line * 70);
    const noise = context.getImageData(0, 0, width, height);
    // A fixed seed gives the same grain on every run, so runs compress the same picture.
    let seed = 7;
    for (let i = 0; i < noise.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Four bits of the seed, shifted to -8..7. The first step turns 7 into 1282168116, whose
      // bits give 12, so a grain of 4. All three channels get the same grain, and the pixel array
      // clamps at 0 and 255 instead of wrapping.
      const grain = ((seed >> 16) & 15) - 8;
      noise.data[i] += grain;
      noise.data[i + 1] += grain;
      noise.data[i + 2] += grain;
    }
    context.putImageData(noise, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    // Kept on `window` so that the worker run and the canvas run read the same bytes.
    window.benchPhoto = new Uint8Array(await blob.arrayBuffer());
  });
  await page.waitForTimeout(500);

  const workerRun = await page.evaluate(async (url) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry);
    });
    // The browser reports only tasks of 50 ms or longer here, so a longest task of 0 means that
    // none was reported.
    observer.observe({ type: 'longtask' });
    let longestFrame = 0;
    let running = true;
    let previous = performance.now();
    const frames = () => {
      const now = performance.now();
      longestFrame = Math.max(longestFrame, now - previous);
      previous = now;
      if (running) requestAnimationFrame(frames);
    };
    requestAnimationFrame(frames);
    const input = window.benchPhoto;
    const started = performance.now();
    const reply = await new Promise((done, fail) => {
      const compressor = new Worker(url);
      compressor.onmessage = (event) => {
        compressor.terminate();
        done(event.data);
      };
      compressor.onerror = (event) => fail(new Error(event.message));
      // Transferring a buffer empties it on the page's side. The worker therefore gets a copy, and
      // `benchPhoto` stays whole for the canvas run.
      const copy = input.slice().buffer;
      compressor.postMessage({ bytes: copy, mimeType: 'image/jpeg' }, [copy]);
    });
    const elapsed = performance.now() - started;
    running = false;
    observer.disconnect();
    const longestTask = tasks.reduce((max, task) => Math.max(max, task.duration), 0);
    return {
      kind: reply.kind,
      inputBytes: input.length,
      outputBytes: reply.kind === 'done' ? reply.bytes.byteLength : 0,
      elapsed,
      longestTask,
      longestFrame,
    };
  }, `/assets/${worker}`);

  // The baseline: the same passes with the browser's own decoder, scaler and encoder.
  const canvasRun = await page.evaluate(async () => {
    const input = window.benchPhoto;
    const started = performance.now();
    const bitmap = await createImageBitmap(new Blob([input], { type: 'image/jpeg' }));
    const longest = Math.max(bitmap.width, bitmap.height);
    // The `longest` limit prevents upscaling. For the 4000 x 3000 photo at a million bytes or
    // more, the cap is 2400, the scale 0.6 and the first canvas 2400 x 1800.
    let cap = Math.min(input.length < 1_000_000 ? 3072 : 2400, longest);
    let quality = 92;
    let best = Number.POSITIVE_INFINITY;
    for (let pass = 0; pass < 14; pass += 1) {
      const scale = cap / longest;
      const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
      canvas.getContext('2d').drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      best = Math.min(best, blob.size);
      // Tested after encoding, so at least one pass always yields a size, even when decoding was
      // slow.
      if (blob.size <= 200_000 || performance.now() - started > 12_000) break;
      // Quality goes 92, 85, 78 and the cap 2400, 2160, 1944. Each pass draws from the full
      // bitmap, so losses do not build up.
      quality = Math.round(quality * 0.92);
      cap = Math.round(cap * 0.9);
    }
    return { elapsed: performance.now() - started, outputBytes: best };
  });

  // Only the worker's reply and its longest task decide the result; the canvas figures and the
  // longest frame are just printed.
  const ok = workerRun.kind === 'done' && workerRun.longestTask <= taskBudgetMs;
  console.log(
    `  receipt compression (12 MP JPEG, ${(workerRun.inputBytes / 1e6).toFixed(1)} MB): worker ${workerRun.elapsed.toFixed(0)} ms to ${(workerRun.outputBytes / 1000).toFixed(0)} KB, canvas baseline ${canvasRun.elapsed.toFixed(0)} ms to ${(canvasRun.outputBytes / 1000).toFixed(0)} KB`,
  );
  console.log(
    `  receipt compression, longest main-thread task while the worker ran: ${workerRun.longestTask.toFixed(0)} ms (budget ${taskBudgetMs} ms; longest frame ${workerRun.longestFrame.toFixed(0)} ms)`,
  );
  failed = !ok;
} finally {
  // Runs after an error too. The error then goes on past the exit line below and ends the script
  // with a failure of its own.
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
