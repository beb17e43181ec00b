import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import type { RouteParams, RouteQuery } from './route-matching';

/** A page's component; it reads its params, query and extra through `useRoute()`. */
export type PageComponent = ComponentType | LazyExoticComponent<ComponentType>;

/** Pages by name, each behind its own import, as a feature hands them to the route table. */
export type PageModules = Readonly<Record<string, () => Promise<{ readonly default: ComponentType }>>>;

/** What a redirect sees of the navigation being decided. */
export interface RedirectContext {
  /** Path and query, as navigated to. */
  readonly location: string;
  /** The matched path without the query (still percent-encoded). */
  readonly path: string;
  readonly params: RouteParams;
  readonly query: RouteQuery;
  readonly extra: unknown;
  /** The matched route's pattern; null when no route matches the location. */
  readonly name: string | null;
}

/**
 * Where a redirect sends a navigation when the extra should go along: a plain location leaves the
 * extra behind once the route changes, since it was meant for the page navigated to.
 */
export interface RedirectTarget {
  readonly location: string;
  /** The extra the target page gets (pass `context.extra` to keep it). */
  readonly extra?: unknown;
}

/** A location to go to instead, or null/undefined to stay. Must be synchronous and total. */
export type Redirect = (context: RedirectContext) => string | RedirectTarget | null | undefined;

export interface RouteDefinition {
  /** Absolute pattern such as "/agent/ticket/:ticket"; it is also the page's name. */
  readonly path: string;
  readonly component: PageComponent;
  /** Runs after the global redirect on every navigation to this route and on every refresh. */
  readonly redirect?: Redirect;
}

/** A `fullScreen` popup covers the content column, like a full-screen dialog. */
export type PopupKind = 'dialog' | 'sheet' | 'menu' | 'fullScreen';

/** Given to a popup's render function. */
export interface PopupHandle<T> {
  /** Closes this popup (wherever it is on the stack) and resolves its promise with `result`. */
  close(result?: T): void;
}

export type PopupRender<T> = (popup: PopupHandle<T>) => ReactNode;

export interface PopupOptions {
  /** Back press and Escape close the popup; default true. When false they are swallowed. */
  readonly dismissible?: boolean;
  /** A tap on the backdrop closes the popup; defaults to `dismissible`. */
  readonly barrierDismissible?: boolean;
  /** Accessible name of the popup (aria-label). */
  readonly label?: string;
  /** Id of the element that names the popup (aria-labelledby). */
  readonly labelledBy?: string;
  /** Name for `popUntil` and observers; popups are unnamed by default. */
  readonly name?: string;
}

export interface PopupShape {
  readonly kind: PopupKind;
  readonly render: PopupRender<never>;
  /** This and `barrierDismissible` may change while the popup is open (`Navigator.setPopupDismissible`). */
  readonly dismissible: boolean;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly labelledBy: string | undefined;
}

/** One entry of the navigator's stack: a page or a popup. Immutable. */
export interface RouteEntry {
  /** Unique within its navigator; stable for the life of the entry. */
  readonly id: number;
  /** A page's route pattern; null for the not-found page and unnamed popups. */
  readonly name: string | null;
  /** A page's location; a popup carries the location of the page it was opened over. */
  readonly location: string;
  readonly path: string;
  readonly params: RouteParams;
  readonly query: RouteQuery;
  /** In memory only; never written to the browser's history. */
  readonly extra: unknown;
  readonly isPopup: boolean;
  /** The matched route; undefined for popups and for the not-found page. */
  readonly route: RouteDefinition | undefined;
  /** Set on popups only. */
  readonly popup: PopupShape | undefined;
  /** Why the error page is shown: no route matched, the redirects failed, or the page threw. */
  readonly error: NavigationError | undefined;
}

export type NavigationError =
  | { readonly kind: 'notFound'; readonly location: string }
  | { readonly kind: 'redirect'; readonly location: string; readonly cause: unknown }
  /** The page or popup threw while it was shown; `usePageRetry` shows it again. */
  | { readonly kind: 'failed'; readonly location: string; readonly cause: unknown };

/**
 * Told of every change of the stack, after the stack has changed. Every entry that leaves the
 * stack is reported by `didPop` (also when `go`, `popUntil` or a closed lower popup removes it),
 * so counters kept from these calls never drift.
 */
export interface NavigatorObserver {
  /** `previous` is the entry that was on top before. */
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  /** `previous` is the entry below the popped one, now on top when the popped one was the top. */
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
}

/** Offered a back press the router could not use (nothing to pop). */
export interface BackFallback {
  /** True when the press was consumed (the app stays); false lets the app close. */
  onBackPressed(): boolean;
  /** The router consumed a back press (a pending "press again to exit" can be forgotten). */
  onRouterHandled?(): void;
}

export interface NavigateOptions {
  readonly extra?: unknown;
}

/** Anything that can tell the navigator to re-run its redirects. */
export interface RefreshSignal {
  subscribe(listener: () => void): () => void;
}

/** Timers the navigator's snack bars use; the platform `Clock` fits. */
export interface TimerSource {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
