/*
 * Starts a Vite preview server on a free local port, provides its address to the tests as
 * `baseUrl`, and returns the teardown that closes it.
 */
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

// Serves the demo build once for every browser test file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await preview({
    build: { outDir: process.env.E2E_DIST ?? 'dist-e2e' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('e2e: preview server has no address');
  project.provide('baseUrl', url.replace(/\/$/, ''));
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
