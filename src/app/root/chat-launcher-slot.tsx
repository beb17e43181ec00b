import { lazy, Suspense } from 'react';
import { useWatch } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';

// Its own chunk, asked for only once someone is signed in: the start path never carries it.
const ChatLauncherButton = lazy(() => import('../../features/support/components/chat-launcher-button'));

/** The floating chat button over every page of a signed-in user. */
export function ChatLauncherSlot() {
  const signedIn = useWatch(authStateProvider.select((state) => state.isSignedIn));
  if (!signedIn) return null;
  return (
    <Suspense fallback={null}>
      <ChatLauncherButton />
    </Suspense>
  );
}
