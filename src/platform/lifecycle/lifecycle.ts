/** Foreground and background changes of the app. Each registration returns its removal. */
export interface AppLifecycle {
  onResume(callback: () => void): () => void;
  onPause(callback: () => void): () => void;
}
