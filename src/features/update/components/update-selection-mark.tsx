import styles from './update-kit.module.css';

/** The radio-like circle at the start of a selectable source row; the row itself reports the state. */
export function UpdateSelectionMark({ selected }: { readonly selected: boolean }) {
  return (
    <span
      className={selected ? `${styles.mark} ${styles.markSelected}` : styles.mark}
      aria-hidden="true"
      data-selected={selected}
      data-testid="update-selection-mark"
    >
      {selected && <span className={styles.markDot} />}
    </span>
  );
}
