import styles from './update-kit.module.css';

export interface UpdateProgressBarProps {
  /** Share of the bar that is filled; clamped to 0..1. */
  readonly value: number;
  /** A CSS colour; the primary text colour when absent. */
  readonly color?: string;
  /** What the bar measures, as assistive technology names it (the line above it). */
  readonly label: string;
}

/** An 8 high bar that fills from the start edge (the right one in right-to-left layouts). */
export function UpdateProgressBar({ value, color, label }: UpdateProgressBarProps) {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      className={styles.progressTrack}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(share * 100)}
    >
      <div
        className={styles.progressFill}
        style={{ inlineSize: `${Math.round(share * 10000) / 100}%`, backgroundColor: color }}
        data-testid="update-progress-fill"
      />
    </div>
  );
}
