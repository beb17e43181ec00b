import type { ReactNode } from 'react';
import { ForwardChevron } from './forward-chevron';
import styles from './nav-tile.module.css';

export interface NavTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  /** A short count or mark on the destructive fill, for example the number of open requests. */
  readonly badge?: string;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A row that leads to another page, as in the account menu. */
export function NavTile({ icon, title, subtitle, badge, onTap, testId }: NavTileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      disabled={onTap === undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {badge !== undefined && (
        <bdi dir="ltr" className={styles.badge} data-testid="nav-tile-badge">
          {badge}
        </bdi>
      )}
      <ForwardChevron className={styles.chevron} />
    </button>
  );
}
