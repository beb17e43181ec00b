import { LabelValueRow } from '../rows/detail-rows';
import styles from './cards.module.css';

export interface ContactDetailsCardProps {
  readonly firstLabel: string;
  readonly firstValue: string;
  readonly secondLabel: string;
  readonly secondValue: string;
}

/** The shaded card of two contact lines (the buyer's mobile and e-mail). */
export function ContactDetailsCard({
  firstLabel,
  firstValue,
  secondLabel,
  secondValue,
}: ContactDetailsCardProps) {
  return (
    <div className={styles.contact}>
      <LabelValueRow label={firstLabel} value={firstValue} />
      <LabelValueRow label={secondLabel} value={secondValue} />
    </div>
  );
}
