import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getResponse } from 'msw';
import type { Browser, BrowserContext, Page, Route, WebSocketRoute } from 'playwright-core';
import { Server } from 'socket.io';
import { afterAll, beforeAll } from 'vitest';
import WebSocket from 'ws';
import { buildSettings } from '../../src/core/config/build-settings';
import { handlers } from '../../src/mocks/handlers';
import { tokenAccount } from '../../src/mocks/handlers/session';
import { connectDemoChatPeer } from '../../src/mocks/support/demo-agent-chats';
import { phoneViewport } from './browser';
import type { ThemeMode } from './seeded-launch';

/**
 * One back-end double for several browser contexts, hosted by the test process: the demo's REST
 * handlers answer the requests the contexts address to the API origin, and a real Socket.IO server
 * on 127.0.0.1 runs the demo's chat peer, reached through each context's socket to the API host.
 * The pages start without their own double (`window.demoBackendOutside`).
 */
export interface SharedBackend {
  /** Routes a fresh context's API requests and socket here; call before its first page opens. */
  attach(context: BrowserContext): Promise<void>;
  close(): Promise<void>;
}

const api = new URL(buildSettings.apiOrigin);
const socketHost = `${api.protocol === 'https:' ? 'wss:' : 'ws:'}//${api.host}`;

export async function startSharedBackend(): Promise<SharedBackend> {
  const http = createServer();
  const io = new Server(http, { transports: ['websocket'] });
  io.of('/support')
    .use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown }).token;
      const account = typeof token === 'string' ? tokenAccount(token) : undefined;
      if (!account) return next(new Error('unauthorised'));
      socket.data.account = account;
      next();
    })
    .on('connection', (socket) => {
      const peer = connectDemoChatPeer(socket.data.account, (event, payload) => socket.emit(event, payload));
      socket.onAny((event: string, ...args: unknown[]) => {
        const last = args.at(-1);
        const ack = typeof last === 'function' ? (last as (answer: unknown) => void) : () => {};
        const first = args[0];
        const payload = typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
        peer.handle(event, payload, ack);
      });
      socket.on('disconnect', () => peer.close());
    });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  const bridges = new Set<WebSocket>();

  const answer = async (route: Route): Promise<void> => {
    const request = route.request();
    const headers = await request.allHeaders();
    const origin = headers.origin ?? '*';
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-expose-headers': '*',
    };
    if (request.method() === 'OPTIONS') {
      await route.fulfill({
        status: 204,
        headers: {
          ...cors,
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
          'access-control-allow-headers': headers['access-control-request-headers'] ?? '*',
        },
      });
      return;
    }
    const body = request.postDataBuffer();
    const response = await getResponse(
      handlers,
      new Request(request.url(), {
        method: request.method(),
        headers: Object.entries(headers).filter(([name]) => !name.startsWith(':')),
        body: body && !['GET', 'HEAD'].includes(request.method()) ? new Uint8Array(body) : undefined,
      }),
    );
    if (!response || response.type === 'error') {
      await route.abort('failed');
      return;
    }
    await route.fulfill({
      status: response.status,
      headers: { ...Object.fromEntries(response.headers), ...cors },
      body: Buffer.from(await response.arrayBuffer()),
    });
  };

  // Engine.IO frames pass through untouched between the page's socket and the local server.
  const bridge = (page: WebSocketRoute): void => {
    const url = new URL(page.url());
    const local = new WebSocket(`ws://127.0.0.1:${port}${url.pathname}${url.search}`);
    bridges.add(local);
    const held: Array<string | Buffer> = [];
    page.onMessage((frame) => {
      if (local.readyState === WebSocket.OPEN) local.send(frame);
      else held.push(frame);
    });
    page.onClose(() => local.close());
    local.on('open', () => {
      for (const frame of held.splice(0)) local.send(frame);
    });
    local.on('message', (data, binary) => page.send(binary ? (data as Buffer) : data.toString()));
    local.on('close', () => {
      bridges.delete(local);
      void page.close().catch(() => {});
    });
    local.on('error', () => void page.close().catch(() => {}));
  };

  return {
    async attach(context) {
      await context.addInitScript(() => {
        window.demoBackendOutside = true;
      });
      // As the page's own double did: nothing outside the app and the API is reached.
      await context.route(
        (url) => url.origin !== api.origin && !/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url.href),
        (route) => route.abort('failed'),
      );
      await context.route((url) => url.origin === api.origin, answer);
      await context.routeWebSocket((url) => `${url.protocol}//${url.host}` === socketHost, bridge);
    },
    async close() {
      for (const socket of bridges) socket.terminate();
      await new Promise<void>((resolve) => {
        io.close(() => resolve());
      });
    },
  };
}

/**
 * One shared back end for the tests of the file (or of the describe block it is called in): started
 * before them, closed after them.
 */
export function useSharedBackend(): SharedBackend {
  let backend: SharedBackend | undefined;
  beforeAll(async () => {
    backend = await startSharedBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });
  const started = () => {
    if (!backend) throw new Error('the shared back end starts before the tests');
    return backend;
  };
  return {
    attach: (context) => started().attach(context),
    close: async () => backend?.close(),
  };
}

/**
 * A phone-sized context on the shared back end, its storage holding the given settings (as
 * useSeededLaunch writes them), opened at the app's start.
 */
export async function openSharedPage(
  browser: Browser,
  backend: SharedBackend,
  url: string,
  options: { readonly prefs: Readonly<Record<string, unknown>>; readonly colorScheme: ThemeMode },
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    colorScheme: options.colorScheme,
  });
  await backend.attach(context);
  const entries = Object.entries(options.prefs).map(([key, value]) => [key, JSON.stringify(value)]);
  await context.addInitScript((items: string[][]) => {
    for (const [key, value] of items) localStorage.setItem(`prefs.${key}`, value as string);
  }, entries);
  const page = await context.newPage();
  await page.goto(url);
  return { page, context };
}
