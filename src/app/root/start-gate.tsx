import { availabilityProvider } from '../../core/availability/availability';
import { brandTitle } from '../../core/brand/brand';
import { useWatch } from '../../core/container';
import { forcedUpdateOf, updateCheckProvider } from '../../features/update';
import { UpdatePage } from '../../features/update/screens/update-page';
import { useL10n } from '../../l10n';
import { MaintenanceScreen, OfflineScreen } from '../availability/screens';
import { localeProvider } from '../settings';
import { StartScreen } from '../start-gate/start-screen';
import { AppRoot } from './app-root';
import { StandaloneApp } from './standalone-app';

function StartPage() {
  return <StartScreen title={brandTitle(useWatch(localeProvider))} texts={useL10n()} />;
}

/**
 * Decides the one page the user sees before the routed app: the maintenance or offline page while
 * the back end has never answered, the forced update page, the start screen while the version check
 * runs, else the app.
 */
export function StartGate() {
  const availability = useWatch(availabilityProvider);
  const check = useWatch(updateCheckProvider);
  if (!availability.verified && availability.status === 'maintenance') {
    return <StandaloneApp key="maintenance" page={MaintenanceScreen} exitGuard />;
  }
  if (!availability.verified && availability.status === 'offline') {
    return <StandaloneApp key="offline" page={OfflineScreen} exitGuard />;
  }
  const forced = forcedUpdateOf(check);
  if (forced !== null) {
    return <StandaloneApp key={`update-${forced.hashCode()}`} page={() => <UpdatePage update={forced} />} />;
  }
  if (check.status === 'loading') return <StandaloneApp key="start" page={StartPage} />;
  return <AppRoot />;
}
