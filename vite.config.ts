import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import type { CodeSplittingGroup, OutputChunk } from 'rolldown';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import {
  checkedOrigin,
  contentSecurityPolicy,
  type PolicyOrigins,
  securityHeaders,
} from './src/app/boot/content-security-policy';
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
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(origins)}" />`;
  return {
    name: 'zenvo:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html: no charset meta to place the policy after');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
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

const firstRequestsModule = 'src/app/boot/first-requests.ts';

/**
 * What the first screen needs is asked for by the page itself, side by side, instead of as a chain
 * of imports each waiting for the one before: a small script of its own (run as soon as it is in)
 * asks for the UI language's texts and likely first page, and module preloads fetch boot's
 * chunk and every chunk it imports statically, beside the entry, with preloads of their styles
 * (applied later by the import). In development the entry runs that script itself.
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
        visit(byModule('src/app/boot/start-app.ts').fileName);
        visit(byModule('src/app/boot/boot.tsx').fileName);
        const tags = [
          `<script type="module" async crossorigin src="/${first.fileName}"></script>`,
          ...[...scripts]
            .filter((file) => !inHtml.has(file))
            .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
          ...[...styles].map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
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

const chunkName = (path: string) => path.replace(/^.*\/|\.tsx?$/g, '');

const startModules = ['src/app/boot/start-app.ts', 'src/app/boot/boot.tsx'];
const startChunksPass = 'ZENVO_START_CHUNKS_PASS';

/**
 * For each start module and first page, every module of the chunks it loads statically when the
 * bundler splits on its own: what it really needs once unused re-exports are shaken out, which
 * the import graph alone cannot tell (a barrel imports everything it re-exports).
 */
async function neededModules(mode: string): Promise<Map<string, Set<string>>> {
  const needed = new Map<string, Set<string>>();
  process.env[startChunksPass] = '1';
  try {
    await build({
      mode,
      logLevel: 'silent',
      build: { write: false },
      plugins: [
        {
          name: 'zenvo:start-chunks-pass',
          generateBundle(_, bundle) {
            const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
            const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
            for (const path of [...startModules, ...firstPageModules]) {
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
 * The start's code in a few chunks instead of dozens: everything boot needs statically (beside the
 * entry's own) in one, and each likely first page's remaining code in one of its own. Split finer,
 * the chunks queue behind one another on a slow line and each adds a round trip. What goes in
 * them is what a first, plain split loads for them; the groups only gather it.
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
      const ids = [...this.getModuleIds()];
      const byPath = (path: string) => ids.find((id) => id.endsWith(`/${path}`));
      const closure = (from: readonly (string | undefined)[], known: ReadonlySet<string>) => {
        const found = new Set<string>();
        const queue = from.filter((id): id is string => id !== undefined && !known.has(id));
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          if (found.has(id)) continue;
          found.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
            if (!known.has(next) && !found.has(next)) queue.push(next);
          }
        }
        return found;
      };
      const known = new Set<string>();
      const add = (name: string, path: string) => {
        const wanted = needed.get(path);
        // A page's chunk holds nothing the other first page needs too: neither loads the other's.
        const others = firstPageModules.includes(path)
          ? firstPageModules.filter((page) => page !== path).map((page) => needed.get(page))
          : [];
        const found = new Set(
          [...closure([byPath(path)], known)].filter(
            (id) => wanted?.has(id) && !others.some((other) => other?.has(id)),
          ),
        );
        for (const id of found) known.add(id);
        groups.set(name, found);
      };
      // What the entry and the first script hold themselves stays there: they run before the rest.
      for (const id of closure([byPath('src/main.tsx'), byPath(firstRequestsModule)], known)) known.add(id);
      // The start-up sequence and the version check first, on their own: the check's request goes
      // out as soon as they are in.
      for (const path of [...startModules, ...firstPageModules]) add(chunkName(path), path);
      // What both first pages need, in one chunk of its own.
      const [page, ...rest] = firstPageModules.map((path) => needed.get(path) ?? new Set<string>());
      groups.set(
        'first-pages',
        new Set([...(page ?? [])].filter((id) => !known.has(id) && rest.every((other) => other.has(id)))),
      );
    },
  };
  const names = [...[...startModules, ...firstPageModules].map(chunkName), 'first-pages'];
  return {
    plugin,
    groups: [
      // The start screen's texts in all four languages are a few hundred bytes: one request.
      {
        name: 'start-strings',
        priority: names.length + 1,
        test: /[\\/]src[\\/]l10n[\\/]strings[\\/]start[\\/]/,
      },
      ...names.map((name, index) => ({
        name,
        priority: names.length - index,
        // Only the start's own modules: what they share with the entry stays where the entry has it.
        includeDependenciesRecursively: false,
        test: (id: string) => groups.get(name)?.has(id) ?? false,
      })),
    ],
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = isDemo(mode, env);
  const origins: PolicyOrigins = {
    api: checkedOrigin('VITE_API_ORIGIN', env.VITE_API_ORIGIN || defaultApiOrigin),
    updates: checkedOrigin('VITE_UPDATE_ORIGIN', env.VITE_UPDATE_ORIGIN || defaultUpdateOrigin),
  };
  const start = startChunks(mode);
  return {
    plugins: [
      react(),
      start.plugin,
      contentSecurityPolicyMeta(origins),
      renderBlockingEntry(),
      parallelStartRequests(),
      demoServiceWorker(demo),
      ocrAssets(),
    ],
    define: { 'import.meta.env.VITE_DEMO': JSON.stringify(demo ? 'true' : 'false') },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: securityHeaders(origins) },
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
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
