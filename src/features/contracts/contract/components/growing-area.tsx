import { type ReactNode, useRef } from 'react';
import { useBoxSize } from '../../../../ui/kit/behaviours/use-box-size';
import styles from './trips.module.css';

/**
 * A sheet's bottom area that follows its content's height smoothly. CSS cannot transition an
 * automatic height, so the content is measured and its height set on the frame around it.
 */
export function GrowingArea({
  children,
  testId = 'growing-area',
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const content = useRef<HTMLDivElement>(null);
  const { height } = useBoxSize(content);
  return (
    <div
      className={styles.growing}
      style={height > 0 ? { blockSize: height } : undefined}
      data-testid={testId}
    >
      <div ref={content} className={styles.growingContent}>
        {children}
      </div>
    </div>
  );
}
