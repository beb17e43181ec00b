import { Fragment, type ReactNode } from 'react';
import { BorderLine } from '../rows/dividers';
import styles from './cards.module.css';

/** A bordered card with a line between each two of its children. */
export function DividedCard({ children }: { readonly children: readonly ReactNode[] }) {
  return (
    <div className={styles.divided}>
      {children.filter(isShown).map((child, i) => (
        // Children are positional: the list is fixed by the caller and never reordered.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={i}>
          {i > 0 && <BorderLine />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

// Conditional children (`cond && <Row />`) that render nothing get no line either.
const isShown = (child: ReactNode) => child !== null && child !== undefined && child !== false;

export interface AmountRowProps {
  readonly label: string;
  /** Already formatted, usually by `formatMoney`. */
  readonly value: string;
  readonly emphasised?: boolean;
  /** On the value. */
  readonly testId?: string;
}

/** A label and an amount of a settlement card. */
export function AmountRow({ label, value, emphasised = false, testId }: AmountRowProps) {
  return (
    <div className={styles.amountRow}>
      <span className={styles.amountLabel}>{label}</span>
      <bdi
        dir="ltr"
        className={emphasised ? `${styles.amountValue} ${styles.emphasised}` : styles.amountValue}
        data-testid={testId}
      >
        {value}
      </bdi>
    </div>
  );
}
