import styles from './update-kit.module.css';

export interface UpdateBadgeProps {
  readonly label: string;
  /** A CSS colour; the palette's subtle fill when absent. */
  readonly fill?: string;
  /** A CSS colour; the strong text colour when absent. */
  readonly textColor?: string;
  readonly compact?: boolean;
}

/** A small pill-shaped label ("Recommended", version badges). */
export function UpdateBadge({ label, fill, textColor, compact = false }: UpdateBadgeProps) {
  return (
    <span
      className={compact ? `${styles.badge} ${styles.badgeCompact}` : styles.badge}
      style={{ backgroundColor: fill, color: textColor }}
    >
      {label}
    </span>
  );
}
