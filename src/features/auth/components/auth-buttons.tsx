import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { ButtonSpinner, OutlinedButton, useTextDirection } from '../../../ui/kit';
import { ArrowLeft, ArrowRight } from '../../../ui/kit/images/start-icons';
import styles from './auth-buttons.module.css';

export interface AuthSubmitButtonProps {
  readonly label: string;
  readonly busy: boolean;
  readonly onPressed: () => void;
  readonly testId?: string;
}

/**
 * The main button of a sign-in page: the label and a forward arrow, or the busy ring in their
 * place with the button's size kept. Presses while busy reach the caller, which ignores them.
 */
export function AuthSubmitButton({ label, busy, onPressed, testId }: AuthSubmitButtonProps) {
  const Arrow = useTextDirection() === 'rtl' ? ArrowLeft : ArrowRight;
  return (
    <button
      type="button"
      className={styles.submit}
      onClick={onPressed}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      data-testid={testId}
    >
      <span className={busy ? styles.hidden : styles.content} aria-hidden={busy || undefined}>
        <span className={styles.label}>{label}</span>
        <Arrow size={20} aria-hidden="true" focusable="false" />
      </span>
      {busy && (
        <span className={styles.ring}>
          <ButtonSpinner />
        </span>
      )}
    </button>
  );
}

export interface AuthSecondaryButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  /** None disables the button. */
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** The outlined second button of a sign-in page; its outline greys out with it. */
export function AuthSecondaryButton({ label, icon, onPressed, testId }: AuthSecondaryButtonProps) {
  return (
    <div className={onPressed ? styles.secondary : `${styles.secondary} ${styles.secondaryOff}`}>
      <OutlinedButton label={label} icon={icon} onPressed={onPressed} testId={testId} />
    </div>
  );
}

/** A rule, "or", and a rule. */
export function OrDivider() {
  const { authOrDivider } = useL10n();
  return (
    <div className={styles.divider}>
      <span className={styles.rule} />
      <span className={styles.or}>{authOrDivider}</span>
      <span className={styles.rule} />
    </div>
  );
}
