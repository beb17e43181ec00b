import { Minus, TrendingDown, TrendingUp } from 'lucide-react';
import { useCalendar, useL10n } from '../../../../l10n';
import { formatDayMonthYear } from '../../../../l10n/calendar/month-calendar';
import { wallClockHm } from '../../../../l10n/calendar/time-of-day';
import type { Money } from '../../../../l10n/formatters/money';
import { formatAmountWithCode } from '../../prices/components/passenger-price-view';
import type { ContractBadge } from '../data/contract';
import styles from './contract-status-pieces.module.css';
import { contractBadgeLabel } from './contract-texts';

type Tone = 'warning' | 'success' | 'info' | 'destructive' | 'neutral';

export function contractBadgeTone(badge: ContractBadge): Tone {
  switch (badge) {
    case 'reserved':
    case 'onRequest':
      return 'warning';
    case 'completed':
      return 'success';
    case 'inProcess':
      return 'info';
    case 'canceled':
    case 'notApproved':
      return 'destructive';
    default:
      return 'neutral';
  }
}

/** The first badge's name on its tone, with one dot per badge; nothing at all without badges. */
export function ContractStatusChip({ badges }: { readonly badges: readonly ContractBadge[] }) {
  const s = useL10n();
  const first = badges[0];
  if (first === undefined) return null;
  return (
    <span className={styles.chip} data-tone={contractBadgeTone(first)} data-testid="contract-status-chip">
      {badges.map((badge, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: badges may repeat; their place is their identity
        <span key={index} className={styles.dotBox} aria-hidden="true">
          <span className={styles.dot} data-tone={contractBadgeTone(badge)} data-testid="status-dot" />
        </span>
      ))}
      <span className={styles.label}>{contractBadgeLabel(s, first)}</span>
    </span>
  );
}

/** A signed amount: "+" and rising above zero, "−" and falling below, a flat dash at zero. */
export function OutstandingAmountBadge({ amount }: { readonly amount: Money }) {
  const s = useL10n();
  const sign = amount.amount > 0 ? '+' : amount.amount < 0 ? '\u2212' : '';
  const tone = amount.amount > 0 ? 'success' : amount.amount < 0 ? 'destructive' : 'neutral';
  const Icon = amount.amount > 0 ? TrendingUp : amount.amount < 0 ? TrendingDown : Minus;
  return (
    <span className={styles.amount} data-tone={tone} data-testid="outstanding-amount">
      <Icon size={12} aria-hidden="true" />
      <bdi dir="ltr" className={styles.amountText}>
        {sign}
        {formatAmountWithCode(s, Math.abs(amount.amount), amount.currency)}
      </bdi>
    </span>
  );
}

/** The first letters of the first two words of a name, in upper case; none for a word without letters. */
export function authorInitials(name: string): string {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => {
      const first = segmenter.segment(part)[Symbol.iterator]().next().value?.segment ?? '';
      return /\p{L}/u.test(first) ? first.toUpperCase() : '';
    })
    .join('');
}

export interface ContractComment {
  readonly text: string;
  readonly authorName: string;
  readonly createdAt: Date | null;
}

/** One comment of a contract: initials, author, date and time, and the text in a bubble. */
export function ContractCommentRow({ comment }: { readonly comment: ContractComment }) {
  const s = useL10n();
  const calendar = useCalendar();
  const at = comment.createdAt;
  const dateText =
    at === null
      ? ''
      : s.contractDateAtTime({ date: formatDayMonthYear(at, calendar, s.localeName), time: wallClockHm(at) });
  return (
    <div className={styles.comment} data-testid="contract-comment">
      <span className={styles.avatar} aria-hidden="true">
        {authorInitials(comment.authorName)}
      </span>
      <div className={styles.bubble}>
        <div className={styles.commentHead}>
          <span className={styles.author}>{comment.authorName}</span>
          {dateText !== '' && <span className={styles.commentDate}>{dateText}</span>}
        </div>
        <p className={styles.commentText}>{comment.text}</p>
      </div>
    </div>
  );
}
