// Prints the first-screen cost of the production build next to an empty React
// page built the same way: gzip size of the JS and CSS loaded before the first
// screen, and the median time to the first screen over 5 cold loads.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const executablePath = findChromium();
if (!executablePath) {
  console.log('bench: no Chromium found (set CHROMIUM_PATH); nothing measured.');
  process.exit(0);
}

function build(dir, outDir) {
  const result = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: dir,
      stdio: 'inherit',
      env: process.env,
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function makeEmptyApp() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-empty-'));
  mkdirSync(join(dir, 'src'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head>' +
      '<body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'src/main.jsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "import { useEffect } from 'react';\n" +
      "function App() { useEffect(() => { performance.mark('first-screen'); }, []); return <div>empty</div>; }\n" +
      "createRoot(document.getElementById('root')).render(<App />);\n",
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

async function measure(distDir) {
  const server = await preview({
    root: distDir,
    build: { outDir: distDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'silent',
    configFile: false,
  });
  const url = server.resolvedUrls.local[0];
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  const times = [];
  let bytes = 0;
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const assets = new Set();
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') assets.add(new URL(response.url()).pathname);
    });
    await page.goto(url);
    const time = await page.waitForFunction(
      () => performance.getEntriesByName('first-screen')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    times.push(await time.jsonValue());
    if (i === 0) {
      for (const path of assets)
        bytes += gzipSync(readFileSync(join(distDir, decodeURIComponent(path)))).length;
    }
    await context.close();
  }
  await browser.close();
  await server.close();
  times.sort((a, b) => a - b);
  return { gzipKb: bytes / 1024, medianMs: times[2] };
}

const appDist = join(root, 'dist-bench');
build(root, appDist);
const emptyDir = makeEmptyApp();
const emptyDist = join(emptyDir, 'dist');
build(emptyDir, emptyDist);

const app = await measure(appDist);
const empty = await measure(emptyDist);
rmSync(emptyDir, { recursive: true, force: true });

const row = (name, m) =>
  `${name.padEnd(12)} ${m.gzipKb.toFixed(1).padStart(8)} KB  ${m.medianMs.toFixed(0).padStart(6)} ms`;
console.log('first screen  JS+CSS gzip  median time (5 cold loads)');
console.log(row('app', app));
console.log(row('empty React', empty));
console.log(
  `ratio        ${(app.gzipKb / empty.gzipKb).toFixed(2).padStart(8)} x   ${(app.medianMs / empty.medianMs).toFixed(2).padStart(6)} x` +
    '   (targets: app code <= 150 KB gzip, time <= 1.5 x)',
);
