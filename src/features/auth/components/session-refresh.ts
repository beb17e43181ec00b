import { useEffect } from 'react';
import { useContainer } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import { afterFrameProvider } from '../../../ui/motion';
import type { EntryReader } from '../state/reader';

/** Reloads the session information when someone is signed in; nothing otherwise. */
export async function refreshSessionInfoOf(reader: EntryReader): Promise<void> {
  if (!reader.read(authStateProvider).isSignedIn) return;
  await reader.read(authStateProvider.notifier).reloadIfSignedIn();
}

/** The start step of pages that show the session's settings: a reload after the first frame. */
export function useRefreshSessionAfterFirstFrame(): void {
  const container = useContainer();
  useEffect(() => {
    let mounted = true;
    container.read(afterFrameProvider)(() => {
      if (mounted)
        void refreshSessionInfoOf(container).catch((error: unknown) => console.warn('auth: ', error));
    });
    return () => {
      mounted = false;
    };
  }, [container]);
}
