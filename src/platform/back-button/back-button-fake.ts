import { type BackButton, type BackPressHandler, offerBackPress } from './back-button';

export class FakeBackButton implements BackButton {
  private handlers: BackPressHandler[] = [];
  /** How many times the app asked to be closed. */
  exitCount = 0;

  onBackPress(handler: BackPressHandler): () => void {
    const entry = () => handler();
    this.handlers = [...this.handlers, entry];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  /** A hardware back press; true when a handler took it. */
  press(): boolean {
    return offerBackPress(this.handlers);
  }

  exitApp(): void {
    this.exitCount++;
  }

  get handlerCount(): number {
    return this.handlers.length;
  }
}
