import { parseLocation } from './route-matching';
import { errorPage, type Resolved, RouteResolver } from './route-resolver';
import { SnackBarController } from './snack-bar-controller';
import type {
  BackFallback,
  NavigateOptions,
  NavigatorObserver,
  PageComponent,
  PopupKind,
  PopupOptions,
  PopupRender,
  Redirect,
  RefreshSignal,
  RouteDefinition,
  RouteEntry,
  TimerSource,
} from './types';

export interface NavigatorOptions {
  /** In table order: the first route whose pattern matches a path wins. */
  readonly routes: readonly RouteDefinition[];
  readonly initialLocation: string;
  /** Runs before a route's own redirect on every navigation and on every refresh. */
  readonly redirect?: Redirect;
  /** Each signal re-runs the redirects for the pages of the stack. */
  readonly refreshSignal?: RefreshSignal;
  readonly observers?: readonly NavigatorObserver[];
  /** Redirects allowed in a row; one more fails with `RedirectLimitError`. */
  readonly maxRedirects?: number;
  /** Page shown for a location no route matches, or whose redirects failed. */
  readonly notFound?: PageComponent;
  readonly timers?: TimerSource;
  /** Failures the navigator cannot throw to a caller (start, refresh, observers). */
  readonly onError?: (error: unknown) => void;
}

type StackEvent =
  | { readonly type: 'push'; readonly route: RouteEntry; readonly previous: RouteEntry | undefined }
  | { readonly type: 'pop'; readonly route: RouteEntry; readonly previous: RouteEntry | undefined }
  | { readonly type: 'replace'; readonly newRoute: RouteEntry; readonly oldRoute: RouteEntry };

type Predicate = (entry: RouteEntry) => boolean;

export function createNavigator(options: NavigatorOptions): Navigator {
  return new Navigator(options);
}

/**
 * The app's page stack. Every page of the stack stays alive under the top one; popups (dialogs,
 * sheets, menus) sit on the same stack. The browser's history is not the source of truth: see
 * `attachBrowserHistory`.
 */
export class Navigator {
  readonly routes: readonly RouteDefinition[];
  readonly notFound: PageComponent | undefined;
  readonly snackBar: SnackBarController;

  private readonly resolver: RouteResolver;
  private readonly onError: (error: unknown) => void;
  private readonly observers: NavigatorObserver[];
  private readonly fallbacks: BackFallback[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly popupSurfaces = new Map<number, HTMLElement>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly pendingEvents: StackEvent[] = [];
  private readonly stopRefresh: (() => void) | undefined;
  private entries: readonly RouteEntry[];
  private nextId = 1;
  private flushing = false;
  private disposed = false;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.notFound = options.notFound;
    this.onError = options.onError ?? ((error) => console.error('navigation: ', error));
    this.observers = [...(options.observers ?? [])];
    this.snackBar = new SnackBarController(options.timers);
    this.resolver = new RouteResolver(options.routes, options.redirect, options.maxRedirects ?? 5);
    this.entries = Object.freeze([this.entry(this.resolveOrError(options.initialLocation, undefined))]);
    this.stopRefresh = options.refreshSignal?.subscribe(() => this.refresh());
  }

  /** Bottom first. A new array whenever anything changes. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The topmost entry, popup or page. */
  get top(): RouteEntry {
    return this.entries[this.entries.length - 1]!;
  }

  /** The id of the sheet on top of everything; null when the top is a page or another popup. */
  get topSheetId(): number | null {
    const top = this.top;
    return top.isPopup && top.popup?.kind === 'sheet' ? top.id : null;
  }

  /** The view hands over each popup's surface as it is drawn, and null as it goes. */
  setPopupSurface(id: number, surface: HTMLElement | null): void {
    if (surface === null) this.popupSurfaces.delete(id);
    else this.popupSurfaces.set(id, surface);
  }

  /** The drawn surface of the popup with this id; null before it is drawn or once it has gone. */
  popupSurface(id: number): HTMLElement | null {
    return this.popupSurfaces.get(id) ?? null;
  }

  /** The topmost page (popups skipped). */
  get topPage(): RouteEntry {
    return this.entries.findLast((e) => !e.isPopup) ?? this.top;
  }

  get currentLocation(): string {
    return this.topPage.location;
  }

  /** Replaces the whole stack by the page of `location` (the error page when its redirects fail). */
  go(location: string, options?: NavigateOptions): void {
    if (this.disposed) return;
    this.goResolved(this.resolveOrError(location, options?.extra));
  }

  /**
   * Adds the page of `location` on top; resolves with the result it is popped with. When its
   * redirects fail, the error page goes on top instead and the push resolves with undefined at once,
   * as it does after `dispose()`.
   */
  push<T = unknown>(location: string, options?: NavigateOptions): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const resolved = this.resolveOrError(location, options?.extra);
    const entry = this.entry(resolved);
    const result =
      resolved.error?.kind === 'redirect' ? Promise.resolve(undefined) : this.awaitResult<T>(entry);
    this.commit([...this.entries, entry], [{ type: 'push', route: entry, previous: this.top }]);
    return result;
  }

  /**
   * Replaces the top page (closing popups over it). Whoever awaits the replaced page's `push`
   * receives the result of the page that replaced it.
   */
  replace(location: string, options?: NavigateOptions): void {
    if (this.disposed) return;
    const resolved = this.resolveOrError(location, options?.extra);
    const pageIndex = this.entries.findLastIndex((e) => !e.isPopup);
    const oldPage = this.entries[pageIndex]!;
    const events: StackEvent[] = [];
    const closed: RouteEntry[] = [];
    for (let i = this.entries.length - 1; i > pageIndex; i--) {
      events.push({ type: 'pop', route: this.entries[i]!, previous: this.entries[i - 1] });
      closed.push(this.entries[i]!);
    }
    const newPage = this.entry(resolved);
    const resolver = this.resolvers.get(oldPage.id);
    if (resolver) {
      this.resolvers.delete(oldPage.id);
      this.resolvers.set(newPage.id, resolver);
    }
    events.push({ type: 'replace', newRoute: newPage, oldRoute: oldPage });
    this.commit([...this.entries.slice(0, pageIndex), newPage], events, closed);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top entry with `result`; false (and nothing happens) when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top;
    const below = this.entries.slice(0, -1);
    this.commit(below, [{ type: 'pop', route: top, previous: below[below.length - 1] }], [top], result);
    return true;
  }

  /** Pops until the top entry has this name (a route pattern) or passes the test; never pops the last. */
  popUntil(target: string | Predicate): void {
    const matches: Predicate = typeof target === 'string' ? (e) => e.name === target : target;
    let end = this.entries.length;
    while (end > 1 && !matches(this.entries[end - 1]!)) end--;
    if (end === this.entries.length) return;
    const events: StackEvent[] = [];
    const closed: RouteEntry[] = [];
    for (let i = this.entries.length - 1; i >= end; i--) {
      events.push({ type: 'pop', route: this.entries[i]!, previous: this.entries[i - 1] });
      closed.push(this.entries[i]!);
    }
    this.commit(this.entries.slice(0, end), events, closed);
  }

  showDialog<T = unknown>(render: PopupRender<T>, options?: PopupOptions): Promise<T | undefined> {
    return this.showPopup('dialog', render, options);
  }

  showSheet<T = unknown>(render: PopupRender<T>, options?: PopupOptions): Promise<T | undefined> {
    return this.showPopup('sheet', render, options);
  }

  showMenu<T = unknown>(render: PopupRender<T>, options?: PopupOptions): Promise<T | undefined> {
    return this.showPopup('menu', render, options);
  }

  /** Pushes a popup over the current top; resolves with what it is closed with. */
  showPopup<T = unknown>(
    kind: PopupKind,
    render: PopupRender<T>,
    options: PopupOptions = {},
  ): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const page = this.topPage;
    const dismissible = options.dismissible ?? true;
    const id = this.nextId++;
    const entry: RouteEntry = Object.freeze({
      id,
      name: options.name ?? null,
      location: page.location,
      path: page.path,
      params: page.params,
      query: page.query,
      extra: undefined,
      isPopup: true,
      route: undefined,
      error: undefined,
      popup: Object.freeze({
        kind,
        render: render as PopupRender<never>,
        dismissible,
        barrierDismissible: options.barrierDismissible ?? dismissible,
        label: options.label,
        labelledBy: options.labelledBy,
      }),
    });
    const result = this.awaitResult<T>(entry);
    this.commit([...this.entries, entry], [{ type: 'push', route: entry, previous: this.top }]);
    return result;
  }

  /** Closes the popup with this id wherever it is on the stack; false when it is gone already. */
  closePopup(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    const entry = this.entries[index];
    if (!entry?.isPopup) return false;
    const next = this.entries.filter((e) => e.id !== id);
    this.commit(next, [{ type: 'pop', route: entry, previous: this.entries[index - 1] }], [entry], result);
    return true;
  }

  /**
   * Lets an open popup refuse (or again accept) back, Escape and barrier taps, for example while
   * it is busy. False when the popup is gone.
   */
  setPopupDismissible(id: number, dismissible: boolean, barrierDismissible = dismissible): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    const entry = this.entries[index];
    if (!entry?.popup || this.disposed) return false;
    const { popup } = entry;
    if (popup.dismissible === dismissible && popup.barrierDismissible === barrierDismissible) return true;
    const changed: RouteEntry = Object.freeze({
      ...entry,
      popup: Object.freeze({ ...popup, dismissible, barrierDismissible }),
    });
    this.commit(this.entries.with(index, changed), []);
    return true;
  }

  /**
   * One back press: the top popup (swallowed when it is not dismissible), else the top page when
   * there is one below it, else the fallbacks, the last added first. False means nobody wanted it
   * and the app may close.
   */
  handleBack(): boolean {
    const top = this.top;
    const handledByRouter = top.isPopup || this.canPop();
    if (handledByRouter) {
      if (!top.isPopup || top.popup?.dismissible) this.pop();
      for (const fallback of [...this.fallbacks]) fallback.onRouterHandled?.();
      return true;
    }
    for (const fallback of [...this.fallbacks].reverse()) {
      if (fallback.onBackPressed()) return true;
    }
    return false;
  }

  addBackFallback(handler: BackFallback | (() => boolean)): () => void {
    const fallback: BackFallback = typeof handler === 'function' ? { onBackPressed: handler } : handler;
    this.fallbacks.push(fallback);
    return () => {
      const index = this.fallbacks.indexOf(fallback);
      if (index >= 0) this.fallbacks.splice(index, 1);
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /** Called after every change of the stack, once the observers have been told. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Runs the redirects again for every page of the stack, bottom first. The first page that would
   * now be sent elsewhere sends the whole stack there (as `go`): a page the user may no longer see
   * must not stay mounted under the top one either.
   */
  refresh(): void {
    if (this.disposed) return;
    for (const page of this.entries) {
      if (page.isPopup) continue;
      let target: Resolved;
      try {
        target = this.resolver.resolve(page.location, page.extra);
      } catch (error) {
        this.onError(error);
        this.goResolved(
          errorPage(page.location, page.extra, {
            kind: 'redirect',
            location: page.location,
            cause: error,
          }),
        );
        return;
      }
      if (target.location !== page.location || page.error?.kind === 'redirect') {
        this.goResolved(target);
        return;
      }
    }
  }

  /** Stops listening and settles every pending result with undefined. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopRefresh?.();
    this.snackBar.dispose();
    for (const resolve of this.resolvers.values()) resolve(undefined);
    this.resolvers.clear();
    this.listeners.clear();
  }

  private goResolved(resolved: Resolved): void {
    const old = this.entries;
    const first = old[0]!;
    // Going back to the page already at the bottom keeps that page (and its state), unless the
    // navigation brings an extra of its own for it.
    const keep =
      !first.isPopup &&
      first.error === undefined &&
      resolved.error === undefined &&
      first.location === resolved.location &&
      (resolved.extra === undefined || Object.is(first.extra, resolved.extra));
    const events: StackEvent[] = [];
    const closed: RouteEntry[] = [];
    for (let i = old.length - 1; i >= (keep ? 1 : 0); i--) {
      events.push({ type: 'pop', route: old[i]!, previous: old[i - 1] });
      closed.push(old[i]!);
    }
    if (keep) {
      if (events.length > 0) this.commit([first], events, closed);
      return;
    }
    const entry = this.entry(resolved);
    events.push({ type: 'push', route: entry, previous: undefined });
    this.commit([entry], events, closed);
  }

  private resolveOrError(location: string, extra: unknown): Resolved {
    try {
      return this.resolver.resolve(location, extra);
    } catch (error) {
      this.onError(error);
      return errorPage(parseLocation(location).location, extra, {
        kind: 'redirect',
        location,
        cause: error,
      });
    }
  }

  private entry(resolved: Resolved): RouteEntry {
    return Object.freeze({ ...resolved, id: this.nextId++ });
  }

  private awaitResult<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(entry.id, resolve as (result: unknown) => void);
    });
  }

  /**
   * Installs the new stack, then tells observers (events of nested navigations queue behind the
   * current ones), then subscribers, and settles the results of the entries that left.
   */
  private commit(
    next: readonly RouteEntry[],
    events: readonly StackEvent[],
    closed: readonly RouteEntry[] = [],
    topResult?: unknown,
  ): void {
    if (this.disposed) return;
    this.entries = Object.freeze([...next]);
    this.pendingEvents.push(...events);
    closed.forEach((entry, i) => {
      const resolve = this.resolvers.get(entry.id);
      if (!resolve) return;
      this.resolvers.delete(entry.id);
      resolve(i === 0 ? topResult : undefined);
    });
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let event = this.pendingEvents.shift(); event; event = this.pendingEvents.shift()) {
        for (const observer of [...this.observers]) this.tell(observer, event);
      }
    } finally {
      this.flushing = false;
    }
    for (const listener of [...this.listeners]) listener();
  }

  private tell(observer: NavigatorObserver, event: StackEvent): void {
    try {
      if (event.type === 'push') observer.didPush?.(event.route, event.previous);
      else if (event.type === 'pop') observer.didPop?.(event.route, event.previous);
      else observer.didReplace?.(event.newRoute, event.oldRoute);
    } catch (error) {
      this.onError(error);
    }
  }
}
