import type { ReactNode } from 'react';
import styles from './detail-rows.module.css';

/** What a row shows for a value that is empty. */
export const emptyValueText = '--';

export interface LabelValueRowProps {
  readonly label: string;
  /** A code, number, phone number or e-mail address; may be empty. */
  readonly value: string;
}

/** A label at the start and its value at the end edge, the value kept left to right. */
export function LabelValueRow({ label, value }: LabelValueRowProps) {
  return (
    <div className={styles.labelValue}>
      <span className={styles.labelValueLabel}>{label}</span>
      <span className={styles.labelValueValue}>
        {value === '' ? emptyValueText : <bdi dir="ltr">{value}</bdi>}
      </span>
    </div>
  );
}

export interface IconLabelProps {
  readonly icon: ReactNode;
  readonly text: string;
}

/** A small shaded chip of an icon and a one-line text. */
export function IconLabel({ icon, text }: IconLabelProps) {
  return (
    <span className={styles.iconLabel}>
      {icon}
      <span className={styles.iconLabelText}>{text}</span>
    </span>
  );
}

export interface DetailRowProps {
  readonly label: string;
  readonly value: string;
}

/** A label/value line of transaction details; the value is kept left to right at the end edge. */
export function DetailRow({ label, value }: DetailRowProps) {
  return (
    <div className={styles.detail}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>
        <bdi dir="ltr">{value}</bdi>
      </span>
    </div>
  );
}

export interface TwoColumnRowProps {
  readonly start: ReactNode;
  readonly end: ReactNode;
  /** The last row of a sheet adds no space below. */
  readonly isLast?: boolean;
}

/** Two cells side by side, each taking half of the free width. */
export function TwoColumnRow({ start, end, isLast = false }: TwoColumnRowProps) {
  return (
    <div className={isLast ? `${styles.twoColumns} ${styles.last}` : styles.twoColumns}>
      <div className={styles.column}>{start}</div>
      <div className={styles.column}>{end}</div>
    </div>
  );
}
