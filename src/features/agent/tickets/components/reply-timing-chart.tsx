/*
 * Shows a collapsible section with the time between a ticket's messages as horizontal bars.
 * Opening the section mounts the content, which watches the ticket's timeline and shows a failure,
 * a progress bar, an empty note or the bars. While it is open and the ticket is unfinished, a
 * timer keeps invalidating the timeline so that new replies appear. The bars are scaled against
 * each other, so one longer interval shortens all the others.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import { formatReplyDuration } from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { TextButton, useTextDirection } from '../../../../ui/kit';
import { agentActionErrorText } from '../data/agent-texts';
import { timingBarFractions } from '../data/agent-ticket-rules';
import type { ResponseTimelineEntry } from '../data/response-timeline';
import { responseTimelineProvider } from '../state/agent-ticket-pages';
import styles from './agent.module.css';

/**
 * Milliseconds between two refreshes of an open section.
 */
export const timingRefreshMs = 10_000;

export interface ReplyTimingChartProps {
  readonly ticketId: string;
  /** A closed or resolved ticket's timing no longer changes. */
  readonly finished: boolean;
  readonly formatTime: (date: Date) => string;
}

/** The managers' "Reply timing" section: one bar per message, scaled to the longest interval. */
export function ReplyTimingChart({ ticketId, finished, formatTime }: ReplyTimingChartProps) {
  const strings = useL10n();
  const container = useContainer();
  const [expanded, setExpanded] = useState(false);
  // Polls only while someone can see the result and it can still change. Collapsing the section,
  // finishing the ticket or unmounting runs the cleanup, so no more than one timer is alive at a
  // time.
  useEffect(() => {
    if (!expanded || finished) return;
    // Invalidates the provider as a whole, not just the entry for this ticketId.
    const timer = setInterval(() => container.invalidate(responseTimelineProvider), timingRefreshMs);
    return () => clearInterval(timer);
  }, [expanded, finished, container]);
  return (
    <section className={styles.section} data-testid="reply-timing">
      <button
        type="button"
        className={styles.sectionToggle}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span>{strings.agentReplyTiming}</span>
        {expanded ? <ChevronUp size={18} aria-hidden="true" /> : <ChevronDown size={18} aria-hidden="true" />}
      </button>
      {expanded && <TimingContent ticketId={ticketId} formatTime={formatTime} />}
    </section>
  );
}

/**
 * Mounted only while the section is expanded, so a collapsed section does not watch the timeline.
 * The states are tested in order: failure, no value yet, no entries, then the bars.
 */
function TimingContent({
  ticketId,
  formatTime,
}: {
  readonly ticketId: string;
  readonly formatTime: (date: Date) => string;
}) {
  const strings = useL10n();
  const container = useContainer();
  const timeline = useWatch(responseTimelineProvider(ticketId));
  const entries = timeline.valueOrUndefined;
  // Tested before the entries, so a failure is shown in place of any value that is also present.
  // The button invalidates the same provider as the timer, which lets a finished ticket, having no
  // timer, be tried again.
  if (timeline.hasError) {
    return (
      <div className={styles.row}>
        <p className={styles.error}>{agentActionErrorText(strings, timeline.errorOrUndefined)}</p>
        <span style={{ flex: 'none' }}>
          <TextButton
            label={strings.agentRefresh}
            width="content"
            onPressed={() => container.invalidate(responseTimelineProvider)}
          />
        </span>
      </div>
    );
  }
  // Undefined means that no answer has come yet, while an empty list is an answer and gets its own
  // text below.
  if (entries === undefined) return <div role="progressbar" aria-busy="true" className={styles.bar} />;
  if (entries.length === 0) return <p className={styles.secondary}>{strings.agentNoReplies}</p>;
  return <TimingBars entries={entries} formatTime={formatTime} />;
}

/** The bars themselves; each starts at the reading edge, so the chart reads right to left in Persian and Arabic. */
export function TimingBars({
  entries,
  formatTime,
}: {
  readonly entries: readonly ResponseTimelineEntry[];
  readonly formatTime: (date: Date) => string;
}) {
  const strings = useL10n();
  // Taken from the text direction in force around the component, not from a prop, so a caller
  // changes the starting edge by changing the surrounding direction.
  const rtl = useTextDirection() === 'rtl';
  // Computed for the whole list at once because each share depends on the longest interval; the
  // result is matched to the entries by index.
  const fractions = timingBarFractions(entries.map((e) => e.secondsSincePrevious));
  // An unknown sender type is shown as it came, so a value such as "bot" still labels its bar.
  const sender = (type: string) =>
    type === 'agent'
      ? strings.agentRoleAgent
      : type === 'customer'
        ? strings.agentRoleCustomer
        : type === 'system'
          ? strings.agentRoleSystem
          : type;
  return (
    <div className={styles.itemColumn}>
      <p className={styles.secondary}>{strings.agentTimingNote}</p>
      {entries.map((entry, index) => {
        // Turns a share into viewBox units: a quarter becomes 25, drawn from x 0, or from x 75
        // when reading right to left. The fallback to 0 keeps a missing share from becoming NaN in
        // the SVG attributes.
        const width = (fractions[index] ?? 0) * 100;
        // Used twice, as the accessible name of the bar and as the visible text beneath it, so the
        // two cannot differ.
        const duration = formatReplyDuration(strings, entry.secondsSincePrevious);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own and never reorder.
          <div key={index} className={styles.itemColumn} data-testid="timing-entry">
            <div className={styles.row}>
              <span>{sender(entry.senderType)}</span>
              {entry.createdAt !== null && (
                <span className={styles.secondary} style={{ flex: 'none' }}>
                  {formatTime(entry.createdAt)}
                </span>
              )}
            </div>
            <svg
              className={styles.bar}
              viewBox="0 0 100 8"
              preserveAspectRatio="none"
              role="img"
              aria-label={duration}
            >
              <rect className={styles.barTrack} x="0" y="0" width="100" height="8" rx="4" />
              <rect
                className={styles.barFill}
                x={rtl ? 100 - width : 0}
                y="0"
                width={width}
                height="8"
                rx="4"
                data-testid="timing-fill"
              />
            </svg>
            <span className={styles.secondary}>{duration}</span>
          </div>
        );
      })}
    </div>
  );
}
