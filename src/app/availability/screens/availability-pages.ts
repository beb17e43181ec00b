import { oneTaskEach } from '../../../core/loading/one-task-each';
import { lazyPage, lazyPart } from '../../router/lazy-page';

// Only an outage or maintenance shows these, so their code is not start-up code: the boot asks for
// it once the first page is up, and an outage later finds it in place. Their texts are among the
// first screens'.
export const LazyOfflineScreen = lazyPage(
  () => import('./offline-screen').then(({ OfflineScreen }) => ({ default: OfflineScreen })),
  { startPage: true },
);

export const LazyMaintenanceScreen = lazyPage(
  () => import('./maintenance-screen').then(({ MaintenanceScreen }) => ({ default: MaintenanceScreen })),
  { startPage: true },
);

/** The banner over the routed pages during a later outage. */
export const LazyOfflineBanner = lazyPart(() =>
  import('./offline-banner').then(({ OfflineBanner }) => OfflineBanner),
);

/**
 * Fetches the pages' and the banner's code, one in each task; a chunk that does not come is
 * fetched again when shown.
 */
export function prefetchAvailabilityPages(): void {
  oneTaskEach(
    [LazyOfflineScreen, LazyMaintenanceScreen, LazyOfflineBanner].map(
      (part) => () => void part.preload().catch(() => {}),
    ),
  );
}
