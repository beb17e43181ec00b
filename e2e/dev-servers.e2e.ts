import { request } from 'node:http';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

/** The status of one request whose target is sent exactly as written. */
function statusOf(origin: string, method: string, target: string): Promise<number> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: hostname,
        port,
        method,
        path: target,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(method === 'POST' ? 'status=ok' : undefined);
  });
}

/** Addresses a plain URL parser refuses or reads as another host. */
const oddTargets = ['//', '///', '//a:b@c', '//fake-bank/visa', '/%', '/%zz/fake-bank'];

describe('the dev and preview servers', () => {
  let dev: ViteDevServer;
  const origins: Record<string, string> = {};

  beforeAll(async () => {
    dev = await createServer({
      // Its own dependency cache, and no watcher: a dev server already running in this clone
      // (`npm start`) keeps its pre-bundled dependencies and its page.
      cacheDir: join('node_modules', '.vite-e2e-dev-servers'),
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
      logLevel: 'silent',
    });
    await dev.listen();
    origins.dev = dev.resolvedUrls!.local[0]!;
    // The browser tests' own preview server, made from the same config.
    origins.preview = inject('baseUrl');
  }, 60_000);
  afterAll(() => dev?.close());

  it.each(['dev', 'preview'])('%s: an odd address is passed on, never a 500', async (server) => {
    const answers: string[] = [];
    for (const method of ['GET', 'POST'])
      for (const target of oddTargets)
        answers.push(`${method} ${target} ${await statusOf(origins[server]!, method, target)}`);
    expect(answers.filter((line) => / 5\d\d$/.test(line))).toEqual([]);
    // The bank form post is still turned into a page request.
    expect(await statusOf(origins[server]!, 'POST', '/fake-bank/visa')).toBe(303);
  });
});
