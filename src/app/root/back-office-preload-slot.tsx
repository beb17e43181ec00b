import { lazy, Suspense } from 'react';
import { useWatch } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';

// Its own chunk, asked for only once someone is signed in: the start path never carries it.
const BackOfficePreload = lazy(() =>
  import('../router/back-office-preload').then((module) => ({ default: module.BackOfficePreload })),
);

/** Fetches the signed-in account's back-office pages ahead, while the browser is idle. */
export function BackOfficePreloadSlot() {
  const signedIn = useWatch(authStateProvider.select((state) => state.isSignedIn));
  if (!signedIn) return null;
  return (
    <Suspense fallback={null}>
      <BackOfficePreload />
    </Suspense>
  );
}
