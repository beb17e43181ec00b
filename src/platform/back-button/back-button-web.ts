import { type BackButton, type BackPressHandler, offerBackPress } from './back-button';

export interface WebBackButtonOptions {
  readonly history?: History;
  /** How to leave the app; defaults to one step back in the browser's history. */
  readonly leave?: () => void;
  /** Where `pageshow` arrives (the window): a page brought back from the back-forward cache is live again. */
  readonly events?: EventTarget;
}

/**
 * Back presses come from the navigator's history mirror: it turns `popstate` into a call of
 * `dispatchBack()`. A page cannot close its tab, so `exitApp()` steps back past the app's history
 * entry instead; when the tab has nothing before the app, the page stays where it is. The history
 * adapter must read `exiting` and not restore its entry once the app is leaving.
 */
export class WebBackButton implements BackButton {
  private handlers: BackPressHandler[] = [];
  private leaving = false;
  private readonly history: History | undefined;
  private readonly leave: (() => void) | undefined;

  constructor(options: WebBackButtonOptions = {}) {
    this.history = options.history ?? (typeof history === 'undefined' ? undefined : history);
    this.leave = options.leave;
    const events = options.events ?? (typeof window === 'undefined' ? undefined : window);
    events?.addEventListener('pageshow', () => {
      this.leaving = false;
    });
  }

  get exiting(): boolean {
    return this.leaving;
  }

  onBackPress(handler: BackPressHandler): () => void {
    // A wrapper per registration, so removing one of two equal handlers removes only that one.
    const entry = () => handler();
    this.handlers = [...this.handlers, entry];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  /** One back press; true when a handler took it. Ignored while the app is leaving. */
  dispatchBack(): boolean {
    if (this.leaving) return true;
    return offerBackPress(this.handlers);
  }

  exitApp(): void {
    if (this.leaving) return;
    this.leaving = true;
    if (this.leave) this.leave();
    else this.history?.back();
  }
}
