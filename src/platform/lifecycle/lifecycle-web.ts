/*
 * Turns the document's visibility changes into pause and resume callbacks. Both listener sets
 * share one document listener, attached with the first subscription and detached after the last
 * removal. Without a document, subscribing still works but nothing is ever emitted.
 */
import { ListenerSet } from '../internal/listeners';
import type { AppLifecycle } from './lifecycle';

/** A page is "resumed" when it becomes visible again and "paused" when it is hidden. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly resumed = new ListenerSet();
  private readonly paused = new ListenerSet();
  /**
   * An arrow function in a field keeps `this` and gives add and remove the same reference, which
   * removal depends on.
   */
  private readonly onVisibility = () => {
    if (!this.doc) return;
    if (this.doc.visibilityState === 'visible') this.resumed.emit();
    else if (this.doc.visibilityState === 'hidden') this.paused.emit();
  };

  constructor(
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  onResume(callback: () => void): () => void {
    return this.subscribe(this.resumed, callback);
  }

  onPause(callback: () => void): () => void {
    return this.subscribe(this.paused, callback);
  }

  // The document listener exists only while someone listens.
  private subscribe(set: ListenerSet, callback: () => void): () => void {
    // Tested before the add: the first subscription finds 0 and attaches, a second finds 1 and
    // does not.
    if (this.resumed.size + this.paused.size === 0)
      this.doc?.addEventListener('visibilitychange', this.onVisibility);
    const remove = set.add(callback);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      remove();
      if (this.resumed.size + this.paused.size === 0) {
        this.doc?.removeEventListener('visibilitychange', this.onVisibility);
      }
    };
  }
}
