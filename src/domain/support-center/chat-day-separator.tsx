/*
 * Renders one chip whose wording comes from dayLabel, given the message date, the current time,
 * the watched support time zone, and the calendar and texts of the language.
 */
import { useRead, useWatch } from '../../core/container';
import { useCalendar, useL10n } from '../../l10n';
import { clockProvider } from '../../platform/providers';
import styles from './support.module.css';
import { dayLabel, supportTimeZoneProvider } from './support-time';

/** The date chip above the first message of a day, in the organisation's zone. */
export function ChatDaySeparator({ date }: { readonly date: Date }) {
  const strings = useL10n();
  const calendar = useCalendar();
  const zone = useWatch(supportTimeZoneProvider);
  // Taken while rendering, so a chip left on screen past midnight keeps its wording until it
  // renders again.
  const now = new Date(useRead(clockProvider).now());
  return (
    <span className={styles.daySeparator} data-testid="chat-day-separator">
      {dayLabel(
        date,
        now,
        zone,
        { today: strings.supportToday, yesterday: strings.supportYesterday },
        calendar,
        strings.localeName,
      )}
    </span>
  );
}
