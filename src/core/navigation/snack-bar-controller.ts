import type { ReactNode } from 'react';
import type { TimerSource } from './types';

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  readonly content: ReactNode;
  /** How long it stays; default 4000. `Infinity` keeps it until replaced or hidden. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
  /** Draw the default surface around the content; false when the content brings its own look. */
  readonly frame?: boolean;
}

export interface SnackBar {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly action: SnackBarAction | undefined;
  readonly frame: boolean;
}

export type SnackBarCloseReason = 'timeout' | 'action' | 'hidden' | 'replaced';

export interface SnackBarHandle {
  /** Hides this snack bar if it is still the one shown. */
  close(): void;
  readonly closed: Promise<SnackBarCloseReason>;
}

export const defaultSnackBarDurationMs = 4000;

interface Showing {
  readonly bar: SnackBar;
  readonly timer: unknown;
  readonly resolve: (reason: SnackBarCloseReason) => void;
}

/** One snack bar at a time: a new one replaces the current at once instead of queueing behind it. */
export class SnackBarController {
  private showing: Showing | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: TimerSource = globalTimers) {}

  get current(): SnackBar | null {
    return this.showing?.bar ?? null;
  }

  show(options: SnackBarOptions): SnackBarHandle {
    const bar: SnackBar = {
      id: this.nextId++,
      content: options.content,
      durationMs: options.durationMs ?? defaultSnackBarDurationMs,
      action: options.action,
      frame: options.frame ?? true,
    };
    let resolve!: (reason: SnackBarCloseReason) => void;
    const closed = new Promise<SnackBarCloseReason>((r) => {
      resolve = r;
    });
    this.finish('replaced', false);
    const timer = Number.isFinite(bar.durationMs)
      ? this.timers.setTimeout(() => this.close(bar.id, 'timeout'), Math.max(0, bar.durationMs))
      : undefined;
    this.showing = { bar, timer, resolve };
    this.emit();
    return { close: () => this.close(bar.id, 'hidden'), closed };
  }

  hideCurrent(): void {
    this.finish('hidden', true);
  }

  /** Runs the action of the snack bar with this id (if it is still shown) and hides it. */
  pressAction(id: number): void {
    const action = this.showing?.bar.id === id ? this.showing.bar.action : undefined;
    if (!action) return;
    this.close(id, 'action');
    action.onPress();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.finish('hidden', false);
    this.listeners.clear();
  }

  private close(id: number, reason: SnackBarCloseReason): void {
    if (this.showing?.bar.id === id) this.finish(reason, true);
  }

  private finish(reason: SnackBarCloseReason, notify: boolean): void {
    const showing = this.showing;
    if (!showing) return;
    this.showing = null;
    if (showing.timer !== undefined) this.timers.clearTimeout(showing.timer);
    showing.resolve(reason);
    if (notify) this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const globalTimers: TimerSource = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** Anything that owns a snack-bar controller: the navigator does. */
export interface SnackBarOwner {
  readonly snackBar: SnackBarController;
}

export function showSnackBar(
  target: SnackBarOwner | SnackBarController,
  options: SnackBarOptions,
): SnackBarHandle {
  return controllerOf(target).show(options);
}

export function hideCurrentSnackBar(target: SnackBarOwner | SnackBarController): void {
  controllerOf(target).hideCurrent();
}

function controllerOf(target: SnackBarOwner | SnackBarController): SnackBarController {
  return target instanceof SnackBarController ? target : target.snackBar;
}
