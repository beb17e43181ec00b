import type { ReactNode } from 'react';
import { ProgressRing } from './button-spinner';
import styles from './theme-buttons.module.css';

export interface ThemeButtonProps {
  readonly label: string;
  /** The button's action; none means disabled. */
  readonly onPressed?: () => void;
  /** While true the action is removed and the label gives way to the ring; the size stays. */
  readonly busy?: boolean;
  /** A leading icon. */
  readonly icon?: ReactNode;
  /** `content`: only as wide as the label (minimum size 0 × 44); `fill` (default): the whole row. */
  readonly width?: 'fill' | 'content';
  readonly type?: 'button' | 'submit';
  readonly testId?: string;
}

export interface FilledButtonProps extends ThemeButtonProps {
  /** The action deletes or cancels something: drawn in the error colour. */
  readonly destructive?: boolean;
}

type Kind = 'filled' | 'outlined' | 'text';

// Outside a filled button the on-primary ring would vanish on a light fill, so it takes the text colour.
const ringColor: Readonly<Record<Kind, string | undefined>> = {
  filled: undefined,
  outlined: 'var(--outlined-button-foreground)',
  text: 'var(--text-button-foreground)',
};

function ThemeButton({
  kind,
  label,
  onPressed,
  busy = false,
  icon,
  width = 'fill',
  type = 'button',
  testId,
  destructive = false,
}: FilledButtonProps & { readonly kind: Kind }) {
  const enabled = onPressed !== undefined && !busy;
  const className = [
    styles.button,
    styles[kind],
    destructive ? styles.destructive : undefined,
    width === 'content' ? styles.hug : undefined,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type={type}
      className={className}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      data-testid={testId}
    >
      <span className={busy ? styles.hidden : styles.label} aria-hidden={busy || undefined}>
        {icon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        {label}
      </span>
      {busy && (
        <span className={styles.ringLayer}>
          <ProgressRing color={ringColor[kind]} />
        </span>
      )}
    </button>
  );
}

/** The main action of a form, sheet or page. */
export function FilledButton(props: FilledButtonProps) {
  return <ThemeButton kind="filled" {...props} />;
}

/** The secondary action ("Cancel", "Reset"). */
export function OutlinedButton(props: ThemeButtonProps) {
  return <ThemeButton kind="outlined" {...props} />;
}

/** Links and small actions. */
export function TextButton(props: ThemeButtonProps) {
  return <ThemeButton kind="text" {...props} />;
}
