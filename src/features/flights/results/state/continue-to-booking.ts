import type { Container } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { signInReasonProvider } from '../../../auth';
import type { FlightBookingArgs } from '../data/booking-args';

type Reader = Pick<Container, 'read'>;

/** A usable session: signed in, with its details loaded once when none are held yet. */
export async function confirmSession(container: Reader): Promise<boolean> {
  if (!container.read(authStateProvider).isSignedIn) return false;
  if (container.read(authStateProvider).session === null) {
    await container.read(authStateProvider.notifier).refreshOnce();
  }
  return container.read(authStateProvider).isSignedIn;
}

/** Opens sign-in for a booking and tells whether the session is signed in once it is left. */
export async function ensureSignedInForBooking(navigator: Navigator, container: Reader): Promise<boolean> {
  container.read(signInReasonProvider.notifier).hold('booking');
  try {
    await navigator.push('/login', { extra: 'booking' });
  } finally {
    container.read(signInReasonProvider.notifier).clear();
  }
  return container.read(authStateProvider).isSignedIn;
}

/** "Book": sign in first when needed, then open the booking page above the results. */
export async function continueToBooking(
  navigator: Navigator,
  container: Reader,
  args: FlightBookingArgs,
  stillShown: () => boolean = () => true,
): Promise<void> {
  const ready = await confirmSession(container);
  if (!stillShown()) return;
  if (!ready && !((await ensureSignedInForBooking(navigator, container)) && stillShown())) return;
  void navigator.push('/flights/booking', { extra: args });
}
