import styles from './button-spinner.module.css';

interface ProgressRingProps {
  /** Ring colour; the colour scheme's on-primary when absent. */
  readonly color?: string;
  /** Announced as a progress indicator; hidden from assistive technology when absent. */
  readonly label?: string;
}

/** The 20 × 20 indeterminate ring of busy buttons, in a colour and with a label of the caller's. */
export function ProgressRing({ color, label }: ProgressRingProps) {
  const style = color === undefined ? undefined : { color };
  const ring = <span className={styles.ring} />;
  if (label === undefined) {
    return (
      <span className={styles.spinner} style={style} aria-hidden="true" data-testid="button-spinner">
        {ring}
      </span>
    );
  }
  return (
    <span
      className={styles.spinner}
      style={style}
      role="progressbar"
      aria-label={label}
      data-testid="button-spinner"
    >
      {ring}
    </span>
  );
}

/** The ring that replaces a filled button's label while its action runs (on-primary, silent). */
export function ButtonSpinner() {
  return <ProgressRing />;
}
