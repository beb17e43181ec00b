import { ListenerSet } from '../internal/listeners';
import type { AppLifecycle } from './lifecycle';

export interface ListenerHandle {
  remove(): Promise<void>;
}

/** The part of the app-state plugin the lifecycle and the back button use. */
export interface AppStatePlugin {
  addListener(event: 'pause' | 'resume', listener: () => void): Promise<ListenerHandle>;
}

/** The activity's pause and resume, as the phone reports them. */
export class NativeAppLifecycle implements AppLifecycle {
  private readonly resumed = new ListenerSet();
  private readonly paused = new ListenerSet();

  constructor(plugin: AppStatePlugin) {
    // Registered once for the app's life: the plugin holds events until a listener is there.
    void plugin.addListener('resume', () => this.resumed.emit());
    void plugin.addListener('pause', () => this.paused.emit());
  }

  onResume(callback: () => void): () => void {
    return this.resumed.add(callback);
  }

  onPause(callback: () => void): () => void {
    return this.paused.add(callback);
  }
}
