/*
 * Draws a row of tabs for choosing how to pay; the selection lives in the parent, which has to
 * pass the new value back.
 */
import styles from './checkout.module.css';

export type CheckoutMethod = 'payNow' | 'website' | 'contact';

export function CheckoutMethodTabs({
  options,
  selected,
  onChanged,
}: {
  /**
   * Pairs of method and label, shown in the given order; the method is also the React key, so it
   * must not repeat.
   */
  readonly options: readonly (readonly [CheckoutMethod, string])[];
  readonly selected: CheckoutMethod;
  readonly onChanged: (method: CheckoutMethod) => void;
}) {
  return (
    <div className={styles.methodTabs} role="tablist">
      {options.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="tab"
          aria-selected={value === selected}
          className={`${styles.methodTab} ${value === selected ? styles.methodTabSelected : ''}`}
          onClick={() => onChanged(value)}
        >
          <span className={styles.methodTabText}>{label}</span>
        </button>
      ))}
    </div>
  );
}
