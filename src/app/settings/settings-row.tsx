import type { ReactNode } from 'react';
import { ForwardChevron } from '../../ui/kit/rows';
import styles from './settings-row.module.css';

export interface SettingsRowProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
  /** Draws the icon and texts in the colour scheme's error colour. */
  readonly destructive?: boolean;
  /** Makes the row a switch showing this value; a tap on the row flips it. */
  readonly switchValue?: boolean;
}

/** One row of the settings sheet: icon, title, optional subtitle and a chevron or a switch. */
export function SettingsRow({
  icon,
  title,
  subtitle,
  onTap,
  destructive = false,
  switchValue,
}: SettingsRowProps) {
  const isSwitch = switchValue !== undefined;
  return (
    <button
      type="button"
      className={destructive ? `${styles.row} ${styles.destructive}` : styles.row}
      onClick={onTap}
      data-slot="settings-row"
      {...(isSwitch ? { role: 'switch', 'aria-checked': switchValue } : {})}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {isSwitch ? (
        <span className={switchValue ? `${styles.track} ${styles.on}` : styles.track} aria-hidden="true">
          <span className={styles.thumb} />
        </span>
      ) : (
        <ForwardChevron className={styles.chevron} />
      )}
    </button>
  );
}
