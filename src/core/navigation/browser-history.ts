import type { Navigator } from './navigator';

export interface BrowserHistoryOptions {
  /** What a browser back press does; default: the navigator's back dispatch. */
  readonly onBack?: () => boolean;
  /** Show the current location in the address bar (for readability only; it is never read back). */
  readonly mirrorUrl?: boolean;
  /** Prefix of mirrored URLs when the app is not served from the origin's root. */
  readonly basePath?: string;
}

const stateKey = 'appNavigator';
type Marker = 'base' | 'top';

function markerOf(state: unknown): Marker | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[stateKey];
  return value === 'base' || value === 'top' ? value : undefined;
}

/**
 * Makes the browser's history a mirror of the navigator. The app keeps two entries of its own, a
 * base and a top one; the browser's back lands on the base, which we turn into one back press and
 * answer by pushing the top entry again, so the next back comes to us as well. History states hold
 * only the marker: route extras never leave memory.
 */
export function attachBrowserHistory(
  navigator: Navigator,
  win: Window,
  options: BrowserHistoryOptions = {},
): () => void {
  const history = win.history;
  const onBack = options.onBack ?? (() => navigator.handleBack());
  const basePath = (options.basePath ?? '').replace(/\/+$/, '');
  let detached = false;

  const url = (): string | undefined => {
    if (!options.mirrorUrl) return undefined;
    const location = navigator.currentLocation;
    // Only same-origin paths; "//host" would name another origin.
    return location.startsWith('/') && !location.startsWith('//') ? basePath + location : undefined;
  };
  const write = (kind: 'push' | 'replace', marker: Marker): void => {
    try {
      if (kind === 'push') history.pushState({ [stateKey]: marker }, '', url());
      else history.replaceState({ [stateKey]: marker }, '', url());
    } catch (error) {
      console.warn('navigation: history not updated: ', error);
    }
  };

  const pushTop = (): void => write('push', 'top');
  write('replace', markerOf(history.state) ?? 'base');

  // Browsers may skip, on back, an entry pushed before the user ever interacted with the page;
  // then the first back press would leave the app. So the top entry waits for a first interaction.
  const activation = (win.navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
  const activationEvents = ['pointerdown', 'keydown'] as const;
  const onFirstActivation = (): void => {
    for (const type of activationEvents) win.removeEventListener(type, onFirstActivation, true);
    if (!detached && markerOf(history.state) !== 'top') pushTop();
  };
  if (markerOf(history.state) === 'top') {
    // Already on our top entry (a reload): nothing to add.
  } else if (activation && !activation.hasBeenActive) {
    for (const type of activationEvents) win.addEventListener(type, onFirstActivation, true);
  } else {
    pushTop();
  }

  const onPopState = (event: PopStateEvent): void => {
    if (markerOf(event.state) !== 'base') return;
    if (onBack()) pushTop();
    // Nobody wanted the press: leave the app the way the browser would have.
    else history.back();
  };
  win.addEventListener('popstate', onPopState);

  const stopMirror = options.mirrorUrl
    ? navigator.subscribe(() => {
        const marker = markerOf(history.state);
        if (marker) write('replace', marker);
      })
    : undefined;

  return () => {
    detached = true;
    win.removeEventListener('popstate', onPopState);
    for (const type of activationEvents) win.removeEventListener(type, onFirstActivation, true);
    stopMirror?.();
  };
}
