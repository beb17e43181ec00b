import { apiBaseUrl } from '../../core/config/build-settings';
import type { Ref } from '../../core/container';
import { provider } from '../../core/container';
import { realtimeSocketFactoryProvider } from '../../core/realtime';
import { authStateProvider } from '../../core/session/auth-controller';
import { tokenManagerProvider } from '../../core/session/token-manager';
import { CenterRealtimeClient } from './center-realtime-client';

/**
 * The signed-in account's one realtime client: a new one (and the old one disposed, so its socket
 * closed) whenever the account changes or signs out. It does not connect until a live screen asks;
 * once connected it stays so, unwatched, keeping the account's presence alive.
 */
export const centerRealtimeClientProvider = provider(
  (ref) => {
    ref.watch(authStateProvider.select((state) => state.session?.accountId ?? null));
    const tokens = ref.read(tokenManagerProvider);
    const client = new CenterRealtimeClient({
      baseUrl: new URL(apiBaseUrl()).origin,
      accessToken: () => tokens.accessToken(),
      socketFactory: ref.read(realtimeSocketFactoryProvider),
    });
    ref.onDispose(() => client.dispose());
    return client;
  },
  { name: 'centerRealtimeClientProvider', keepAlive: true },
);

/** The realtime client, read (not watched) from a notifier. */
export function readCenterRealtimeClient(ref: Ref): CenterRealtimeClient {
  return ref.read(centerRealtimeClientProvider);
}
