import { http, passthrough, type RequestHandler } from 'msw';
import { afterEach, beforeEach } from 'vitest';
import { apiBaseUrl } from '../../core/config/build-settings';
import {
  type Container,
  createContainer,
  type Notifier,
  type NotifierProvider,
  type Override,
  type StateOf,
} from '../../core/container';
import { HttpClient } from '../../core/network/http-client';
import { socketIoFactory } from '../../core/realtime/realtime-socket';
import { startTestSocketServer, type TestSocketServer } from '../../core/realtime/socket-server.testing';
import { createFakePlatform, type FakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { CenterRealtimeClient } from './center-realtime-client';
import { centerRealtimeClientProvider } from './center-realtime-provider';

/** What a thread test talks to: a real socket server, its client and a container over the REST double. */
export interface LiveThreadBed {
  readonly socketServer: TestSocketServer;
  readonly client: CenterRealtimeClient;
  readonly container: Container;
  readonly platform: FakePlatform;
}

export interface LiveThreadBedOptions {
  /** The test's REST double, as `useMockServer()` gives it. */
  readonly server: { use(...handlers: RequestHandler[]): void; events: { removeAllListeners(): void } };
  /** The signed-in user's token on the REST calls. */
  readonly token: () => string;
  /** The container's own overrides, over the client of the signed-in REST calls. */
  readonly overrides: (api: HttpClient) => readonly Override[];
  /** Puts the double's stores back after each test. */
  readonly reset: () => void;
}

/**
 * Sets a live thread up before each test and takes it down after: the socket server is real, only the
 * REST calls go to the double. The returned bed reads the current test's pieces.
 */
export function useLiveThreadBed({ server, token, overrides, reset }: LiveThreadBedOptions): LiveThreadBed {
  let current: LiveThreadBed | null = null;
  const bed = () => {
    if (current === null) throw new Error('the live thread is set up only inside a test');
    return current;
  };

  beforeEach(async () => {
    const socketServer = await startTestSocketServer();
    server.use(http.all(`${socketServer.origin}/*`, () => passthrough()));
    const client = new CenterRealtimeClient({
      baseUrl: socketServer.origin,
      accessToken: async () => 'token',
      socketFactory: socketIoFactory,
    });
    const platform = createFakePlatform();
    const api = new HttpClient({ baseURL: apiBaseUrl(), headers: { Authorization: `Bearer ${token()}` } });
    const container = createContainer({
      overrides: [
        ...platformOverrides(platform),
        centerRealtimeClientProvider.overrideWithValue(client),
        ...overrides(api),
      ],
    });
    current = { socketServer, client, container, platform };
  });

  afterEach(async () => {
    const { socketServer, client, container } = bed();
    server.events.removeAllListeners();
    container.dispose();
    client.dispose();
    reset();
    await socketServer.close();
    current = null;
  });

  return {
    get socketServer() {
      return bed().socketServer;
    },
    get client() {
      return bed().client;
    },
    get container() {
      return bed().container;
    },
    get platform() {
      return bed().platform;
    },
  };
}

/** Keeps a thread alive in `container` and waits, up to five seconds, for a state that passes `test`. */
export function watchThread<N extends Notifier<unknown>>(
  container: Container,
  provider: NotifierProvider<N>,
) {
  type S = StateOf<N> & { readonly phase: string };
  container.listen(provider, () => {});
  const state = () => container.read(provider) as S;
  return {
    state,
    notifier: () => container.read(provider.notifier),
    until: (test: (s: S) => boolean) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`state never matched: ${state().phase}`)), 5000);
        const check = () => {
          if (!test(state())) return;
          clearTimeout(timer);
          stop();
          resolve();
        };
        const stop = container.listen(provider, check);
        check();
      }),
  };
}
