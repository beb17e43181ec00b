import type { ReactNode } from 'react';
import styles from './empty-state-view.module.css';

export interface EmptyStateViewProps {
  readonly icon?: ReactNode;
  readonly title: string;
  /** Left out when empty. */
  readonly message?: string;
  readonly actions?: readonly ReactNode[];
}

/** A centred box on the card surface: the icon, the title, the message, then full-width actions. */
export function EmptyStateView({ icon, title, message = '', actions = [] }: EmptyStateViewProps) {
  return (
    <div className={styles.box}>
      {icon ? (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      ) : null}
      <h2 className={styles.title}>{title}</h2>
      {message !== '' ? <p className={styles.message}>{message}</p> : null}
      {actions.length > 0 ? <div className={styles.actions}>{actions}</div> : null}
    </div>
  );
}
