import { Check } from 'lucide-react';
import styles from './selection-mark.module.css';

/** The square check mark of multi-select lists; the row around it carries the semantics. */
export function SelectionMark({ selected }: { readonly selected: boolean }) {
  return (
    <span
      className={selected ? `${styles.mark} ${styles.selected}` : styles.mark}
      data-selected={selected}
      aria-hidden="true"
    >
      {selected && <Check className={styles.check} strokeWidth={3} />}
    </span>
  );
}
