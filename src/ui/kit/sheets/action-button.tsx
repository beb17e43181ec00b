import { useRef } from 'react';
import { ProgressRing } from '../buttons/button-spinner';
import '../kit-defaults.css';
import styles from './action-button.module.css';
import { useScaleDown } from './use-scale-down';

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
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const scale = useScaleDown(box, text, label);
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
      {busy ? (
        <ProgressRing color="currentColor" />
      ) : (
        <span ref={box} className={styles.fit}>
          <span
            ref={text}
            className={styles.label}
            style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
          >
            {label}
          </span>
        </span>
      )}
    </button>
  );
}
