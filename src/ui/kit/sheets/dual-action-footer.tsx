import { ActionButton } from './action-button';
import styles from './action-sheet-frame.module.css';

export interface DualActionFooterProps {
  readonly primaryLabel: string;
  readonly onPrimary?: () => void;
  readonly secondaryLabel: string;
  readonly onSecondary?: () => void;
  /** The primary action runs: its button shows the ring and takes no taps. */
  readonly busy?: boolean;
}

/** A secondary and a primary `ActionButton` side by side, each half of the width. */
export function DualActionFooter({
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  busy = false,
}: DualActionFooterProps) {
  return (
    <div className={styles.footer}>
      <div className={styles.half}>
        <ActionButton label={secondaryLabel} onPressed={onSecondary} />
      </div>
      <div className={styles.half}>
        <ActionButton label={primaryLabel} onPressed={busy ? undefined : onPrimary} primary busy={busy} />
      </div>
    </div>
  );
}
