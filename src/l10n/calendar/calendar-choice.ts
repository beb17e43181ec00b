import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { provider } from '../../core/container';
import type { CalendarSystem } from './calendar-system';

/**
 * Makes the calendar a date picker showed the app's calendar setting. The app's settings own that
 * setting and override this; without them the choice is only stored for the next start.
 */
export const calendarChoiceProvider = provider<(calendar: CalendarSystem) => unknown>(
  (ref) => (calendar) => ref.read(settingsStoreProvider).setString('calendar_system', calendar.name),
  { name: 'calendarChoiceProvider', keepAlive: true },
);
