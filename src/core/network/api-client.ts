/*
 * Builds the authenticated HTTP client and wires it to the session, the activity events and the
 * availability controller. Requests and answers pass through three interceptors, and reachability
 * results go out through a separate provider, which can be replaced without rebuilding the
 * interceptor list.
 */
import { availabilityProvider } from '../availability/availability';
import { provider } from '../container';
import { appCredentialsProvider } from '../session/app-credentials';
import { tokenManagerProvider } from '../session/token-manager';
import { ApiActivityInterceptor } from './api-activity-interceptor';
import { accountDeletedEventsProvider, apiActivityEventsProvider } from './api-events';
import { BearerAuthInterceptor } from './bearer-auth-interceptor';
import { buildApiClient } from './clients';
import { ConnectionErrorInterceptor, type ReachabilityCallbacks } from './connection-error-interceptor';
import { installInterceptors } from './interceptor-chain';

/**
 * Where the authenticated client reports reachability: the availability
 * controller, looked up when a report is made (it may not exist before).
 */
export const reachabilityReportProvider = provider<ReachabilityCallbacks>(
  (ref) => ({
    onReachable: () => ref.read(availabilityProvider.notifier).setOnline(),
    onUnreachable: () => ref.read(availabilityProvider.notifier).onUnreachable(),
  }),
  { name: 'reachabilityReportProvider', keepAlive: true },
);

/** The client of the session calls and of every feature's API object. */
export const apiClientProvider = provider(
  (ref) => {
    const client = buildApiClient();
    // Reads the callbacks at the time of each report. An answer can arrive after this provider is
    // disposed; then the result is null and the `?.` below drops the report.
    const report = () => (ref.mounted ? ref.read(reachabilityReportProvider) : null);
    // The bearer interceptor also gets the client itself. The activity interceptor rethrows the
    // errors it sees, so it never turns a failure into a success.
    installInterceptors(client, [
      new BearerAuthInterceptor(
        client,
        ref.watch(tokenManagerProvider),
        ref.watch(appCredentialsProvider),
        ref.watch(accountDeletedEventsProvider),
      ),
      new ApiActivityInterceptor(ref.watch(apiActivityEventsProvider)),
      new ConnectionErrorInterceptor({
        onReachable: () => report()?.onReachable(),
        onUnreachable: () => report()?.onUnreachable(),
      }),
    ]);
    return client;
  },
  { name: 'apiClientProvider', keepAlive: true },
);
