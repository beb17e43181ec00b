// Builds the demo app and runs the browser tests against it in the system Chromium.
// Without Chromium the tests are skipped, except on CI, where that is a failure.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error(
      'e2e: Chromium not found (set CHROMIUM_PATH or install the Debian package "chromium"); CI needs it.',
    );
    process.exit(1);
  }
  console.log(
    'e2e: SKIPPED: no Chromium found (set CHROMIUM_PATH or install the Debian package "chromium").',
  );
  process.exit(0);
}

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const outDir = process.env.E2E_DIST ?? 'dist-e2e';
run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_DIST: outDir,
});
