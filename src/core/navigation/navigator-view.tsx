import {
  type KeyboardEvent,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { RouteContext, useNavigator, useNavigatorStack, useRoute } from './navigator-context';
import styles from './navigator-view.module.css';
import type { PageComponent, PopupHandle, RouteEntry } from './types';

export interface NavigatorViewProps {
  /** Shown inside a page while its lazy component loads. */
  readonly fallback?: ReactNode;
  /** Wraps every page (the app shell, for example); keep it stable so lower pages do not re-render. */
  readonly wrapPage?: (page: ReactNode, entry: RouteEntry) => ReactNode;
}

/**
 * Renders every entry of the stack. Pages under the top stay mounted (hidden and inert) so they
 * keep their state; popups render over the page they were opened from.
 */
export function NavigatorView({ fallback = null, wrapPage }: NavigatorViewProps) {
  const navigator = useNavigator();
  const stack = useNavigatorStack();
  // Entries present at the first render appear without a transition.
  const [initialIds] = useState(() => new Set(stack.map((entry) => entry.id)));
  const topPageIndex = stack.findLastIndex((entry) => !entry.isPopup);
  const notFound = navigator.notFound ?? DefaultNotFound;

  return (
    <div className={styles.stack}>
      {stack.map((entry, index) => {
        const active = index === stack.length - 1;
        const animate = !initialIds.has(entry.id);
        return entry.isPopup ? (
          <PopupFrame key={entry.id} entry={entry} active={active} />
        ) : (
          <PageFrame
            key={entry.id}
            entry={entry}
            hidden={index < topPageIndex}
            active={active}
            animate={animate}
            fallback={fallback}
            notFound={notFound}
            wrapPage={wrapPage}
          />
        );
      })}
    </div>
  );
}

interface PageFrameProps {
  readonly entry: RouteEntry;
  readonly hidden: boolean;
  readonly active: boolean;
  readonly animate: boolean;
  readonly fallback: ReactNode;
  readonly notFound: PageComponent;
  readonly wrapPage: NavigatorViewProps['wrapPage'];
}

const PageFrame = memo(function PageFrame({
  entry,
  hidden,
  active,
  animate,
  fallback,
  notFound,
  wrapPage,
}: PageFrameProps) {
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={animate ? `${styles.page} ${styles.entering}` : styles.page}
        hidden={hidden}
        inert={!active}
        data-route={entry.name ?? undefined}
      >
        <PageContent entry={entry} fallback={fallback} notFound={notFound} wrapPage={wrapPage} />
      </div>
    </RouteContext.Provider>
  );
});

// Apart from the frame, so a page does not re-render when it is covered or uncovered.
const PageContent = memo(function PageContent({
  entry,
  fallback,
  notFound,
  wrapPage,
}: Pick<PageFrameProps, 'entry' | 'fallback' | 'notFound' | 'wrapPage'>) {
  const Component = entry.route?.component ?? notFound;
  const page = (
    <Suspense fallback={fallback}>
      <Component />
    </Suspense>
  );
  return wrapPage ? wrapPage(page, entry) : page;
});

const PopupFrame = memo(function PopupFrame({ entry, active }: { entry: RouteEntry; active: boolean }) {
  const navigator = useNavigator();
  const popup = entry.popup!;
  const surface = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  const handle = useMemo<PopupHandle<unknown>>(
    () => ({ close: (result) => void navigator.closePopup(entry.id, result) }),
    [navigator, entry.id],
  );

  // Taken in the commit, before the page below (now inert) can lose its focus.
  useLayoutEffect(() => {
    const focused = document.activeElement;
    returnFocus.current = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    surface.current?.focus({ preventScroll: true });
  }, []);
  // Restored after the commit that removed this popup, once the page below is no longer inert.
  useEffect(
    () => () => {
      const target = returnFocus.current;
      if (target?.isConnected) target.focus({ preventScroll: true });
    },
    [],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || !active) return;
    event.stopPropagation();
    if (popup.dismissible) handle.close();
  };

  return (
    <div className={`${styles.popupLayer} ${styles[popup.kind]}`} data-popup={popup.kind} inert={!active}>
      <div
        className={styles.backdrop}
        aria-hidden="true"
        onClick={popup.barrierDismissible ? () => handle.close() : undefined}
      />
      <div
        ref={surface}
        className={styles.surface}
        role="dialog"
        aria-modal="true"
        aria-label={popup.label}
        aria-labelledby={popup.labelledBy}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <RouteContext.Provider value={entry}>{popup.render(handle)}</RouteContext.Provider>
      </div>
    </div>
  );
});

function DefaultNotFound() {
  const { location } = useRoute();
  return (
    <div role="alert" className={styles.notFound}>
      <bdi dir="ltr">{location}</bdi>
    </div>
  );
}
