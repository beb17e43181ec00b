import type { ReactNode } from 'react';
import { SwitchTrack } from '../fields/switch-row';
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
  /** A row of a divided card (the settings sheet): no border or fill of its own. */
  readonly flat?: boolean;
  /** Draws the icon and texts in the colour scheme's error colour. */
  readonly destructive?: boolean;
  /** Makes the tile a switch showing this value in place of the chevron; a tap flips it. */
  readonly switchValue?: boolean;
}

/** A row that leads to another page, as in the account menu and the settings sheet. */
export function NavTile({
  icon,
  title,
  subtitle,
  badge,
  onTap,
  testId,
  flat,
  destructive,
  switchValue,
}: NavTileProps) {
  const isSwitch = switchValue !== undefined;
  const classes = [styles.tile, flat && styles.flat, destructive && styles.destructive]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      disabled={onTap === undefined}
      onClick={onTap}
      data-testid={testId}
      {...(isSwitch ? { role: 'switch', 'aria-checked': switchValue } : {})}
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
      {isSwitch ? <SwitchTrack on={switchValue} /> : <ForwardChevron className={styles.chevron} />}
    </button>
  );
}
