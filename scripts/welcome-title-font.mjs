// Writes the welcome's own faces, each a Latin file cut down to the letters the welcome draws in it
// (English and Turkish), with its weight axis: src/assets/fonts/welcome-title.woff2 from the brand
// face, for the titles and the brand wordmarks, and src/assets/fonts/welcome-body.woff2 from the
// body face, for the rest of its texts. A first run's screen then waits for a few kilobytes instead
// of two whole faces. Run it after changing those texts (a unit test fails until then):
// `node scripts/welcome-title-font.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import subsetFont from 'subset-font';
import { createServer } from 'vite';

const root = resolve(import.meta.dirname, '..');
const files = resolve(root, 'node_modules/@fontsource-variable');
const cuts = [
  {
    source: resolve(files, 'schibsted-grotesk/files/schibsted-grotesk-latin-wght-normal.woff2'),
    target: resolve(root, 'src/assets/fonts/welcome-title.woff2'),
    module: '/src/assets/fonts/welcome-title-text.ts',
    text: 'welcomeTitleText',
  },
  {
    source: resolve(files, 'noto-sans/files/noto-sans-latin-wght-normal.woff2'),
    target: resolve(root, 'src/assets/fonts/welcome-body.woff2'),
    module: '/src/assets/fonts/welcome-body-text.ts',
    text: 'welcomeBodyText',
  },
];

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true },
});
try {
  for (const { source, target, module, text } of cuts) {
    const letters = (await server.ssrLoadModule(module))[text]();
    const font = await subsetFont(readFileSync(source), letters, {
      targetFormat: 'woff2',
      // The weight axis stays: the texts are drawn at weights the axis gives, as with the whole face.
      preserveNameIds: [0, 1, 2, 3, 4, 5, 6],
    });
    writeFileSync(target, font);
    console.log(`${target}: ${font.length} bytes`);
  }
} finally {
  await server.close();
}
