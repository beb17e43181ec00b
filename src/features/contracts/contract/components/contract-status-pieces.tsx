import { Minus, TrendingDown, TrendingUp } from 'lucide-react';
import { useL10n } from '../../../../l10n';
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

export interface ContractComment {
  readonly text: string;
  readonly authorName: string;
  readonly createdAt: Date | null;
}
