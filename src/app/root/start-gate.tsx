import { type ComponentType, lazy, type ReactNode, Suspense, useLayoutEffect } from 'react';
import { availabilityProvider } from '../../core/availability/availability';
import type { AvailabilityState } from '../../core/availability/availability-state';
import { useWatch } from '../../core/container';
import { firstPageCommitted } from '../../core/loading/first-page';
import { brandTitle } from '../../domain/brand/brand';
import type { UpdateAvailable } from '../../features/update/data/update-check-result';
import { updatePage } from '../../features/update/start-routes';
import {
  awaitsFirstCheck,
  forcedUpdateOf,
  type UpdateCheckState,
  updateCheckProvider,
} from '../../features/update/state/update-check';
import { afterWholeStrings, useL10n } from '../../l10n';
import { LazyMaintenanceScreen, LazyOfflineScreen } from '../availability/screens/availability-pages';
import { localeProvider } from '../settings';
import { StartScreen } from '../start-gate/start-screen';
import { AppRoot } from './app-root';
import { StandaloneApp } from './standalone-app';

function StartPage() {
  return <StartScreen title={brandTitle(useWatch(localeProvider))} texts={useL10n()} />;
}

// Only a forced update shows it, so its code (and the release notes' sanitiser) is not start-up code.
const UpdatePage = lazy(() =>
  afterWholeStrings(updatePage()).then(({ UpdatePage }) => ({
    default: UpdatePage,
  })),
);

/** The start screen stays while the offline or maintenance page's code arrives. */
function AvailabilityPage({ page: Page }: { readonly page: ComponentType }) {
  return (
    <Suspense fallback={<StartPage />}>
      <Page />
    </Suspense>
  );
}

/** A page of the gate's own in place of the start screen: the first page, as the routed app's would be. */
function GatePage({ children }: { readonly children: ReactNode }) {
  useLayoutEffect(() => firstPageCommitted(), []);
  return children;
}

const OfflinePage = () => <AvailabilityPage page={LazyOfflineScreen} />;
const MaintenancePage = () => <AvailabilityPage page={LazyMaintenanceScreen} />;

/** The start screen stays while the update page's code arrives. */
function ForcedUpdatePage({ update }: { readonly update: UpdateAvailable }) {
  return (
    <Suspense fallback={<StartPage />}>
      <UpdatePage update={update} />
    </Suspense>
  );
}

/** The gate's own page instead of the app: maintenance or offline before any answer, a forced update. */
function ownPage(availability: AvailabilityState, check: UpdateCheckState): ReactNode {
  if (!availability.verified && availability.status === 'maintenance') {
    return <StandaloneApp key="maintenance" page={MaintenancePage} exitGuard />;
  }
  if (!availability.verified && availability.status === 'offline') {
    return <StandaloneApp key="offline" page={OfflinePage} exitGuard />;
  }
  const forced = forcedUpdateOf(check);
  if (forced === null) return null;
  return (
    <StandaloneApp key={`update-${forced.hashCode()}`} page={() => <ForcedUpdatePage update={forced} />} />
  );
}

/**
 * Decides the one page the user sees before the routed app: the maintenance or offline page while
 * the back end has never answered, the forced update page, the start screen while the version check
 * runs, else the app.
 */
export function StartGate() {
  const availability = useWatch(availabilityProvider);
  const check = useWatch(updateCheckProvider);
  const own = ownPage(availability, check);
  if (own !== null) return <GatePage>{own}</GatePage>;
  if (awaitsFirstCheck(check)) return <StandaloneApp key="start" page={StartPage} />;
  return <AppRoot />;
}
