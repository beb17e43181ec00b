import { MessageCircle } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRead } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { preloadRoutesWhenIdle } from '../../../core/navigation/preload-route';
import { routeStackObserverProvider } from '../../../core/navigation/route-stack-observer';
import { useListenable } from '../../../core/navigation/value-notifier';
import { useL10n } from '../../../l10n';
import { useKeyboardInset, useTextDirection } from '../../../ui/kit';
import { afterFrameProvider } from '../../../ui/motion';
import styles from './chat-launcher-button.module.css';

const chatRoute = '/support-center/chat';
const size = 48;
const edge = 8;
const hiddenRoutes = [chatRoute, '/welcome', '/flights/booking/bank', '/agent', '/admin/suppliers'];

/** Routes where a chat button is in the way: these and every route below them. */
export function hidesChatButton(routeName: string | null): boolean {
  const name = routeName ?? '';
  return hiddenRoutes.some((hidden) => name === hidden || name.startsWith(`${hidden}/`));
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Screen {
  readonly width: number;
  readonly height: number;
  readonly top: number;
  readonly bottom: number;
  readonly rtl: boolean;
  /** The top of the band the shell keeps free for the button under the pages, when it keeps one. */
  readonly band?: number | null;
}

/** The room the shell keeps for the button, over and under it, in the band's height. */
const bandMargin = 8;

/**
 * Where the button stands: the dragged place, or the default corner (in the band the shell keeps
 * under the pages, so it covers none of their texts or controls), pulled back onto the screen.
 */
export function effectivePosition(dragged: Point | null, screen: Screen): Point {
  const base = dragged ?? {
    x: screen.rtl ? 16 : screen.width - size - 16,
    y:
      screen.band === undefined || screen.band === null
        ? screen.height - screen.bottom - 80 - 16 - 72 - size
        : screen.band + bandMargin,
  };
  const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), Math.max(min, max));
  return {
    x: clamp(base.x, edge, screen.width - size - edge),
    y: clamp(base.y, screen.top + edge, screen.height - size - screen.bottom),
  };
}

interface Frame {
  readonly width: number;
  readonly height: number;
  readonly top: number;
  readonly bottom: number;
}

let probe: HTMLElement | null = null;
let frame: Frame = { width: 0, height: 0, top: 0, bottom: 0 };

/**
 * The window's size and its safe-area insets as the page's CSS resolves them (script cannot read
 * `env()` itself, so an element padded with them is measured).
 */
function readFrame(): Frame {
  if (probe === null || !probe.isConnected) {
    probe = document.createElement('div');
    probe.className = styles.insetProbe ?? '';
    probe.setAttribute('aria-hidden', 'true');
    document.body.append(probe);
  }
  const style = getComputedStyle(probe);
  const next = {
    width: window.innerWidth,
    height: window.innerHeight,
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  if (
    next.width !== frame.width ||
    next.height !== frame.height ||
    next.top !== frame.top ||
    next.bottom !== frame.bottom
  ) {
    frame = next;
  }
  return frame;
}

function subscribeToFrame(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const serverFrame: Frame = { width: 0, height: 0, top: 0, bottom: 0 };

function useScreenFrame(): Frame {
  return useSyncExternalStore(subscribeToFrame, readFrame, () => serverFrame);
}

/** The shell's band under the pages, which it shows while the document carries this attribute. */
const bandAttribute = 'data-chat-launcher';
const bandSelector = '[data-chat-launcher-band]';
const roomProperty = '--chat-launcher-room';

/**
 * Asks the shell for the band under the pages while the button may show on this route, and gives
 * the band's top, measured again whenever the page area above it changes size.
 */
function useLauncherBand(wanted: boolean): number | null {
  const [top, setTop] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!wanted) return;
    const root = document.documentElement;
    root.setAttribute(bandAttribute, '');
    const band = document.querySelector(bandSelector);
    if (band === null) return () => root.removeAttribute(bandAttribute);
    // What lies under the band's top (the band, and the bar when shown) is the button's room: a
    // screen laid over the pages (maintenance) ends above it too.
    const measure = () => {
      const bandTop = band.getBoundingClientRect().top;
      root.style.setProperty(roomProperty, `${Math.max(window.innerHeight - bandTop, 0)}px`);
      setTop(bandTop);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(band);
    if (band.previousElementSibling !== null) observer?.observe(band.previousElementSibling);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      root.removeAttribute(bandAttribute);
      root.style.removeProperty(roomProperty);
    };
  }, [wanted]);
  return wanted ? top : null;
}

/** The floating "Online chat" button of a signed-in user; the app root loads it only then. */
export default function ChatLauncherButton() {
  const strings = useL10n();
  const navigator = useNavigator();
  const observer = useRead(routeStackObserverProvider);
  const popups = useListenable(observer.popupCount);
  const top = useListenable(observer.topRouteName);
  const keyboard = useKeyboardInset();
  const rtl = useTextDirection() === 'rtl';
  const { width, height, top: insetTop, bottom: insetBottom } = useScreenFrame();
  const [dragged, setDragged] = useState<Point | null>(null);
  const drag = useRef<{ start: Point; from: Point; moved: boolean } | null>(null);
  const afterFrame = useRead(afterFrameProvider);
  const opening = useRef(false);
  // The chat's code comes while nothing else runs, so the tap does not fetch and evaluate it.
  useEffect(() => preloadRoutesWhenIdle(navigator, [chatRoute]), [navigator]);
  // The chat opens once the tap's frame is drawn: the tap paints at once, and the chat mounts and
  // is laid out in a task of its own. Taps while it waits are let go, and the chat stays closed if
  // another page or a popup came on top meanwhile.
  const openChat = () => {
    if (opening.current) return;
    opening.current = true;
    const from = navigator.top.id;
    afterFrame(() => {
      opening.current = false;
      if (navigator.top.id === from) void navigator.push(chatRoute);
    });
  };
  const onRoute = !hidesChatButton(top);
  // The band stays while a popup or the keyboard hides the button, so the page does not move.
  const band = useLauncherBand(onRoute);
  if (keyboard > 0 || popups > 0 || !onRoute) return null;
  const screen: Screen = { width, height, top: insetTop, bottom: insetBottom, rtl, band };
  const at = effectivePosition(dragged, screen);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ left: at.x, top: at.y }}
      aria-label={strings.chatTitle}
      data-testid="center-chat-button"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = { start: { x: event.clientX, y: event.clientY }, from: at, moved: false };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current) return;
        const dx = event.clientX - current.start.x;
        const dy = event.clientY - current.start.y;
        if (!current.moved && Math.hypot(dx, dy) < 6) return;
        current.moved = true;
        setDragged(effectivePosition({ x: current.from.x + dx, y: current.from.y + dy }, screen));
      }}
      onPointerUp={() => {
        const current = drag.current;
        drag.current = null;
        if (current && !current.moved) openChat();
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          openChat();
        }
      }}
    >
      <MessageCircle size={24} aria-hidden="true" />
    </button>
  );
}
