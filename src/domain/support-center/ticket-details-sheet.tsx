/*
 * Shows what is known about a ticket in one sheet: dated facts, the passengers and flights of its
 * contract, and its change history. Data arrives ready through props; the support time zone is the
 * one value watched here, and it is applied to the ticket's facts and history. Flight days and
 * times take another path: they are formatted from the segment's own date and time text, with no
 * zone conversion. The segment block is exported because the contract summary draws the same
 * flights.
 */
import { useWatch } from '../../core/container';
import { CalendarDay } from '../../core/models';
import { formatWeekdayDayMonthYear, useCalendar, useL10n } from '../../l10n';
import { SheetFrame } from '../../ui/kit';
import type { CenterTicket, CenterTicketHistoryEntry } from './center-models';
import { ticketPriorityLabel } from './center-texts';
import type { CenterContractSegment } from './contract-summary';
import styles from './support.module.css';
import { detailDateTimeText, supportTimeZoneProvider } from './support-time';

/**
 * Folds a missing date and an unparseable one into null, so callers have a single case to handle.
 */
const dayOf = (text: string | null): CalendarDay | null =>
  text === null ? null : (CalendarDay.parse(text) ?? null);

/** One framed block per flight segment of a ticket's contract. */
export function FlightSegmentCards({ segments }: { readonly segments: readonly CenterContractSegment[] }) {
  const strings = useL10n();
  const calendar = useCalendar();
  // Joins whichever of day and time is known: a null date with time 14:30 gives just "14:30". With
  // neither, the result is '', which makes the row filter below drop the line.
  const when = (date: string | null, time: string) => {
    const day = dayOf(date);
    return [day ? formatWeekdayDayMonthYear(day, calendar, strings.localeName) : '', time]
      .filter((t) => t !== '')
      .join(' · ');
  };
  return (
    <div>
      {segments.map((segment) => {
        // Minutes win over the ready-made text: 135 becomes 2 hours (135 / 60 truncated) and 15
        // minutes (135 % 60). The test is against null, so 0 minutes still counts as a known
        // duration and not as a missing one.
        const duration =
          segment.durationMinutes !== null
            ? strings.segmentDurationText({
                hours: Math.trunc(segment.durationMinutes / 60),
                minutes: segment.durationMinutes % 60,
              })
            : segment.duration;
        // The array order is the display order. Values must be '' when unknown, since that is what
        // the filter looks for.
        const rows: Array<readonly [string, string]> = [
          [strings.segmentFlightNumber, segment.flightNumber],
          [strings.segmentAirline, segment.airline],
          [strings.segmentDeparture, when(segment.departureDate, segment.departureTime)],
          [strings.segmentArrival, when(segment.arrivalDate, segment.arrivalTime)],
          [strings.segmentDuration, duration],
          [strings.segmentBaggage, segment.baggage],
        ];
        // The key combines route, flight, date and time, so one flight number on two days gives
        // two separate blocks.
        return (
          <div
            key={`${segment.routeLabel}-${segment.flightNumber}-${segment.departureDate}-${segment.departureTime}`}
            className={styles.segment}
          >
            {segment.routeLabel !== '' && <strong className={styles.ltr}>{segment.routeLabel}</strong>}
            {rows
              .filter(([, value]) => value !== '')
              .map(([label, value]) => (
                <div key={label} className={styles.valueRow}>
                  <span className={styles.factLabel}>{label}</span>
                  {/* Codes and units (TK 879, 30 KG) keep their own order inside right-to-left text. */}
                  <span dir="auto">{value}</span>
                </div>
              ))}
          </div>
        );
      })}
    </div>
  );
}

export interface TicketDetailsSheetProps {
  readonly ticket: CenterTicket;
  /**
   * Drawn in the order given; nothing here sorts it.
   */
  readonly history: readonly CenterTicketHistoryEntry[];
  readonly onClose: () => void;
}

/** A ticket's facts, its contract's passengers and flights, and its change history. */
export function TicketDetailsSheet({ ticket, history, onClose }: TicketDetailsSheetProps) {
  const strings = useL10n();
  const calendar = useCalendar();
  const zone = useWatch(supportTimeZoneProvider);
  // Accepts null for events that haven't happened. Facts are not filtered as segment rows are, so
  // such a row stays and shows whatever `detailDateTimeText` returns for null.
  const dateTime = (date: Date | null) => detailDateTimeText(date, zone, calendar, strings.localeName);
  // The contract row is spread in only when there is an id, as an empty array adds nothing. `as
  // const` keeps that pair a two-item tuple; it would otherwise widen to a string array and not
  // fit the type.
  const facts: Array<readonly [string, string]> = [
    [strings.ticketFactPriority, ticketPriorityLabel(strings, ticket.priority)],
    [strings.ticketFactCreated, dateTime(ticket.createdAt)],
    [strings.ticketFactFirstReply, dateTime(ticket.firstResponseAt)],
    [strings.ticketFactResolved, dateTime(ticket.resolvedAt)],
    [strings.ticketFactClosed, dateTime(ticket.closedAt)],
    ...(ticket.contractId !== null ? [[strings.ticketFactContract, ticket.contractId] as const] : []),
    [strings.ticketFactLastAgentReply, dateTime(ticket.lastAgentMessageAt)],
    [strings.ticketFactUpdated, dateTime(ticket.updatedAt)],
  ];
  // May be absent. The passenger and flight sections each test both the summary and their own
  // list, so a heading is not left standing over nothing.
  const summary = ticket.contract;
  // A history entry without a field name prints its action alone. With one, it prints the change,
  // for example "update — status: open → closed", and a null old or new value appears as a dash.
  const body = (
    <div className={styles.detailsBody} data-testid="ticket-details">
      {ticket.ticketNo !== '' && (
        <h3 className={styles.heading}>{strings.ticketNumberHeading({ number: ticket.ticketNo })}</h3>
      )}
      {facts.map(([label, value]) => (
        <div key={label} className={styles.factRow}>
          <span className={styles.factLabel}>{label}</span>
          <span>{value}</span>
        </div>
      ))}
      {summary && summary.passengerNames.length > 0 && (
        <>
          <h3 className={styles.heading}>{strings.ticketPassengers}</h3>
          {summary.passengerNames.map((name) => (
            <div key={name}>{name}</div>
          ))}
        </>
      )}
      {summary && summary.segments.length > 0 && (
        <>
          <h3 className={styles.heading}>{strings.ticketFlightDetails}</h3>
          <FlightSegmentCards segments={summary.segments} />
        </>
      )}
      <h3 className={styles.heading}>{strings.ticketHistory}</h3>
      {history.length === 0 ? (
        <p className={styles.secondary}>{strings.ticketNoHistory}</p>
      ) : (
        history.map((entry) => (
          <div key={entry.id} style={{ marginBlockEnd: 8 }}>
            <div className={styles.secondary}>
              {entry.fieldName === null
                ? entry.action
                : `${entry.action} — ${entry.fieldName}: ${entry.oldValue ?? '—'} → ${entry.newValue ?? '—'}`}
            </div>
            <div className={styles.factLabel}>{dateTime(entry.createdAt)}</div>
          </div>
        ))
      )}
    </div>
  );
  return (
    <SheetFrame title={strings.ticketDetailsAction} maxHeightFactor={0.9} onClose={onClose} body={body} />
  );
}
