import styles from './loading-spinner.module.css';

/** A 40 × 40 indicator turning once every 1.1 s; still when the platform asks for reduced motion. */
export function LoadingSpinner({ label }: { readonly label: string }) {
  return <div className={styles.spinner} role="progressbar" aria-label={label} aria-busy="true" />;
}
