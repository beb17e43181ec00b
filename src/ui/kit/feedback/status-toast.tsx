import type { ReactNode } from 'react';
import styles from './status-toast.module.css';

export interface StatusToastProps {
  /** Usually an icon or a small picture of 16. */
  readonly leading: ReactNode;
  readonly title: string;
  readonly message: string;
  readonly actionLabel?: string;
  /** Used only when actionLabel is given. */
  readonly onAction?: () => void;
}

/** The dark card that announces a state such as being offline, with an optional action. */
export function StatusToast({ leading, title, message, actionLabel, onAction }: StatusToastProps) {
  return (
    <div role="status" aria-atomic="true" className={styles.toast}>
      <div className={styles.leading}>{leading}</div>
      <div className={styles.body}>
        <p className={styles.title}>{title}</p>
        <p className={styles.message}>{message}</p>
        {actionLabel !== undefined && (
          <div className={styles.actionSlot}>
            <ToastAction label={actionLabel} onTap={onAction} />
          </div>
        )}
      </div>
    </div>
  );
}

export interface ToastActionProps {
  readonly label: string;
  readonly onTap?: (() => void) | undefined;
}

export function ToastAction({ label, onTap }: ToastActionProps) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      {label}
    </button>
  );
}
