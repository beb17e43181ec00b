import styles from './checkout.module.css';

export const dash = '--';

export const orDash = (text: string) => (text.trim() === '' ? dash : text);

export function Field({
  label,
  value,
  ltr = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly ltr?: boolean;
}) {
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={styles.fieldValue}>{ltr ? <bdi dir="ltr">{orDash(value)}</bdi> : orDash(value)}</span>
    </div>
  );
}
