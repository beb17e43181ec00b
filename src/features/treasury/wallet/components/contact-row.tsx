import type { ReactNode } from 'react';
import { useRead } from '../../../../core/container';
import { externalLinkProvider } from '../../../../platform/providers';
import styles from './wallet.module.css';

export interface ContactRowProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** Shown as configured, left to right in every language (numbers and addresses keep their order). */
  readonly value: string;
  /** Opened on a tap: a "tel" or "mailto" link. */
  readonly link: string;
}

/** One way to reach the agency: the icon, the label over the value; a tap opens the link. */
export function ContactRow({ icon, label, value, link }: ContactRowProps) {
  const links = useRead(externalLinkProvider);
  return (
    <button type="button" className={styles.row} onClick={() => void links.open(link).catch(() => false)}>
      <span className={styles.rowIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.rowText}>
        <span>{label}</span>
        <bdi dir="ltr" className={styles.muted}>
          {value}
        </bdi>
      </span>
    </button>
  );
}
