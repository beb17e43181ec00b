import { ltrIsolate } from '../../../l10n';
import styles from './service-requests.module.css';

/** "Label: value" lines of the sheets; values of numbers and codes read left to right. */
export function FactLine({
  label,
  value,
  ltr = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly ltr?: boolean;
}) {
  if (value === '') return null;
  return (
    <p className={styles.fact}>
      <span className={styles.factLabel}>{`${label}: `}</span>
      <span className={styles.factValue} dir={ltr ? undefined : 'auto'}>
        {ltr ? ltrIsolate(value) : value}
      </span>
    </p>
  );
}
