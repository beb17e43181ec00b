import type { ReactNode } from 'react';
import styles from './cards.module.css';

/** The standard card: card fill, 1 px border, radius 12 and 16 of padding. */
export function BorderedCard({
  children,
  testId,
}: {
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div className={styles.bordered} data-testid={testId}>
      {children}
    </div>
  );
}
