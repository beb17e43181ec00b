import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const checkoutPages = {
  bookingConfirmation: () => import('./screens/booking-confirmation-screen'),
} satisfies PageModules;
