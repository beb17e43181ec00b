import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  type UIEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { useIsMounted } from '../../../core/container';
import { useL10n } from '../../../l10n';
import styles from './pull-to-refresh.module.css';

/** How far the list must be pulled, in px, for a refresh. */
export const pullTrigger = 64;
/** Where the indicator rests while the refresh runs. */
const restingOffset = 40;
/** Movement below this is a tap, not a pull: the tap keeps reaching what was pressed. */
const pullSlop = 8;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  /** Announced while the refresh runs; the kit's "Refreshing" when not given. */
  readonly label?: string;
  readonly children?: ReactNode;
  /** Gives the caller the scrolling element (to scroll it to its top). */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Sizes the scrolling element inside its parent's layout. */
  readonly className?: string;
  /** The kit's 16 px around the content; off when the content lays out its own. */
  readonly padded?: boolean;
  readonly testId?: string;
}

/**
 * A list that is always scrollable and, pulled down from its top by touch, mouse or pen, runs
 * `onRefresh` with an indicator until it ends. A refresh button, shown when it has the keyboard
 * focus, does the same for keyboards and screen readers.
 */
export function PullToRefresh({
  onRefresh,
  label,
  children,
  scrollRef,
  onScroll,
  className,
  padded = true,
  testId = 'pull-to-refresh',
}: PullToRefreshProps) {
  const strings = useL10n();
  const list = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollRef, () => list.current as HTMLDivElement, []);
  const start = useRef<{ id: number; y: number; pulling: boolean } | null>(null);
  const swallowClick = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Read when a touch starts: at the top, a downward drag is ours rather than the browser's pan.
  const [atTop, setAtTop] = useState(true);
  const running = useRef(false);
  const isMounted = useIsMounted();

  const refresh = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void onRefresh()
      .catch((error: unknown) => console.warn('refresh failed', error))
      .finally(() => {
        running.current = false;
        if (isMounted()) setRefreshing(false);
      });
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (running.current || (list.current?.scrollTop ?? 0) > 0) return;
    if (event.pointerType !== 'touch' && event.button !== 0) return;
    start.current = { id: event.pointerId, y: event.clientY, pulling: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const origin = start.current;
    if (!origin || origin.id !== event.pointerId) return;
    const distance = event.clientY - origin.y;
    if (!origin.pulling) {
      if (distance < pullSlop) return;
      origin.pulling = true;
      // A mouse or pen leaving the list mid-pull still ends the pull here.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setPull(Math.max(0, Math.min(pullTrigger * 1.5, distance)));
  };
  const end = (event: ReactPointerEvent<HTMLDivElement>) => {
    const origin = start.current;
    if (!origin || origin.id !== event.pointerId) return;
    start.current = null;
    setPull(0);
    if (!origin.pulling) return;
    // The press was a pull: the click that follows it is not a tap on a row.
    swallowClick.current = true;
    if (event.type === 'pointerup' && event.clientY - origin.y >= pullTrigger) refresh();
  };

  const offset = refreshing ? restingOffset : pull * (restingOffset / pullTrigger);
  return (
    <div
      ref={list}
      className={className ? `${styles.list} ${className}` : styles.list}
      data-at-top={atTop}
      onScroll={(event) => {
        setAtTop(event.currentTarget.scrollTop <= 0);
        onScroll?.(event);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      data-testid={testId}
    >
      <button type="button" className={styles.refreshButton} disabled={refreshing} onClick={refresh}>
        {strings.pullToRefreshAction}
      </button>
      {(refreshing || pull > 0) && (
        <div
          className={styles.indicator}
          style={{ insetBlockStart: `${offset - 32}px` }}
          {...(refreshing
            ? { role: 'progressbar', 'aria-label': label ?? strings.pullToRefreshBusy }
            : { 'aria-hidden': true })}
        >
          <span className={refreshing ? `${styles.ring} ${styles.spinning}` : styles.ring} />
        </div>
      )}
      <div
        className={padded ? `${styles.content} ${styles.padded}` : styles.content}
        style={{ transform: `translateY(${offset}px)` }}
      >
        {children}
      </div>
    </div>
  );
}
