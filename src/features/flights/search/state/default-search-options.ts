import { settingsStoreProvider } from '../../../../core/config/startup-values';
import { provider } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import type { CalendarSystem } from '../../../../l10n/calendar/calendar-system';
import { FlightSearchOptions } from '../data/search-models';

/** The options a search starts from; follows the signed-in session's two agency settings. */
export const defaultSearchOptionsProvider = provider(
  (ref) => {
    const settings = ref.watch(
      authStateProvider.select((state) => ({
        removeDuplicate: state.session?.removeDuplicate ?? null,
        nonCartesianRoundtrip: state.session?.nonCartesianRoundtrip ?? null,
      })),
    );
    return FlightSearchOptions.defaults(
      settings.removeDuplicate ?? true,
      settings.nonCartesianRoundtrip ?? true,
    );
  },
  { name: 'defaultSearchOptionsProvider', keepAlive: true },
);

/** The signed-in account's id; null when signed out. */
export const signedInAccountIdProvider = provider(
  (ref) =>
    ref.watch(
      authStateProvider.select((state) => (state.isSignedIn ? (state.session?.accountId ?? null) : null)),
    ),
  { name: 'signedInAccountIdProvider' },
);

/**
 * The buyer chosen on the contract-entry screen, whose searches are made for that account; none
 * until that screen exists and chooses one.
 */
export const contractBuyerAccountIdProvider = provider<number | null>(() => null, {
  name: 'contractBuyerAccountIdProvider',
  keepAlive: true,
});

/**
 * Makes the calendar a date picker showed the app's calendar setting. The app's settings own that
 * setting; without their wiring the choice is stored under the same preference for the next start.
 */
export const calendarChoiceProvider = provider<(calendar: CalendarSystem) => unknown>(
  (ref) => (calendar) => ref.read(settingsStoreProvider).setString('calendar_system', calendar.name),
  { name: 'calendarChoiceProvider', keepAlive: true },
);
