/*
 * Supplies the shared pieces of the agent reports: labels, time and rating texts, the report card
 * and the date filter sheet. The card takes one half of a report, tickets or chats, and compares
 * its times with the same half of the peers' reports. The filter turns a tapped preset or two
 * picked days into a period and hands it to the owner through onChanged. Days are handled in UTC
 * throughout, from reading the period to printing the boxes.
 */
import { Star, StarHalf } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted, useRead } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useNavigator } from '../../../../core/navigation';
import { formatReplyDuration } from '../../../../domain/support-center';
import { type AppLocalizations, formatShortDateByCalendar, useCalendar, useL10n } from '../../../../l10n';
import { calendarChoiceProvider } from '../../../../l10n/calendar/calendar-choice';
import { initialReportDates, SelectableChip, SheetFrame, showAppDatePicker } from '../../../../ui/kit';
import styles from '../../chats/components/desk.module.css';
import {
  type AgentReport,
  type AgentReportMetrics,
  formatRatingValue,
  formatReportDuration,
  peerDifferencePercent,
} from '../data/agent-report';
import {
  AgentReportPeriod,
  type AgentReportPreset,
  agentReportPresets,
  hasInvalidRange,
  periodOfPickedDays,
  type ReportDay,
} from '../data/report-period';

/**
 * Builds the whole label table and indexes it by the preset, so each preset needs an entry here,
 * or the label would be undefined.
 */
export function presetLabel(strings: AppLocalizations, preset: AgentReportPreset): string {
  return {
    last30Days: strings.deskLast30Days,
    last7Days: strings.deskLast7Days,
    last90Days: strings.deskLast90Days,
    last24Hours: strings.deskLast24Hours,
    lastYear: strings.deskLastYear,
    allTime: strings.deskAllTime,
  }[preset];
}

export function agentReportPresetLabel(strings: AppLocalizations, period: AgentReportPeriod): string {
  // The null test also narrows the type, so that presetLabel receives a real preset.
  return period.isCustom || period.preset === null
    ? strings.deskCustomRange
    : presetLabel(strings, period.preset);
}

/**
 * The keys are lower case, so callers must lower-case the role first. A role without an entry is
 * shown as it came.
 */
export function supportRoleLabel(strings: AppLocalizations, role: string): string {
  return (
    {
      agent: strings.deskRoleAgent,
      supervisor: strings.deskRoleSupervisor,
      manager: strings.deskRoleManager,
    }[role] ?? role
  );
}

/** A handled conversation's time: minutes with two decimals under an hour, else hours with one. */
export const durationText = (strings: AppLocalizations, seconds: number | null) =>
  formatReportDuration(seconds, { hours: strings.deskHoursUnit, minutes: strings.deskMinutesUnit });

/** An average time of the report rows and cards, rounded like every reply duration; "—" without one. */
export const averageTimeText = (strings: AppLocalizations, seconds: number | null) =>
  seconds === null ? '—' : formatReplyDuration(strings, seconds);

/** Five stars for a rating out of 5, the value and the count; "—" without a rating. Always left to right. */
export function RatingStars({ rating, count }: { readonly rating: number | null; readonly count: number }) {
  const strings = useL10n();
  if (rating === null) return <span>—</span>;
  // The stars below compare the raw rating; only the number beside them and the title use the
  // formatted value.
  const value = formatRatingValue(rating);
  return (
    <span className={styles.stars} title={strings.agentRatingOutOf({ rating: Number(value) })} dir="ltr">
      {[1, 2, 3, 4, 5].map((position) =>
        rating >= position - 0.25 ? (
          <Star key={position} size={16} fill="#F59E0B" color="#F59E0B" aria-hidden="true" data-star="full" />
        ) : rating >= position - 0.75 ? (
          <StarHalf
            key={position}
            size={16}
            fill="#F59E0B"
            color="#F59E0B"
            aria-hidden="true"
            data-star="half"
          />
        ) : (
          <Star key={position} size={16} color="var(--color-border)" aria-hidden="true" data-star="empty" />
        ),
      )}
      <span style={{ marginInlineStart: 4 }}>{`${value} (${count})`}</span>
    </span>
  );
}

function TimeRow({
  label,
  value,
  peers,
}: {
  readonly label: string;
  readonly value: number | null;
  readonly peers: ReadonlyArray<number | null>;
}) {
  const strings = useL10n();
  // Above 0 means slower than the peers, which is the bad direction for a time and takes the
  // negative style. A null or 0 difference leaves the second line out.
  const diff = peerDifferencePercent(value, peers);
  return (
    <div className={styles.valueLine}>
      <span>{label}</span>
      <span style={{ textAlign: 'end' }}>
        {averageTimeText(strings, value)}
        {diff !== null && diff !== 0 && (
          <span
            className={`${styles.small} ${diff > 0 ? styles.negative : styles.positive}`}
            style={{ display: 'block' }}
          >
            {diff > 0
              ? strings.deskSlower({ percent: diff })
              : strings.deskFaster({ percent: Math.abs(diff) })}
          </span>
        )}
      </span>
    </div>
  );
}

/** One half of an agent's report, each average time set against the team peers' mean. */
export function AgentReportCard({
  report,
  view,
  peerReports,
}: {
  readonly report: AgentReport;
  readonly view: 'tickets' | 'chats';
  /**
   * Taken as given: the card does not filter out the agent's own report, so the caller decides who
   * counts towards the mean.
   */
  readonly peerReports: readonly AgentReport[];
}) {
  const strings = useL10n();
  const m = report[view];
  // Picks one metric from the same half of each peer report, so ticket times are not mixed with
  // chat times. Missing values stay in the list as null.
  const peers = (pick: (metrics: AgentReportMetrics) => number | null) =>
    peerReports.map((p) => pick(p[view]));
  // The labels also serve as React keys, so they must differ within one view.
  const outcomes: Array<readonly [string, number]> =
    view === 'tickets'
      ? [
          [strings.agentResolved, m.resolvedCount],
          [strings.agentClosed, m.closedCount],
          [strings.deskActive, m.activeCount],
        ]
      : [
          [strings.deskCompleted, m.completedCount],
          [strings.deskActive, m.activeCount],
        ];
  // Matched to outcomes by index, so both lists must keep the same length and order. A skipped
  // zero count does not shift the others, as the index comes from the full list.
  const opacities = view === 'tickets' ? [1, 0.55, 0.3] : [1, 0.3];
  return (
    <section
      className={`${styles.card} ${styles.reportCard}`}
      style={{ flexDirection: 'column' }}
      aria-label={view === 'tickets' ? strings.deskTickets : strings.deskChats}
      data-testid="agent-report-card"
    >
      <p className={styles.cardTitle}>{view === 'tickets' ? strings.deskTickets : strings.deskChats}</p>
      <p className={styles.small}>{strings.deskHandledCount({ count: m.totalHandled })}</p>
      {m.totalHandled === 0 && m.totalRatings === 0 ? (
        <p className={styles.small}>
          {view === 'tickets' ? strings.deskNoTicketsInRange : strings.deskNoChatsInRange}
        </p>
      ) : (
        <>
          {m.totalHandled > 0 && (
            <>
              <div className={styles.bar} data-testid="outcome-bar">
                {outcomes.map(([label, count], index) =>
                  count > 0 ? (
                    <span
                      key={label}
                      className={styles.segment}
                      style={{ flexGrow: count, opacity: opacities[index] }}
                      data-testid="outcome-segment"
                    />
                  ) : null,
                )}
              </div>
              <div className={styles.chips}>
                {outcomes.map(([label, count]) => (
                  <span key={label} className={styles.small}>{`${label} ${count}`}</span>
                ))}
              </div>
            </>
          )}
          <TimeRow
            label={strings.deskAvgFirstResponse}
            value={m.avgFirstResponseSeconds}
            peers={peers((p) => p.avgFirstResponseSeconds)}
          />
          <TimeRow
            label={strings.deskAvgReply}
            value={m.avgReplyToCustomerSeconds}
            peers={peers((p) => p.avgReplyToCustomerSeconds)}
          />
          {view === 'tickets' ? (
            <TimeRow
              label={strings.deskAvgResolution}
              value={m.avgResolutionSeconds}
              peers={peers((p) => p.avgResolutionSeconds)}
            />
          ) : (
            <TimeRow
              label={strings.deskAvgDuration}
              value={m.avgDurationSeconds}
              peers={peers((p) => p.avgDurationSeconds)}
            />
          )}
          <div className={styles.valueLine}>
            <span>{strings.deskAvgRating}</span>
            <RatingStars rating={m.avgRating} count={m.totalRatings} />
          </div>
        </>
      )}
    </section>
  );
}

/**
 * JavaScript months start at 0 and CalendarDay months at 1, hence the + 1. The UTC getters can
 * give another day than the device's: 23:30 on the 25th at UTC-5 is already the 26th.
 */
const utcToday = (now: Date): CalendarDay =>
  CalendarDay.of(now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate());

/**
 * Keeps a null bound null, so an open end of a range shows as an empty box.
 */
const utcDayOf = (date: Date | null): ReportDay | null =>
  date === null
    ? null
    : { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };

/**
 * The period of the reports: a preset applies at once and closes the sheet; a custom range applies
 * after each picked day, while it is not reversed, and the sheet stays.
 */
export function AgentReportDateFilter({
  period,
  now,
  onChanged,
  onClose,
}: {
  readonly period: AgentReportPeriod;
  /**
   * A function and not a fixed date, so the time is read afresh when a picker opens, when a day is
   * picked and when a preset is tapped.
   */
  readonly now: () => Date;
  readonly onChanged: (period: AgentReportPeriod) => void;
  readonly onClose: () => void;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const calendar = useCalendar();
  const chooseCalendar = useRead(calendarChoiceProvider);
  const isMounted = useIsMounted();
  // Opened on a custom range, the boxes start from its days; on a preset, empty.
  const [initial] = useState(() =>
    initialReportDates(
      { isCustomRange: period.isCustom, from: utcDayOf(period.range.from), to: utcDayOf(period.range.to) },
      { start: null, end: null },
    ),
  );
  const [from, setFrom] = useState<ReportDay | null>(initial.start);
  const [to, setTo] = useState<ReportDay | null>(initial.end);
  // The period as this sheet last sent it: a custom range takes the chips' selection away while it stays open.
  const [shown, setShown] = useState(period);
  // Opens the date picker for one box, stores the day and sends a period if the two boxes now make
  // one. The other box keeps its value.
  const pick = async (which: 'from' | 'to') => {
    const today = utcToday(now());
    const current = which === 'from' ? from : to;
    const picked = await showAppDatePicker(navigator, {
      firstDate: CalendarDay.of(2000, 1, 1),
      lastDate: CalendarDay.of(today.year + 1, 1, 1),
      initialDate: current === null ? today : CalendarDay.of(current.year, current.month, current.day),
      today,
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
    // Cancelling the picker changes nothing. The sheet may also have been closed while the picker
    // was awaited, and then neither state nor owner may be touched.
    if (!picked || !isMounted()) return;
    const day: ReportDay = { year: picked.year, month: picked.month, day: picked.day };
    // State setters do not change from and to within this call, so the new pair is worked out
    // first and used for both the boxes and the period.
    const nextFrom = which === 'from' ? day : from;
    const nextTo = which === 'to' ? day : to;
    setFrom(nextFrom);
    setTo(nextTo);
    const next = periodOfPickedDays(nextFrom, nextTo, now());
    // Without a period the picked day still stays in its box, so the user can correct the other
    // one; the owner keeps the last period it was sent.
    if (next) {
      setShown(next);
      onChanged(next);
    }
  };
  const text = (day: ReportDay | null) =>
    day === null
      ? '—'
      : formatShortDateByCalendar(
          new Date(Date.UTC(day.year, day.month - 1, day.day, 12)),
          calendar,
          strings.localeName,
          {
            timeZone: 'UTC',
          },
        );
  // The aria-label replaces the date as the button's accessible name, so a screen reader hears
  // which end of the range it sets.
  const dateField = (which: 'from' | 'to', label: string, day: ReportDay | null) => (
    <div className={`${styles.field} ${styles.grow}`}>
      <span>{label}</span>
      <button type="button" className={styles.input} aria-label={label} onClick={() => void pick(which)}>
        {text(day)}
      </button>
    </div>
  );
  return (
    <SheetFrame
      title={strings.deskDateFilter}
      maxHeightFactor={0.9}
      onClose={onClose}
      body={
        <div className={styles.sheet}>
          <div className={styles.chips}>
            {agentReportPresets.map((preset) => (
              <SelectableChip
                key={preset}
                label={presetLabel(strings, preset)}
                selected={!shown.isCustom && shown.preset === preset}
                onTap={() => {
                  // The period is sent before the sheet closes. The chips and boxes are not
                  // updated here, since the sheet is going away.
                  onChanged(AgentReportPeriod.fromPreset(preset, now()));
                  onClose();
                }}
              />
            ))}
          </div>
          <div className={styles.row}>
            {dateField('from', strings.deskFrom, from)}
            {dateField('to', strings.deskTo, to)}
          </div>
          <p className={styles.small}>{strings.deskDatesNote}</p>
          {hasInvalidRange(from, to) && (
            <p className={styles.error} role="alert">
              {strings.deskRangeInvalid}
            </p>
          )}
        </div>
      }
    />
  );
}
