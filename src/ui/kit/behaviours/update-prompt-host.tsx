import { type ReactNode, useEffect, useState } from 'react';
import { Notifier, notifierProvider, useNotifier } from '../../../core/container';
import { afterFrameProvider } from '../../motion/busy';

/** Counts the update prompt's open hosts; the flag is true while any is shown. */
export class UpdatePromptShowingNotifier extends Notifier<boolean> {
  private readonly hosts = new Set<object>();

  build(): boolean {
    return false;
  }

  /** Adds or removes a host, then publishes after the next frame, never during a render. */
  setShowing(host: object, showing: boolean): void {
    if (showing) this.hosts.add(host);
    else this.hosts.delete(host);
    this.ref.read(afterFrameProvider)(() => {
      this.state = this.hosts.size > 0;
    });
  }
}

/**
 * True while the update prompt shows one of its sheets; the shell hides its bottom bar then.
 * A set of hosts rather than a plain flag, so a host that closes just after the next one opened
 * does not clear the flag under it.
 */
export const updatePromptShowing = notifierProvider(() => new UpdatePromptShowingNotifier(), {
  name: 'updatePromptShowing',
  keepAlive: true,
});

/**
 * The host of one update-prompt sheet: raises `updatePromptShowing` while it is mounted, and asks
 * the popup it stands in for the prompts' barrier (the strong text colour at half strength).
 */
export function UpdatePromptHost({ children }: { readonly children?: ReactNode }) {
  const notifier = useNotifier(updatePromptShowing);
  const [host] = useState(() => ({}));
  useEffect(() => {
    notifier.setShowing(host, true);
    return () => notifier.setShowing(host, false);
  }, [notifier, host]);
  return (
    <div data-popup-barrier="strong" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
