/*
 * Shows one error log entry as a tile: a header with names, a few icon lines, and three tabs that
 * open a panel below. The texts are worked out first, and a line whose text is empty is left out,
 * except the account name, which falls back to a dash. The only state is which panel is open, so
 * at most one shows at a time and its content is not rendered while it is closed. The two exported
 * helpers turn the entry's service and subsystem into the text of the service line.
 */
import { AtSign, CircleAlert, Clock, Phone, Plane, ScrollText, Users } from 'lucide-react';
import { useState } from 'react';
import { CalendarDay } from '../../../core/models/date-time';
import { type AppLocalizations, formatClockHm, useCalendar, useL10n } from '../../../l10n';
import { formatDayMonthYear } from '../../../ui/kit/fields';
import { type ErrorLogEntry, ErrorLogService } from '../data/error-log';
import styles from './admin-logs.module.css';
import { IconTextLine, readsLeftToRight } from './admin-pieces';
import { ErrorLogMessagesPanel, ErrorLogServicePanel } from './error-log-details';
import { ErrorLogIndexBadge, ErrorLogSectionTab, ErrorLogTravelersPanel, ErrorTag } from './error-log-pieces';

/**
 * The tile keeps one of these or null, where null means that every panel is closed.
 */
export type ErrorLogPanel = 'passengers' | 'service' | 'error';

export function errorLogServiceName(s: AppLocalizations, entry: ErrorLogEntry): string {
  switch (entry.service) {
    case ErrorLogService.flight:
      return s.errorLogServiceFlight;
    case ErrorLogService.hotel:
      return s.errorLogServiceHotel;
    case ErrorLogService.insurance:
      return s.errorLogServiceInsurance;
    case ErrorLogService.tour:
      return s.errorLogServiceTour;
    case ErrorLogService.visa:
      return s.errorLogServiceVisa;
    case ErrorLogService.activity:
      return s.errorLogServiceActivity;
    case ErrorLogService.cip:
      return s.errorLogServiceCip;
    case ErrorLogService.transfer:
      return s.errorLogServiceTransfer;
    case ErrorLogService.train:
      return s.errorLogServiceTrain;
    // A value without a case above is named as a flight, so a service added to ErrorLogService
    // needs its own case here to show its own name.
    default:
      return s.errorLogServiceFlight;
  }
}

/**
 * Joins whatever is known about the subsystem: name 'X' with id 7 gives 'X (7)', the name alone
 * 'X', the id alone '7', and neither gives ''. Callers test for that empty text.
 */
export function errorLogSubsystemText(entry: ErrorLogEntry): string {
  // The id is compared with null rather than tested for truth, so an id of 0 is still shown.
  const { subsystemName: name, subsystemId: id } = entry;
  if (name !== '' && id !== null) return `${name} (${id})`;
  if (name !== '') return name;
  return id === null ? '' : String(id);
}

export interface ErrorLogTileProps {
  readonly entry: ErrorLogEntry;
  /** 1-based position in the list. */
  readonly number: number;
}

export function ErrorLogTile({ entry, number }: ErrorLogTileProps) {
  const s = useL10n();
  const calendar = useCalendar();
  // Each tile holds its own choice, so opening a panel in one leaves the others as they are.
  const [open, setOpen] = useState<ErrorLogPanel | null>(null);
  // Tapping the open tab closes it, and tapping another switches straight to that one: null, then
  // 'service', then 'error', then null after a second tap on 'error'.
  const toggle = (panel: ErrorLogPanel) => setOpen((current) => (current === panel ? null : panel));
  // When there is no parsed time, the entry's own text is shown unchanged; if that is empty too,
  // the clock line disappears.
  const created = entry.createdAt;
  // The engine writes wall-clock times; they are shown as written, never moved between zones.
  const createdText = created
    ? `${formatDayMonthYear(CalendarDay.of(created.year, created.month, created.day), calendar, s.localeName)} · ${formatClockHm(created.hour, created.minute)}`
    : entry.createdAtText;
  // Computed once because it decides the form of the service line: with a subsystem it is 'service
  // · subsystem', without one the bare service name, so no separator is left dangling.
  const subsystem = errorLogSubsystemText(entry);
  const service =
    subsystem === '' ? errorLogServiceName(s, entry) : `${errorLogServiceName(s, entry)} · ${subsystem}`;
  // The user name stands in only when the email is empty; with both empty the contact line is
  // dropped.
  const contact = entry.email !== '' ? entry.email : entry.userName;
  // A company named exactly like the account would repeat the line above it, so it is hidden. The
  // comparison is exact, so a difference in case or spacing still shows both.
  const showCompany = entry.companyName !== '' && entry.companyName !== entry.accountName;
  return (
    <article className={styles.tile} data-testid="error-log-tile">
      <div className={styles.tileHeader}>
        <ErrorLogIndexBadge number={number} />
        <div className={styles.tileNames}>
          <div className={styles.tileName}>{entry.accountName === '' ? '—' : entry.accountName}</div>
          {showCompany && (
            <div
              className={styles.tileCompany}
              dir={readsLeftToRight(entry.companyName) ? 'ltr' : undefined}
              data-testid="error-log-company"
            >
              {entry.companyName}
            </div>
          )}
        </div>
        <ErrorTag text={s.errorLogError} />
      </div>
      <div className={styles.divider} />
      {contact !== '' && <IconTextLine icon={<AtSign size={16} aria-hidden="true" />} text={contact} />}
      {createdText !== '' && (
        <IconTextLine icon={<Clock size={16} aria-hidden="true" />} text={createdText} />
      )}
      <IconTextLine icon={<Plane size={16} aria-hidden="true" />} text={service} />
      {entry.phone !== '' && (
        <IconTextLine icon={<Phone size={16} aria-hidden="true" />} text={entry.phone} />
      )}
      <div className={styles.tabs} style={{ marginBlockStart: 12 }}>
        <ErrorLogSectionTab
          icon={<Users size={20} />}
          label={s.errorLogPassengers}
          badge={s.formatInteger(entry.travelers.length)}
          selected={open === 'passengers'}
          onTap={() => toggle('passengers')}
        />
        <ErrorLogSectionTab
          icon={<ScrollText size={20} />}
          label={s.errorLogServiceDetails}
          selected={open === 'service'}
          onTap={() => toggle('service')}
        />
        <ErrorLogSectionTab
          icon={<CircleAlert size={20} />}
          label={s.errorLogError}
          destructive
          selected={open === 'error'}
          onTap={() => toggle('error')}
        />
      </div>
      {open !== null && (
        <div className={styles.panel}>
          {open === 'passengers' && <ErrorLogTravelersPanel travellers={entry.travelers} />}
          {open === 'service' && <ErrorLogServicePanel entry={entry} />}
          {open === 'error' && <ErrorLogMessagesPanel entry={entry} />}
        </div>
      )}
    </article>
  );
}
