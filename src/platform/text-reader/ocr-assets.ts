/**
 * The text recogniser's files, served by the dev server and copied into the build under "/ocr/"
 * from the pinned packages, so the browser never fetches code or data from anywhere else. Kept
 * free of app imports: the Vite config loads it in node.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const folder = 'ocr';

/** Served name → package file. Only the engines that read with the LSTM model alone are needed. */
const files: Readonly<Record<string, string>> = {
  'worker.min.js': 'tesseract.js/dist/worker.min.js',
  'tesseract-core-lstm.wasm.js': 'tesseract.js-core/tesseract-core-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js': 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-relaxedsimd-lstm.wasm.js': 'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
  'eng.traineddata.gz': '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
};

function contentType(name: string): string {
  return name.endsWith('.js') ? 'text/javascript' : 'application/octet-stream';
}

export function ocrAssets(): Plugin {
  const require = createRequire(import.meta.url);
  const source = (name: string) => readFileSync(require.resolve(files[name] as string));
  return {
    name: 'zenvo:ocr-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        const prefix = `${server.config.base}${folder}/`;
        const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
        if (!(name in files)) return next();
        response.setHeader('Content-Type', contentType(name));
        response.end(source(name));
      });
    },
    generateBundle() {
      for (const name of Object.keys(files)) {
        this.emitFile({ type: 'asset', fileName: `${folder}/${name}`, source: source(name) });
      }
    },
  };
}
