import { lazy, type ReactNode, Suspense } from 'react';
import { useWatch } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';

// Its own chunk, asked for only once someone is signed in: the start path never carries it.
const ChatLauncherButton = lazy(() => import('../../features/support/components/chat-launcher-button'));

/**
 * The outermost frame of the routed app: what it wraps, and over it the floating chat button of a
 * signed-in user, so the button stays usable over every page and over the maintenance screen.
 */
export function ChatLauncherSlot({ children }: { readonly children?: ReactNode }) {
  const signedIn = useWatch(authStateProvider.select((state) => state.isSignedIn));
  return (
    <>
      {children}
      {signedIn && (
        <Suspense fallback={null}>
          <ChatLauncherButton />
        </Suspense>
      )}
    </>
  );
}
