import {
  createContext,
  type ErrorInfo,
  type KeyboardEvent,
  memo,
  type ReactNode,
  Suspense,
  use,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { EntryErrorBoundary } from '../container';
import { afterNextPaint } from '../loading/after-paint';
import {
  RouteContext,
  RouteRetryContext,
  useNavigator,
  useNavigatorStack,
  usePageRetry,
  useRoute,
} from './navigator-context';
import styles from './navigator-view.module.css';
import { TickerMode } from './ticker-mode';
import type { PageComponent, PopupHandle, RouteEntry } from './types';

export interface NavigatorViewProps {
  /** Shown inside a page while its lazy component loads. */
  readonly fallback?: ReactNode;
  /** Wraps every page (the app shell, for example); keep it stable so lower pages do not re-render. */
  readonly wrapPage?: (page: ReactNode, entry: RouteEntry) => ReactNode;
  /**
   * Called the moment a page is pushed, before React renders it. The function it returns is called
   * once the page's content has first committed (or when the page leaves the stack before that): the
   * place to hold what the page will watch until it mounts.
   */
  readonly onPushPending?: (entry: RouteEntry) => (() => void) | undefined;
}

interface ViewControl {
  /** A page's content (not its loading fallback) is in the document. */
  contentCommitted(entry: RouteEntry): void;
}

const ViewControlContext = createContext<ViewControl | null>(null);

const headingSelector = 'h1, h2, [role="heading"]';
/** How long a popup takes to come in (its entrance animation in navigator-view.module.css). */
const popupEnterMs = 200;
const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
].join(', ');

function release(holds: Map<number, () => void>, id: number): void {
  const done = holds.get(id);
  holds.delete(id);
  done?.();
}

function elementOf(root: HTMLElement | null, id: number): HTMLElement | null {
  return root?.querySelector<HTMLElement>(`[data-entry="${id}"]`) ?? null;
}

function canTakeFocus(element: HTMLElement | undefined): element is HTMLElement {
  return !!element?.isConnected && element.closest('[inert], [hidden]') === null;
}

function focusQuietly(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** A page's heading, else its frame; a popup's surface. */
function focusEntry(root: HTMLElement | null, entry: RouteEntry): void {
  const element = elementOf(root, entry.id);
  if (!element) return;
  const heading = entry.isPopup ? null : element.querySelector<HTMLElement>(headingSelector);
  if (heading && canTakeFocus(heading)) {
    if (!heading.hasAttribute('tabindex')) {
      heading.tabIndex = -1;
      heading.dataset.navFocus = '';
    }
    if (focusQuietly(heading)) return;
  }
  focusQuietly(element);
}

/**
 * Renders every entry of the stack. Pages under the top stay mounted (hidden and inert) so they
 * keep their state; popups render over the page they were opened from. A page or popup that comes
 * on top takes focus; when it leaves, focus goes back to where it was before it came, or to the new
 * top when that place is gone.
 */
const logFailure = (error: unknown, info: ErrorInfo) =>
  console.error('page failed: ', error, info.componentStack);

export function NavigatorView({ fallback = null, wrapPage, onPushPending }: NavigatorViewProps) {
  const navigator = useNavigator();
  const stack = useNavigatorStack();
  // Entries present at the first render appear without a transition and do not take focus.
  const [initialIds] = useState(() => new Set(stack.map((entry) => entry.id)));
  const topPageIndex = stack.findLastIndex((entry) => !entry.isPopup);
  const notFound = navigator.notFound ?? DefaultNotFound;
  const root = useRef<HTMLDivElement>(null);
  // Where focus was when an entry came on top, by the entry's id.
  const openers = useRef(new Map<number, HTMLElement>());
  const holds = useRef(new Map<number, () => void>());
  const pushPending = useRef(onPushPending);
  pushPending.current = onPushPending;
  const shown = useRef<readonly RouteEntry[] | null>(null);
  // Setting or lifting inert restyles the whole page, which would otherwise fall in the frame of the
  // tap that opened or closed a popup. A page uncovered by a closing popup stays inert until that
  // frame is drawn, and focus goes back to it once it is lifted; a page covered by an opening popup
  // becomes inert once the popup has come in, its first frame drawn and its entrance run, so the
  // restyle shares no frame with the entrance's (the popup has focus and its scrim takes the taps
  // meanwhile).
  const [settling, setSettling] = useState<{
    readonly stack: readonly RouteEntry[];
    readonly id: number | null;
    readonly covered: number | null;
  }>(() => ({ stack, id: null, covered: null }));
  let heldId = settling.id;
  let coveredId = settling.covered;
  if (settling.stack !== stack) {
    const top = stack[stack.length - 1]!;
    heldId = uncoveredByPopup(settling.stack, stack) ?? (heldId === top.id ? heldId : null);
    // A page still held inert from a popup that just closed stays so.
    const covered = coveredByPopup(settling.stack, stack);
    if (covered !== null) coveredId = covered === settling.id ? null : covered;
    else if (!top.isPopup || coveredId !== stack[topPageIndex]?.id) coveredId = null;
    setSettling({ stack, id: heldId, covered: coveredId });
  }
  const pendingFocus = useRef<{ readonly id: number; readonly opener: HTMLElement | undefined } | null>(null);
  // The cancel of a move of focus to an entry just come on top, waiting for its first frame.
  const focusLater = useRef<(() => void) | undefined>(undefined);

  // The opener of a popup that closed, until focus has gone back to it: a popup opened in its place
  // meanwhile (a menu's choice opening its sheet) takes it as its own opener.
  const handOver = useRef<HTMLElement | null>(null);

  // Told inside the navigator's change, before React renders it: focus is still where the user left it.
  useLayoutEffect(() => {
    let known = new Map(navigator.stack.map((entry) => [entry.id, entry.isPopup]));
    return navigator.subscribe(() => {
      const focused = document.activeElement;
      const ids = new Set(navigator.stack.map((entry) => entry.id));
      for (const [id, isPopup] of known) {
        const opener = openers.current.get(id);
        if (isPopup && !ids.has(id) && opener !== undefined) handOver.current = opener;
      }
      for (const entry of navigator.stack) {
        if (known.has(entry.id)) continue;
        const inherited = entry.isPopup ? handOver.current : null;
        handOver.current = null;
        if (inherited !== null) openers.current.set(entry.id, inherited);
        else if (focused instanceof HTMLElement && focused !== document.body)
          openers.current.set(entry.id, focused);
        if (!entry.isPopup) {
          const done = pushPending.current?.(entry);
          if (done) holds.current.set(entry.id, done);
        }
      }
      known = new Map(navigator.stack.map((entry) => [entry.id, entry.isPopup]));
    });
  }, [navigator]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the top is read once the frame is drawn, not at the render
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = stack;
    const top = stack[stack.length - 1]!;
    const previousTop = before?.[before.length - 1];
    if (before && previousTop && previousTop.id !== top.id) {
      pendingFocus.current = null;
      focusLater.current?.();
      focusLater.current = undefined;
      const topWasThere = before.some((entry) => entry.id === top.id);
      if (!topWasThere && top.isPopup) {
        // At once: a key pressed as it opens is the popup's (Escape closes it). A field of the popup
        // that focused itself as it mounted (autoFocus) keeps it.
        const surface = elementOf(root.current, top.id);
        if (!surface?.contains(document.activeElement)) focusEntry(root.current, top);
      } else if (!topWasThere) {
        // A pushed page once its first frame is drawn: moving focus makes the browser work out the
        // new page's styles and layout there and then, in the frame of the tap that opened it. The
        // page under it is inert meanwhile. Unless the user has moved focus on.
        const focused = document.activeElement;
        focusLater.current = afterNextPaint(() => {
          focusLater.current = undefined;
          if (navigator.top.id !== top.id) return;
          const now = document.activeElement;
          if (now === focused || now === null || now === document.body || !now.isConnected)
            focusEntry(root.current, top);
        });
      } else {
        // The entry that covered the new top went; focus returns to where it was before that one came.
        const coveredBy = before[before.findIndex((entry) => entry.id === top.id) + 1];
        const opener = coveredBy && openers.current.get(coveredBy.id);
        // An opener outside the page held inert (the shell's bar) takes focus back at once; one
        // inside it once inert is lifted.
        const refocused = canTakeFocus(opener) && focusQuietly(opener);
        if (!refocused && settling.id === top.id) pendingFocus.current = { id: top.id, opener };
        else {
          handOver.current = null;
          if (!refocused) focusEntry(root.current, top);
        }
      }
    }
    const ids = new Set(stack.map((entry) => entry.id));
    for (const id of [...openers.current.keys()]) if (!ids.has(id)) openers.current.delete(id);
    for (const id of [...holds.current.keys()]) if (!ids.has(id)) release(holds.current, id);
  }, [stack, settling.id]);

  useLayoutEffect(() => {
    const covered = settling.covered;
    if (covered === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextPaint(() => {
      timer = setTimeout(
        () => setSettling((now) => (now.covered === covered ? { ...now, covered: null } : now)),
        popupEnterMs,
      );
    });
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [settling.covered]);

  useLayoutEffect(() => {
    const id = settling.id;
    if (id !== null) {
      return afterNextPaint(() => setSettling((now) => (now.id === id ? { ...now, id: null } : now)));
    }
    const pending = pendingFocus.current;
    pendingFocus.current = null;
    const top = navigator.top;
    if (!pending || top.id !== pending.id) return;
    handOver.current = null;
    // Unless something else took focus in the meantime.
    const focused = document.activeElement;
    if (focused && focused !== document.body && focused.isConnected) return;
    if (!canTakeFocus(pending.opener) || !focusQuietly(pending.opener)) focusEntry(root.current, top);
  }, [settling.id, navigator]);

  // Released on unmount too, so nothing stays held by a view that is gone.
  useLayoutEffect(() => {
    const held = holds.current;
    return () => {
      focusLater.current?.();
      for (const id of [...held.keys()]) release(held, id);
    };
  }, []);

  const control = useMemo<ViewControl>(
    () => ({
      contentCommitted(entry) {
        release(holds.current, entry.id);
        if (initialIds.has(entry.id) || navigator.top.id !== entry.id) return;
        const frame = elementOf(root.current, entry.id);
        const focused = document.activeElement;
        // A lazy page gets its heading once it is there, unless the user has moved on already.
        if (frame && (focused === frame || focused === document.body || focused === null)) {
          focusEntry(root.current, entry);
        }
      },
    }),
    [navigator, initialIds],
  );

  return (
    <ViewControlContext value={control}>
      <div ref={root} className={styles.stack}>
        {stack.map((entry, index) => {
          const active = (index === stack.length - 1 && entry.id !== heldId) || entry.id === coveredId;
          const animate = !initialIds.has(entry.id);
          return entry.isPopup ? (
            <PopupFrame key={entry.id} entry={entry} active={active} covered={index < topPageIndex} />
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
    </ViewControlContext>
  );
}

/** The page that is on top now because the popup over it closed, if that is what changed. */
function uncoveredByPopup(before: readonly RouteEntry[], after: readonly RouteEntry[]): number | null {
  const previousTop = before[before.length - 1];
  const top = after[after.length - 1];
  if (!previousTop?.isPopup || !top || top.isPopup || top.id === previousTop.id) return null;
  return before.some((entry) => entry.id === top.id) ? top.id : null;
}

/** The page that was on top and is now under a popup just opened over it, if that is what changed. */
function coveredByPopup(before: readonly RouteEntry[], after: readonly RouteEntry[]): number | null {
  const previousTop = before[before.length - 1];
  const top = after[after.length - 1];
  if (!previousTop || previousTop.isPopup || !top?.isPopup) return null;
  return after.some((entry) => entry.id === previousTop.id) ? previousTop.id : null;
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
    <RouteContext value={entry}>
      {/* A page covered by another one is off stage: its animations hold still. */}
      <TickerMode enabled={!hidden}>
        <div
          className={animate ? `${styles.page} ${styles.entering}` : styles.page}
          hidden={hidden}
          inert={!active}
          tabIndex={-1}
          data-route={entry.name ?? undefined}
          data-entry={entry.id}
          data-ticker-mode={hidden ? 'disabled' : undefined}
        >
          <PageContent entry={entry} fallback={fallback} notFound={notFound} wrapPage={wrapPage} />
        </div>
      </TickerMode>
    </RouteContext>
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
    <EntryErrorBoundary fallback={renderErrorPage} onError={logFailure}>
      <Suspense fallback={fallback}>
        <Component />
        <ContentCommitted entry={entry} />
      </Suspense>
    </EntryErrorBoundary>
  );
  return wrapPage ? wrapPage(page, entry) : page;
});

/** Its layout effect runs only once the content of its Suspense boundary is in the document. */
function ContentCommitted({ entry }: { entry: RouteEntry }) {
  const control = use(ViewControlContext);
  useLayoutEffect(() => control?.contentCommitted(entry), [control, entry]);
  return null;
}

const renderErrorPage = (error: unknown, retry: () => void) => <RouteErrorPage error={error} retry={retry} />;

export interface RouteErrorPageProps {
  readonly error: unknown;
  /** Shows the failed page or popup again. */
  readonly retry: () => void;
}

/**
 * The navigator's error page for a page or popup that threw (or, at the root, for the whole app):
 * the error page reads the failure from `useRoute().error` and offers `usePageRetry()`.
 */
export function RouteErrorPage({ error, retry }: RouteErrorPageProps) {
  const navigator = useNavigator();
  const entry = useContext(RouteContext) ?? navigator.topPage;
  const failed = useMemo<RouteEntry>(
    () =>
      Object.freeze({
        ...entry,
        error: Object.freeze({ kind: 'failed' as const, location: entry.location, cause: error }),
      }),
    [entry, error],
  );
  const ErrorPage = navigator.notFound ?? DefaultNotFound;
  return (
    <RouteContext value={failed}>
      <RouteRetryContext value={retry}>
        <ErrorPage />
      </RouteRetryContext>
    </RouteContext>
  );
}

/** Keeps Tab and Shift+Tab among the popup's own controls. */
function trapTab(event: KeyboardEvent<HTMLElement>, surface: HTMLElement): void {
  const tabbables = [...surface.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (el) => el.tabIndex >= 0 && el.closest('[inert], [hidden]') === null,
  );
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  const focused = document.activeElement;
  const at = tabbables.indexOf(focused as HTMLElement);
  let next: HTMLElement | undefined;
  if (!first || !last) next = surface;
  else if (event.shiftKey && at <= 0) next = last;
  else if (!event.shiftKey && at === tabbables.length - 1) next = first;
  else if (!surface.contains(focused)) next = event.shiftKey ? last : first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** A popup under a page that its action pushed (covered) is off stage until that page goes. */
const PopupFrame = memo(function PopupFrame({
  entry,
  active,
  covered,
}: {
  entry: RouteEntry;
  active: boolean;
  covered: boolean;
}) {
  const navigator = useNavigator();
  const popup = entry.popup!;
  const handle = useMemo<PopupHandle<unknown>>(
    () => ({ close: (result) => void navigator.closePopup(entry.id, result) }),
    [navigator, entry.id],
  );
  // The navigator owns the popups: who needs an open one's surface (the snack bar) asks it.
  const surfaceRef = useCallback(
    (surface: HTMLDivElement | null) => {
      navigator.setPopupSurface(entry.id, surface);
      return () => navigator.setPopupSurface(entry.id, null);
    },
    [navigator, entry.id],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!active) return;
    if (event.key === 'Tab') return trapTab(event, event.currentTarget);
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    if (popup.dismissible) handle.close();
  };

  // A focused control that leaves the popup (a picked result row) drops focus on the body, where the
  // surface's own handler hears no keys; Escape still closes the popup on top.
  const dismissible = popup.dismissible;
  useEffect(() => {
    if (!active || !dismissible) return;
    const onBodyKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.activeElement !== null && document.activeElement !== document.body) return;
      handle.close();
    };
    document.addEventListener('keydown', onBodyKeyDown);
    return () => document.removeEventListener('keydown', onBodyKeyDown);
  }, [active, dismissible, handle]);

  return (
    <div
      className={`${styles.popupLayer} ${styles[popup.kind]}`}
      data-popup={popup.kind}
      hidden={covered}
      inert={!active}
    >
      <div
        className={styles.backdrop}
        aria-hidden="true"
        onClick={popup.barrierDismissible ? () => handle.close() : undefined}
      />
      <div
        ref={surfaceRef}
        className={styles.surface}
        role="dialog"
        aria-modal="true"
        aria-label={popup.label}
        aria-labelledby={popup.labelledBy}
        tabIndex={-1}
        data-entry={entry.id}
        onKeyDown={onKeyDown}
      >
        <RouteContext value={entry}>
          <EntryErrorBoundary fallback={renderErrorPage} onError={logFailure}>
            <PopupContent entry={entry} handle={handle} />
          </EntryErrorBoundary>
        </RouteContext>
      </div>
    </div>
  );
});

// The render function runs inside the popup's error boundary.
function PopupContent({ entry, handle }: { entry: RouteEntry; handle: PopupHandle<unknown> }) {
  return entry.popup!.render(handle);
}

function DefaultNotFound() {
  const { location } = useRoute();
  const retry = usePageRetry();
  return (
    <div role="alert" className={styles.notFound}>
      <bdi dir="ltr">{location}</bdi>
      {retry && (
        <button type="button" onClick={retry}>
          ↻
        </button>
      )}
    </div>
  );
}
