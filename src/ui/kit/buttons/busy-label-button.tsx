import styles from './busy-label-button.module.css';
import { ButtonSpinner } from './button-spinner';

/**
 * A filled button's disabled look while its work runs, with the ring and what is being done beside
 * it ("Preparing your file…"): the kit's busy filled button shows the ring alone.
 */
export function BusyLabelButton({ label }: { readonly label: string }) {
  return (
    <button type="button" className={styles.busyButton} disabled aria-busy="true">
      <ButtonSpinner />
      <span className={styles.busyLabel}>{label}</span>
    </button>
  );
}
