import { ProgressRing } from '../buttons/button-spinner';
import '../kit-defaults.css';
import styles from './action-button.module.css';
import { ScaledLabel } from './scaled-label';

export interface ActionButtonProps {
  readonly label: string;
  /** The button's action; absent means disabled. */
  readonly onPressed?: () => void;
  /** Filled in the primary colour. */
  readonly primary?: boolean;
  /** A progress ring in place of the label. */
  readonly busy?: boolean;
  /** Lower, with smaller text. */
  readonly compact?: boolean;
  /** Tinted in the primary colour. */
  readonly soft?: boolean;
}

/** The button of action sheets and action bars: filled, soft or outlined, with a busy ring. */
export function ActionButton({
  label,
  onPressed,
  primary = false,
  busy = false,
  compact = false,
  soft = false,
}: ActionButtonProps) {
  const enabled = onPressed !== undefined;
  const look = primary ? styles.primary : soft ? styles.soft : styles.plain;
  const className = [styles.button, look, compact && styles.compact, !enabled && !busy && styles.faded]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      // A busy action is already running; a second tap must not start it again.
      onClick={enabled && !busy ? onPressed : undefined}
    >
      {busy ? <ProgressRing color="currentColor" /> : <ScaledLabel text={label} />}
    </button>
  );
}
