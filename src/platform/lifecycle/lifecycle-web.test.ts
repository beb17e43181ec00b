import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './lifecycle-web';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  listeners = 0;
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    // Counts calls, not distinct listeners, so a repeated add or remove would show up in the
    // number.
    this.listeners++;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.listeners--;
    super.removeEventListener(...args);
  }
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('WebAppLifecycle', () => {
  it('pauses when the page is hidden, resumes when it is visible again, and unsubscribes', () => {
    const doc = new FakeDocument();
    const lifecycle = new WebAppLifecycle(doc as unknown as Document);
    const log: string[] = [];
    const stopResume = lifecycle.onResume(() => log.push('resume'));
    const stopPause = lifecycle.onPause(() => log.push('pause'));
    // Two subscriptions, one document listener.
    expect(doc.listeners).toBe(1);

    doc.show('hidden');
    doc.show('visible');
    expect(log).toEqual(['pause', 'resume']);

    stopResume();
    stopResume();
    doc.show('hidden');
    doc.show('visible');
    // The second hide adds 'pause'; the second show adds nothing, as the resume callback is gone.
    expect(log).toEqual(['pause', 'resume', 'pause']);
    stopPause();
    expect(doc.listeners).toBe(0);
  });
});
