import { provider } from '../container';
import type { NavigatorObserver, RouteEntry } from './';
import { ValueNotifier } from './value-notifier';

/** Runs a callback once the next frame has been drawn. */
export type FrameScheduler = (callback: () => void) => void;

export const afterNextFrame: FrameScheduler = (callback) => {
  // A timer queued from inside the frame callback runs once that frame is done.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
};

const maxPopups = 1_048_576;

/**
 * Follows the root navigator's stack and publishes how many popups are open and which page is on
 * top (by its route pattern). Values are published after the next frame, never during a stack
 * change, so listeners may navigate or open dialogs.
 */
export class RouteStackObserver implements NavigatorObserver {
  readonly popupCount = new ValueNotifier<number>(0);
  readonly topRouteName = new ValueNotifier<string | null>(null);

  private pageRoutes: RouteEntry[] = [];
  private openPopups = 0;
  private disposed = false;
  private snapshot: { readonly popups: number; readonly top: string | null } | null = null;

  constructor(private readonly schedule: FrameScheduler = afterNextFrame) {}

  didPush(route: RouteEntry): void {
    this.added(route);
  }

  didPop(route: RouteEntry): void {
    this.removed(route);
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry | undefined): void {
    if (oldRoute) this.removed(oldRoute);
    this.added(newRoute);
  }

  /** Stops publishing; a publish already scheduled is dropped. */
  dispose(): void {
    this.disposed = true;
  }

  private added(route: RouteEntry): void {
    if (route.isPopup) this.openPopups = Math.min(this.openPopups + 1, maxPopups);
    else this.pageRoutes.push(route);
    this.publish();
  }

  private removed(route: RouteEntry): void {
    if (route.isPopup) {
      this.openPopups = Math.min(Math.max(this.openPopups - 1, 0), maxPopups);
    } else {
      const index = this.pageRoutes.findIndex((entry) => entry.id === route.id);
      if (index >= 0) this.pageRoutes.splice(index, 1);
    }
    this.publish();
  }

  private publish(): void {
    // Several changes within one frame publish once, with the last snapshot.
    const first = this.snapshot === null;
    this.snapshot = {
      popups: this.openPopups,
      top: this.pageRoutes[this.pageRoutes.length - 1]?.name ?? null,
    };
    if (!first) return;
    this.schedule(() => {
      const snapshot = this.snapshot;
      this.snapshot = null;
      if (this.disposed || snapshot === null) return;
      this.popupCount.value = snapshot.popups;
      this.topRouteName.value = snapshot.top;
    });
  }
}

/** One observer per container, handed to the router. */
export const routeStackObserverProvider = provider(
  (ref) => {
    const observer = new RouteStackObserver();
    ref.onDispose(() => observer.dispose());
    return observer;
  },
  { name: 'routeStackObserverProvider', keepAlive: true },
);
