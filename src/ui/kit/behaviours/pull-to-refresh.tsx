import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { useIsMounted } from '../../../core/container';
import styles from './pull-to-refresh.module.css';

/** How far the list must be pulled, in px, for a refresh. */
export const pullTrigger = 64;
/** Where the indicator rests while the refresh runs. */
const restingOffset = 40;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  /** Announced while the refresh runs. */
  readonly label: string;
  readonly children?: ReactNode;
  /** Gives the caller the scrolling element (to scroll it to its top). */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly testId?: string;
}

/**
 * A list that is always scrollable and, pulled down from its top by touch or mouse, runs
 * `onRefresh` with an indicator until it ends.
 */
export function PullToRefresh({
  onRefresh,
  label,
  children,
  scrollRef,
  testId = 'pull-to-refresh',
}: PullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollRef, () => list.current as HTMLDivElement, []);
  const start = useRef<{ id: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (refreshing || (list.current?.scrollTop ?? 0) > 0) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    start.current = { id: event.pointerId, y: event.clientY };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const origin = start.current;
    if (!origin || origin.id !== event.pointerId) return;
    setPull(Math.max(0, Math.min(pullTrigger * 1.5, event.clientY - origin.y)));
  };
  const end = (event: ReactPointerEvent<HTMLDivElement>) => {
    const origin = start.current;
    if (!origin || origin.id !== event.pointerId) return;
    start.current = null;
    const pulled = event.type === 'pointerup' && event.clientY - origin.y >= pullTrigger;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh()
      .catch((error: unknown) => console.warn('refresh failed', error))
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  };

  const offset = refreshing ? restingOffset : pull * (restingOffset / pullTrigger);
  return (
    <div
      ref={list}
      className={styles.list}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      data-testid={testId}
    >
      {(refreshing || pull > 0) && (
        <div
          className={styles.indicator}
          style={{ insetBlockStart: `${offset - 32}px` }}
          {...(refreshing ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
        >
          <span className={refreshing ? `${styles.ring} ${styles.spinning}` : styles.ring} />
        </div>
      )}
      <div className={styles.content} style={{ transform: `translateY(${offset}px)` }}>
        {children}
      </div>
    </div>
  );
}
