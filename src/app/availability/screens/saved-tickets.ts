import { Notifier, notifierProvider } from '../../../core/container';
import { defineNameEnum, type ValueOf } from '../../../core/models/enumeration';
import type { Language } from '../../../core/models/languages';
import { tripFilesFolderProvider } from '../../../domain/trip-files/trip-files-folder';
import { CalendarSystem } from '../../../l10n/calendar/calendar-system';
import { gregorianLocaleTag } from '../../../l10n/calendar/date-format-cache';
import { formatWeekdayMonthDay } from '../../../l10n/calendar/date-texts';
import type { AppLocalizations } from '../../../l10n/strings';
import { appFilesProvider } from '../../../platform/providers';

/** One ticket PDF kept in the trip files folder. */
export interface DownloadedFileEntry {
  readonly path: string;
  /** The file name between "ticket_" and ".pdf", as written. */
  readonly id: string;
  /** Last modification, epoch ms. */
  readonly modified: number;
}

const maxSavedTickets = 20;
const ticketPrefix = 'ticket_';
const ticketSuffix = '.pdf';

/**
 * The saved ticket files, newest first, at most 20; an empty list while they load, when the
 * folder is missing, or when it cannot be read.
 */
export class SavedTicketFiles extends Notifier<readonly DownloadedFileEntry[]> {
  build(): readonly DownloadedFileEntry[] {
    const files = this.ref.watch(appFilesProvider);
    const folder = this.ref.watch(tripFilesFolderProvider).path;
    void files.list(folder).then(
      (entries) => {
        if (!this.isCurrent) return;
        this.state = entries
          .filter((entry) => !entry.isDirectory)
          .flatMap((entry) => {
            const lower = entry.name.toLowerCase();
            if (!lower.startsWith(ticketPrefix) || !lower.endsWith(ticketSuffix)) return [];
            const id = entry.name.slice(ticketPrefix.length, entry.name.length - ticketSuffix.length);
            return id === '' ? [] : [{ path: entry.path, id, modified: entry.modified }];
          })
          .sort((a, b) => b.modified - a.modified)
          .slice(0, maxSavedTickets);
      },
      () => {
        // nothing to list: the page simply shows no saved tickets
      },
    );
    return [];
  }
}

export const savedTicketFilesProvider = notifierProvider(() => new SavedTicketFiles(), {
  name: 'savedTicketFilesProvider',
});

/** The kinds of saved documents; the app only ever saves tickets. */
export const SavedOfflineKind = defineNameEnum('SavedOfflineKind', ['ticket', 'hotel', 'visa']);
export type SavedOfflineKind = ValueOf<typeof SavedOfflineKind>;

export interface SavedOfflineEntry {
  readonly kind: SavedOfflineKind;
  readonly title: string;
  readonly subtitle: string;
  readonly savedAt: number;
  readonly path: string;
}

const weekdayDayMonth = new Map<Language, Intl.DateTimeFormat>();

/** "EEE, d MMM" in the UI language, Gregorian, in the device's zone. */
function gregorianWeekdayDayMonth(date: Date, language: Language): string {
  let format = weekdayDayMonth.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(gregorianLocaleTag(language), {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
    });
    weekdayDayMonth.set(language, format);
  }
  const parts = new Map(format.formatToParts(date).map((part) => [part.type, part.value]));
  return `${parts.get('weekday') ?? ''}, ${parts.get('day') ?? ''} ${parts.get('month') ?? ''}`;
}

export function savedTicketEntries(
  strings: AppLocalizations,
  calendar: CalendarSystem,
  files: readonly DownloadedFileEntry[],
): SavedOfflineEntry[] {
  return files.map((file) => {
    const changed = new Date(file.modified);
    const date =
      calendar === CalendarSystem.jalali
        ? // The offline page draws with the first texts alone, which carry no date members.
          formatWeekdayMonthDay(changed, CalendarSystem.jalali, strings.localeName)
        : gregorianWeekdayDayMonth(changed, strings.localeName);
    return {
      kind: 'ticket',
      title: strings.eTicketTitle({ id: file.id }),
      subtitle: strings.savedOnDate({ date }),
      savedAt: file.modified,
      path: file.path,
    };
  });
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** How long ago the newest entry was saved; a time in the future reads "just now". */
export function savedAgeText(strings: AppLocalizations, savedAt: number, now: number): string {
  const elapsed = now - savedAt;
  const minutes = Math.floor(elapsed / minuteMs);
  if (minutes <= 0) return strings.savedJustNow;
  if (minutes <= 59) return strings.savedMinutesAgo({ count: minutes });
  const hours = Math.floor(elapsed / hourMs);
  if (hours <= 23) return strings.savedHoursAgo({ count: hours });
  return strings.savedDaysAgo({ count: Math.floor(elapsed / dayMs) });
}
