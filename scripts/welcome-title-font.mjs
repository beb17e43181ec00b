// Writes src/assets/fonts/welcome-title.woff2: the brand face's Latin file cut down to the letters
// of the welcome's titles (English and Turkish) and the brand wordmarks, with its weight axis. The
// first run's largest text then waits for a file of a few kilobytes instead of the whole face.
// Run it after changing those texts (a unit test fails until then): `node scripts/welcome-title-font.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import subsetFont from 'subset-font';
import { createServer } from 'vite';

const root = resolve(import.meta.dirname, '..');
const source = resolve(
  root,
  'node_modules/@fontsource-variable/schibsted-grotesk/files/schibsted-grotesk-latin-wght-normal.woff2',
);
const target = resolve(root, 'src/assets/fonts/welcome-title.woff2');

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true },
});
try {
  const { welcomeTitleText } = await server.ssrLoadModule('/src/assets/fonts/welcome-title-text.ts');
  const font = await subsetFont(readFileSync(source), welcomeTitleText(), {
    targetFormat: 'woff2',
    // The weight axis stays: the titles are drawn at a weight the axis gives, as with the whole face.
    preserveNameIds: [0, 1, 2, 3, 4, 5, 6],
  });
  writeFileSync(target, font);
  console.log(`${target}: ${font.length} bytes`);
} finally {
  await server.close();
}
