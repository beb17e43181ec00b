import type { ListenerHandle } from '../lifecycle/lifecycle-native';
import { type BackButton, type BackPressHandler, offerBackPress } from './back-button';

/** The part of the app plugin the hardware back button uses. */
export interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * The hardware back button. With a listener registered the web view no longer steps back through
 * its own history, so every press reaches the app's one dispatcher (router first, then the exit
 * guard), as the browser's back button does on the web.
 */
export class NativeBackButton implements BackButton {
  private handlers: BackPressHandler[] = [];
  private leaving = false;

  constructor(private readonly plugin: BackButtonPlugin) {
    void plugin.addListener('backButton', () => {
      this.dispatchBack();
    });
  }

  onBackPress(handler: BackPressHandler): () => void {
    const entry = () => handler();
    this.handlers = [...this.handlers, entry];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  /** One press; true when a handler took it. Presses while the app closes are swallowed. */
  dispatchBack(): boolean {
    if (this.leaving) return true;
    return offerBackPress(this.handlers);
  }

  exitApp(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.plugin.exitApp();
  }
}
