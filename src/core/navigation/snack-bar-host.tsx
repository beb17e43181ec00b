import { useRef, useSyncExternalStore } from 'react';
import { useOptionalNavigator } from './navigator-context';
import type { SnackBarController } from './snack-bar-controller';
import styles from './snack-bar-host.module.css';
import { useSnackBarPlacement } from './snack-bar-placement';

/**
 * Where the one floating snack bar appears, above the bottom edge. The live region stays in the
 * document so screen readers announce each new message.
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
  const placement = useSnackBarPlacement(host, bar);

  return (
    <div
      ref={host}
      className={placement === 'top' ? `${styles.host} ${styles.atTop}` : styles.host}
      style={placement === 'top' ? undefined : placement}
    >
      <div role="status" aria-live="polite" className={styles.region}>
        {bar && (
          <div key={bar.id} className={bar.frame ? `${styles.bar} ${styles.framed}` : styles.bar}>
            <div className={styles.content}>{bar.content}</div>
            {bar.action && (
              <button type="button" className={styles.action} onClick={() => target.pressAction(bar.id)}>
                {bar.action.label}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
