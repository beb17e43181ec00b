import type { ReactNode } from 'react';
import type { Brightness } from '../../theme';
import { useAppTheme } from '../../theme';
import styles from './surface-pieces.module.css';

/** The card fill: one surface tone per brightness, the plain surface where that tone is not set. */
export function surfaceCardFill(brightness: Brightness): string {
  return brightness === 'dark'
    ? 'var(--scheme-surface-container-high, var(--scheme-surface))'
    : 'var(--scheme-surface-container-lowest, var(--scheme-surface))';
}

export interface SurfaceCardProps {
  readonly children: ReactNode;
  /** Inner space in px on every side; 16 by default. */
  readonly padding?: number;
}

export function SurfaceCard({ children, padding = 16 }: SurfaceCardProps) {
  const brightness = useAppTheme().colorScheme.brightness;
  return (
    <div className={styles.surfaceCard} style={{ padding, background: surfaceCardFill(brightness) }}>
      {children}
    </div>
  );
}

export interface SectionTitleProps {
  readonly title: string;
  /** Drawn 20 px in the primary colour. */
  readonly icon: ReactNode;
  /** The heading's rank in its screen's outline; drawn the same at either. */
  readonly level?: 2 | 3;
}

export function SectionTitle({ title, icon, level = 3 }: SectionTitleProps) {
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.sectionTitleIcon} aria-hidden="true">
        {icon}
      </span>
      <Heading className={styles.sectionTitleText}>{title}</Heading>
    </div>
  );
}

export interface AirlineTileProps {
  readonly code: string;
  /** Draws the airline's logo, with the given fallback where no logo can be shown. */
  readonly logo: (fallback: ReactNode) => ReactNode;
}

/** A white tile with the airline's logo, or its code in small bold type. */
export function AirlineTile({ code, logo }: AirlineTileProps) {
  return (
    <span className={styles.airlineTile} data-testid="airline-tile">
      {logo(<span className={styles.airlineTileCode}>{code}</span>)}
    </span>
  );
}
