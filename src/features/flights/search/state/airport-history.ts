import { settingsStoreProvider } from '../../../../core/app-info/startup-values';
import { Notifier, notifierProvider } from '../../../../core/container';
import { type AirportEntry, parseAirportHistory, withRemembered } from '../data/airport-entry';

export const airportHistoryKey = 'airport_history';

/** The airports picked last, newest first; read once from the preferences, rewritten whole on each pick. */
export class AirportHistoryNotifier extends Notifier<readonly AirportEntry[]> {
  build(): readonly AirportEntry[] {
    return parseAirportHistory(this.ref.read(settingsStoreProvider).getString(airportHistoryKey));
  }

  /** Publishes at once; the returned write may be left unawaited (a failed one keeps the list in memory). */
  remember(entry: AirportEntry): Promise<void> {
    const next = withRemembered(this.state, entry);
    this.state = next;
    return this.ref
      .read(settingsStoreProvider)
      .setString(airportHistoryKey, JSON.stringify(next.map((item) => item.toJson())));
  }
}

export const airportHistoryProvider = notifierProvider(() => new AirportHistoryNotifier(), {
  name: 'airportHistoryProvider',
  keepAlive: true,
});
