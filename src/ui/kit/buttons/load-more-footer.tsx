import { ProgressRing } from './button-spinner';
import styles from './load-more-footer.module.css';
import buttonStyles from './theme-buttons.module.css';

export interface LoadMoreFooterProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly loading: boolean;
}

/** The full-width "more" button at the end of lists; while loading it keeps its size and shows a ring. */
export function LoadMoreFooter({ label, onPressed, loading }: LoadMoreFooterProps) {
  const enabled = onPressed !== undefined && !loading;
  return (
    <div className={loading ? `${styles.box} ${styles.loading}` : styles.box} data-testid="load-more-footer">
      <button
        type="button"
        className={`${buttonStyles.button} ${buttonStyles.outlined}`}
        disabled={!enabled}
        onClick={enabled ? onPressed : undefined}
        aria-busy={loading || undefined}
      >
        <span className={styles.stack}>
          <span className={styles.label}>{label}</span>
        </span>
      </button>
      {/* Outside the button: a button's content is flattened for assistive technology, the ring would be lost. */}
      {loading && (
        <span className={styles.ringLayer}>
          <ProgressRing color="var(--color-text-primary)" label={label} />
        </span>
      )}
    </div>
  );
}
