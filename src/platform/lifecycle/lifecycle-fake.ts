import { ListenerSet } from '../internal/listeners';
import type { AppLifecycle } from './lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumed = new ListenerSet();
  private readonly paused = new ListenerSet();

  onResume(callback: () => void): () => void {
    return this.resumed.add(callback);
  }

  onPause(callback: () => void): () => void {
    return this.paused.add(callback);
  }

  /** The app came back to the foreground. */
  resume(): void {
    this.resumed.emit();
  }

  /** The app went to the background. */
  pause(): void {
    this.paused.emit();
  }

  get listenerCount(): number {
    return this.resumed.size + this.paused.size;
  }
}
