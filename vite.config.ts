import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { CodeSplittingGroup, OutputChunk } from 'rolldown';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import {
  checkedOrigin,
  contentSecurityPolicy,
  type PolicyOrigins,
  securityHeaders,
  withPolicyMeta,
} from './src/app/boot/content-security-policy';
import { filesOriginSetting, storageOriginsSetting } from './src/core/config/storage-origins';
import { nativeBuildFile } from './src/platform/native/native-build';
import { ocrAssets } from './src/platform/text-reader/ocr-assets';

const defaultApiOrigin = 'https://api.zenvo.example';
const defaultUpdateOrigin = 'https://downloads.zenvo.example';

/** The demo (the back-end double in the page) is decided here, once: mode "demo" or VITE_DEMO. */
function isDemo(mode: string, env: Record<string, string>): boolean {
  return mode === 'demo' || env.VITE_DEMO === 'true' || env.VITE_DEMO === '1';
}

/**
 * The policy as a meta tag right after the charset (which must stay in the first bytes), before
 * anything it governs; the dev server's own inline styles get none.
 */
function contentSecurityPolicyMeta(origins: PolicyOrigins): Plugin {
  const policy = contentSecurityPolicy(origins);
  return {
    name: 'zenvo:content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withPolicyMeta(html, policy) },
  };
}

/**
 * The entry script holds the first frame: it reads the stored language and theme and commits the
 * start screen, so nothing is painted before it in the wrong language or colours.
 */
function renderBlockingEntry(): Plugin {
  return {
    name: 'zenvo:render-blocking-entry',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<script type="module"(?![^>]*(?:blocking=|async))/,
          '<script type="module" blocking="render"',
        ),
    },
  };
}

/**
 * The page's icon written into the page as a data address: on a slow line a request of its own,
 * however small, takes a share of the line from the start's code while it is on its way.
 */
function inlineIcon(): Plugin {
  return {
    name: 'zenvo:inline-icon',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const tag = 'href="/favicon.svg"';
        if (!html.includes(tag)) throw new Error('index.html: no /favicon.svg icon to write in');
        const svg = readFileSync(new URL('./public/favicon.svg', import.meta.url), 'utf8').trim();
        const data = svg.replace(/["%#<>\s]/g, (c) => (c === ' ' ? ' ' : encodeURIComponent(c)));
        return html.replace(tag, `href="data:image/svg+xml,${data}"`);
      },
    },
  };
}

const firstRequestsModule = 'src/app/boot/first-requests.ts';
const startAppModule = 'src/app/boot/start-app.ts';

/**
 * What the first screen needs is asked for by the page itself instead of as a chain of imports
 * each waiting for the one before. The entry (React's DOM renderer and the start screen) comes
 * first, beside what it imports, the start-up sequence and a small script of its own, with module
 * preloads; that script, run once the shared chunk is in, asks for the UI language's texts and
 * the likely first page, which bring boot's chunk, as soon as the start-up sequence is in too. On
 * a slow line the entry then arrives and runs while the rest is still coming, instead of all of it
 * sharing the line and the main thread waiting for the last byte. In development the entry runs
 * that script itself.
 */
function parallelStartRequests(): Plugin {
  return {
    name: 'zenvo:parallel-start-requests',
    apply: 'build',
    config: () => ({
      build: { rolldownOptions: { input: { index: 'index.html', 'first-requests': firstRequestsModule } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byModule = (path: string) => {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${path}`)));
          if (!chunk) throw new Error(`index.html: no chunk for ${path}`);
          return chunk;
        };
        const first = byModule(firstRequestsModule);
        const inHtml = new Set(
          chunks.filter((c) => c.isEntry && c !== first).flatMap((c) => [c.fileName, ...c.imports]),
        );
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk.imports) visit(next);
        };
        for (const file of first.imports) visit(file);
        visit(byModule(startAppModule).fileName);
        const tags = [
          `<script type="module" async crossorigin src="/${first.fileName}"></script>`,
          ...[...scripts]
            .filter((file) => !inHtml.has(file))
            .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
          // Those the page links already need no second tag.
          ...[...styles]
            .filter((file) => !html.includes(`href="/${file}"`))
            .map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
        ];
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/** The first pages a start may show, each drawn in the same frame as the app around it. */
const firstPageModules = [
  'src/app/welcome/welcome-screen.tsx',
  'src/features/auth/screens/sign-in/sign-in-screen.tsx',
];

const entryModule = 'src/main.tsx';
const chunkName = (path: string) => path.replace(/^.*\/|\.tsx?$/g, '');
const startModules = [startAppModule, 'src/app/boot/boot.tsx'];
/** Every module the start-up path is split around: the page's two scripts, the start, the first pages. */
const startRoots = [entryModule, firstRequestsModule, ...startModules, ...firstPageModules];
/** The UI language's first texts: their shared modules (the locale's members and what they use). */
const firstTextsParts = /[\\/]src[\\/]l10n[\\/]strings[\\/]parts[\\/][a-z]+-first\.ts$/;
const languageTexts =
  /[\\/]src[\\/]l10n[\\/]strings[\\/](?:parts|[a-z-]+)[\\/](?:ar|en|fa|tr)(?:-first|-more)?\.ts$/;
const startChunksPass = 'ZENVO_START_CHUNKS_PASS';
/** The chunks every start runs: the page's scripts, the start's groups, a first page, the first texts. */
const startChunkNames =
  /^(?:index|first-requests|rolldown-runtime|start-shared|start-app|boot|welcome-screen|sign-in-screen|(?:ar|en|fa|tr)-first)$/;
const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * For each start root, every module of the chunks it loads statically when the bundler splits on
 * its own: what it really needs once unused re-exports are shaken out, which the import graph
 * alone cannot tell (a barrel imports everything it re-exports).
 */
async function neededModules(mode: string): Promise<Map<string, Set<string>>> {
  const needed = new Map<string, Set<string>>();
  process.env[startChunksPass] = '1';
  try {
    await build({
      mode,
      logLevel: 'silent',
      // Every root an entry of its own: a chunk then holds exactly the modules of one set of roots.
      build: {
        write: false,
        rolldownOptions: {
          input: Object.fromEntries(
            startRoots.filter((path) => path !== entryModule).map((path) => [path, path]),
          ),
        },
      },
      plugins: [
        {
          name: 'zenvo:start-chunks-pass',
          generateBundle(_, bundle) {
            const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
            const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
            for (const path of startRoots) {
              const modules = new Set<string>();
              const seen = new Set<string>();
              const visit = (file: string) => {
                const chunk = byFile.get(file);
                if (!chunk || seen.has(file)) return;
                seen.add(file);
                for (const id of chunk.moduleIds) modules.add(id);
                for (const next of chunk.imports) visit(next);
              };
              const own = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${path}`)));
              if (own) visit(own.fileName);
              needed.set(path, modules);
            }
          },
        },
      ],
    });
  } finally {
    delete process.env[startChunksPass];
  }
  return needed;
}

/**
 * The start's code in a handful of chunks instead of dozens, so that they all go out in the first
 * round of requests (a slow line takes a browser's six connections to a host at a time, and each
 * further round costs a round trip):
 * - "start-shared": what the page's two scripts share with each other or with the rest of the
 *   start, which either may run first;
 * - "start-app": the start-up sequence and the version check, which the first script starts;
 * - "boot": everything else the start, the frame and both first pages need, with what the first
 *   texts of every language use;
 * - each first page's own modules, and each language's first texts, in chunks of their own, of
 *   which a start loads one each.
 * What goes in them is what a first, plain split loads for them; the groups only gather it.
 */
function startChunks(mode: string): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const groups = new Map<string, Set<string>>();
  let needed = new Map<string, Set<string>>();
  const plugin: Plugin = {
    name: 'zenvo:start-chunks',
    apply: 'build',
    async buildStart() {
      groups.clear();
      needed = process.env[startChunksPass] ? new Map() : await neededModules(mode);
    },
    buildEnd() {
      if (needed.size === 0) return;
      const need = (path: string) => needed.get(path) ?? new Set<string>();
      const users = new Map<string, number>();
      for (const path of startRoots) for (const id of need(path)) users.set(id, (users.get(id) ?? 0) + 1);
      const scripts = new Set([...need(entryModule), ...need(firstRequestsModule)]);
      // Shared with the other script, the start, or any later chunk (the start screen's texts are
      // among the first texts too): apart from the entry, which only the page loads.
      const sharedByScripts = (id: string) =>
        (users.get(id) ?? 0) > 1 ||
        (this.getModuleInfo(id)?.importers ?? []).some((importer) => !scripts.has(importer));
      groups.set('start-shared', new Set([...scripts].filter(sharedByScripts)));
      // What one first page alone needs goes with it; what the first texts share comes along.
      const pageOnly = (id: string) =>
        firstPageModules.some((page) => need(page).has(id)) && (users.get(id) ?? 0) === 1;
      for (const page of firstPageModules) {
        groups.set(
          chunkName(page),
          new Set([...need(page)].filter((id) => !scripts.has(id) && pageOnly(id))),
        );
      }
      const texts = new Set<string>();
      const queue = [...this.getModuleIds()].filter((id) => firstTextsParts.test(id));
      for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
        if (texts.has(id)) continue;
        texts.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
      // The start-up sequence and the version check on their own: the first script starts them as
      // soon as they are in, while the rest is still on its way.
      const startApp = new Set([...need(startAppModule)].filter((id) => !scripts.has(id)));
      groups.set('start-app', startApp);
      groups.set(
        'boot',
        new Set(
          [...users.keys(), ...texts].filter(
            (id) => !scripts.has(id) && !startApp.has(id) && !pageOnly(id) && !languageTexts.test(id),
          ),
        ),
      );
    },
    generateBundle: {
      // After the minifier and the preload lists, which would drop or precede it.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !startChunkNames.test(chunk.name)) continue;
          // Nearly all of a start chunk's functions run before the first page is up: compiled
          // eagerly, on a background thread while the file streams in, instead of one by one on the
          // main thread at their first call. The hint must be the file's first line.
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          // The map file is already among the assets by now, made from the map before the shift.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
  return {
    plugin,
    groups: ['start-shared', 'start-app', 'boot', ...firstPageModules.map(chunkName)].map(
      (name, index, names) => ({
        name,
        priority: names.length - index,
        // Only the start's own modules: what they share with the entry stays where the entry has it.
        includeDependenciesRecursively: false,
        test: (id: string) => groups.get(name)?.has(id) ?? false,
      }),
    ),
  };
}

/**
 * The style modules' class names in a build: a few characters each (the module's place among the
 * app's style modules, then the class's place in it) instead of the name, a hash and a line, which
 * every page's styles and scripts repeat. Numbered from the sorted file list and each file's own
 * order, so every build names them alike; the development server keeps the readable names.
 */
function shortClassNames(): (name: string, filename: string) => string {
  const root = resolve(import.meta.dirname, 'src');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.module.css'))
    .map((file) => file.split('\\').join('/'))
    .sort();
  const fileIndex = new Map(files.map((file, index) => [file, index]));
  const names = new Map<string, Map<string, string>>();
  // Letters after the file's digits, so no two pairs of places read alike.
  const letters = (index: number): string =>
    (index >= 26 ? letters(Math.floor(index / 26) - 1) : '') + String.fromCharCode(97 + (index % 26));
  return (name, filename) => {
    const file = relative(root, filename.replace(/\?.*$/, '')).split('\\').join('/');
    const index = fileIndex.get(file);
    if (index === undefined) throw new Error(`${filename}: a style module outside src/`);
    const own = names.get(file) ?? new Map<string, string>();
    names.set(file, own);
    const short = own.get(name) ?? `_${index}${letters(own.size)}`;
    own.set(name, short);
    return short;
  };
}

/**
 * The phone build notes the organisation it was made for, so the native sync (capacitor.config.ts)
 * can refuse to package it under another organisation's brand.
 */
function nativeBuildOrg(mode: string, env: Record<string, string>): Plugin {
  return {
    name: 'zenvo:native-build-org',
    apply: 'build',
    generateBundle() {
      if (mode !== 'android') return;
      const source = `${JSON.stringify({ orgId: env.VITE_ORG_ID ?? '' })}\n`;
      this.emitFile({ type: 'asset', fileName: nativeBuildFile, source });
    },
  };
}

/**
 * The mock service worker, served and emitted only in the demo: a production build carries no copy.
 * It comes from the installed msw package, so it always matches the library in the page.
 */
function demoServiceWorker(demo: boolean): Plugin {
  const fileName = 'mockServiceWorker.js';
  const source = () => readFileSync(createRequire(import.meta.url).resolve(`msw/${fileName}`), 'utf8');
  return {
    name: 'zenvo:demo-service-worker',
    configureServer(server) {
      if (!demo) return;
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${server.config.base}${fileName}`) return next();
        response.setHeader('Content-Type', 'text/javascript');
        response.end(source());
      });
    },
    generateBundle() {
      if (demo) this.emitFile({ type: 'asset', fileName, source: source() });
    },
  };
}

/** Pages a bank's form post lands on: the demo's bank pages and the bank return. */
const bankPostPaths = /^\/(?:fake-bank\/[a-z]+|flights\/booking\/bank\/return)\/?$/;
/** Card data a 3-D form carries: it never goes into an address, where history and logs keep it. */
const cardFieldNames = /^card/i;

function parsedRequestUrl(address: string | undefined): URL | null {
  try {
    return new URL(address ?? '/', 'http://local');
  } catch {
    return null;
  }
}

/**
 * Gateways leave with a form post and some come back with one, but the app's pages are served
 * for GET only: the servers answer such a post with a "303 See Other" to the same page, the
 * form's fields (card data aside) added to its query, where the page reads them.
 */
function bankFormPosts(): Plugin {
  type Middlewares = { use(fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void): void };
  const install = (middlewares: Middlewares): void => {
    middlewares.use((request, response, next) => {
      if (request.method !== 'POST') return next();
      // An address that does not parse ("//") is no bank page: the server after this answers it.
      const url = parsedRequestUrl(request.url);
      if (url === null || !bankPostPaths.test(url.pathname)) return next();
      const type = request.headers['content-type'] ?? '';
      const chunks: Buffer[] = [];
      let size = 0;
      request.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size <= 65536) chunks.push(chunk);
      });
      request.on('end', () => {
        if (size > 65536) {
          response.statusCode = 413;
          response.end();
          return;
        }
        if (type.startsWith('application/x-www-form-urlencoded')) {
          const fields = new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
          for (const [name, value] of fields)
            if (!cardFieldNames.test(name)) url.searchParams.append(name, value);
        }
        response.statusCode = 303;
        response.setHeader('Location', url.pathname + url.search);
        response.setHeader('Cache-Control', 'no-store');
        response.end();
      });
    });
  };
  return {
    name: 'zenvo:bank-form-posts',
    configureServer(server) {
      install(server.middlewares);
    },
    configurePreviewServer(server) {
      install(server.middlewares);
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = isDemo(mode, env);
  const api = checkedOrigin('VITE_API_ORIGIN', env.VITE_API_ORIGIN || defaultApiOrigin);
  const origins: PolicyOrigins = {
    api,
    updates: checkedOrigin('VITE_UPDATE_ORIGIN', env.VITE_UPDATE_ORIGIN || defaultUpdateOrigin),
    storage: storageOriginsSetting(env.VITE_STORAGE_ORIGINS),
    images: [filesOriginSetting(env.VITE_FILES_ORIGIN, api)],
  };
  // The brand's web origin is read by the app itself; a wrong one stops the build here already.
  if (env.VITE_WEB_ORIGIN) checkedOrigin('VITE_WEB_ORIGIN', env.VITE_WEB_ORIGIN.replace(/\/+$/, ''));
  const start = startChunks(mode);
  return {
    plugins: [
      react(),
      start.plugin,
      contentSecurityPolicyMeta(origins),
      renderBlockingEntry(),
      parallelStartRequests(),
      inlineIcon(),
      demoServiceWorker(demo),
      bankFormPosts(),
      nativeBuildOrg(mode, env),
      ocrAssets(),
    ],
    define: {
      'import.meta.env.VITE_DEMO': JSON.stringify(demo ? 'true' : 'false'),
      // Only the phone build (mode "android") carries the plugins; the web build's start has no trace of them.
      'import.meta.env.VITE_NATIVE': JSON.stringify(mode === 'android' ? 'true' : 'false'),
    },
    css: command === 'build' ? { modules: { generateScopedName: shortClassNames() } } : undefined,
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      // Builds, test output and the Android copy are no sources: a build of the browser tests
      // beside a running dev server (its index.html) must not reload the open page.
      watch: {
        ignored: ['**/dist/**', '**/dist-*/**', '**/artifacts/**', '**/android/**', '**/coverage/**'],
      },
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: securityHeaders(origins) },
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      // Every engine the app runs in knows module preloads: the render-blocking entry carries no polyfill.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The app's own modules do nothing on import but define things (the two entries aside), so
        // what a barrel re-exports and nobody uses stays out of the chunks instead of riding along
        // to the first screen. Styles always count.
        treeshake: {
          moduleSideEffects: [
            { test: /\/src\/(?:main\.tsx|app\/boot\/first-requests\.ts)$/, sideEffects: true },
            { test: /\/src\/.*\.tsx?$/, sideEffects: false },
          ],
        },
        output: { codeSplitting: { groups: start.groups } },
      },
    },
  };
});
