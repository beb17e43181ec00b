import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useOptionalNavigator } from './navigator-context';
import type { SnackBar, SnackBarController } from './snack-bar-controller';
import styles from './snack-bar-host.module.css';
import { useSnackBarPlacement } from './snack-bar-placement';

/** How long a leaving bar plays its exit motion; a new one enters once it has left. */
const exitMs = 200;

/**
 * Where the one floating snack bar appears, above the bottom edge. The live region stays in the
 * document so screen readers announce each new message. A bar that is replaced or runs out leaves
 * with its exit motion in a layer of its own, outside the live region, so what is announced is
 * only the current message; a new bar waits for it to leave.
 */
export function SnackBarHost({ controller }: { controller?: SnackBarController }) {
  const navigator = useOptionalNavigator();
  const target = controller ?? navigator?.snackBar;
  if (!target) throw new Error('SnackBarHost needs a controller or a NavigatorProvider above it');
  const bar = useSyncExternalStore(
    (listener) => target.subscribe(listener),
    () => target.current,
  );
  const host = useRef<HTMLDivElement>(null);
  const placement = useSnackBarPlacement(host, bar, navigator ?? null);
  const [last, setLast] = useState<SnackBar | null>(bar);
  const [leaving, setLeaving] = useState<SnackBar | null>(null);
  if (last !== bar) {
    setLast(bar);
    setLeaving(last);
  }
  useEffect(() => {
    if (leaving === null) return;
    // Reduced motion draws no exit animation, so no animationend comes: the timer ends it.
    const timer = setTimeout(() => setLeaving((current) => (current === leaving ? null : current)), exitMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const frame = (shown: SnackBar, className: string | undefined, action: ReactNode) => (
    <div
      key={shown.id}
      className={[styles.bar, shown.frame && styles.framed, className].filter(Boolean).join(' ')}
    >
      <div className={styles.content}>{shown.content}</div>
      {action}
    </div>
  );

  return (
    <div
      ref={host}
      className={placement === 'top' ? `${styles.host} ${styles.atTop}` : styles.host}
      style={placement === 'top' ? undefined : placement}
    >
      <div role="status" aria-live="polite" className={styles.region}>
        {bar &&
          frame(
            bar,
            leaving !== null ? styles.afterLeaving : undefined,
            bar.action && (
              <button type="button" className={styles.action} onClick={() => target.pressAction(bar.id)}>
                {bar.action.label}
              </button>
            ),
          )}
      </div>
      {leaving && (
        <div
          className={styles.leavingLayer}
          aria-hidden="true"
          inert
          onAnimationEnd={() => setLeaving((current) => (current === leaving ? null : current))}
        >
          {frame(
            leaving,
            styles.leaving,
            leaving.action && <span className={styles.action}>{leaving.action.label}</span>,
          )}
        </div>
      )}
    </div>
  );
}
