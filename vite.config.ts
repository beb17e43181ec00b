import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import {
  checkedOrigin,
  contentSecurityPolicy,
  type PolicyOrigins,
  securityHeaders,
} from './src/app/boot/content-security-policy';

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
        html.replace(/<script type="module"(?![^>]*blocking=)/, '<script type="module" blocking="render"'),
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = isDemo(mode, env);
  const origins: PolicyOrigins = {
    api: checkedOrigin('VITE_API_ORIGIN', env.VITE_API_ORIGIN || defaultApiOrigin),
    updates: checkedOrigin('VITE_UPDATE_ORIGIN', env.VITE_UPDATE_ORIGIN || defaultUpdateOrigin),
  };
  return {
    plugins: [react(), contentSecurityPolicyMeta(origins), renderBlockingEntry(), demoServiceWorker(demo)],
    define: { 'import.meta.env.VITE_DEMO': JSON.stringify(demo ? 'true' : 'false') },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: securityHeaders(origins) },
    build: { outDir: 'dist', target: 'es2022', sourcemap: false },
  };
});
