import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { kitAnimationMs, useReducedMotion } from '../../motion';
import styles from './cross-fade.module.css';

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

export interface CrossFadeProps {
  /** A new key fades the old content out and the new one in; new content under the same key does not animate. */
  readonly childKey: string;
  readonly children?: ReactNode;
  /** Where the two layers meet while both are shown. */
  readonly align?: 'start' | 'center';
}

/** A 200 ms cross-fade between the content of two keys; the outgoing content is inert while it fades. */
export function CrossFade({ childKey, children, align = 'start' }: CrossFadeProps) {
  const reduceMotion = useReducedMotion();
  const last = useRef<Layer>({ key: childKey, node: children });
  const [leaving, setLeaving] = useState<Layer | null>(null);

  useLayoutEffect(() => {
    if (last.current.key !== childKey && !reduceMotion) setLeaving(last.current);
    last.current = { key: childKey, node: children };
  });

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), kitAnimationMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const shownLeaving = leaving !== null && leaving.key !== childKey ? leaving : null;
  return (
    <div className={align === 'center' ? `${styles.stack} ${styles.center}` : styles.stack}>
      {shownLeaving && (
        <div
          key={`out-${shownLeaving.key}`}
          className={`${styles.layer} ${styles.out}`}
          aria-hidden="true"
          inert
        >
          {shownLeaving.node}
        </div>
      )}
      <div key={childKey} className={shownLeaving ? `${styles.layer} ${styles.in}` : styles.layer}>
        {children}
      </div>
    </div>
  );
}
