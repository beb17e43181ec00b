import styles from './checkout.module.css';

export const dash = '--';

export const orDash = (text: string) => (text.trim() === '' ? dash : text);

export function Field({
  label,
  value,
  ltr = false,
  whole = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly ltr?: boolean;
  /** An e-mail: one piece, its column made room for; broken only when wider than the card. */
  readonly whole?: boolean;
}) {
  const shown = ltr ? <bdi dir="ltr">{orDash(value)}</bdi> : orDash(value);
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={styles.fieldValue}>
        {whole ? <span className={styles.wholeValue}>{shown}</span> : shown}
      </span>
    </div>
  );
}
