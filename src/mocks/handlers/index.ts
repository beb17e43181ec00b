import type { RequestHandler } from 'msw';
import { accessHandlers } from './access';
import { accountHandlers } from './account';
import { authHandlers } from './auth';
import { bankHandlers } from './bank';
import { bookingHandlers } from './booking';
import { checkoutHandlers } from './checkout';
import { contractHandlers } from './contracts';
import { flightDetailHandlers } from './flight-details';
import { flightHandlers } from './flights';
import { homeHandlers } from './home';
import { notificationHandlers } from './notifications';
import { passportHandlers } from './passport';
import { paymentHandlers } from './payments';
import { purchaseHandlers } from './purchases';
import { sessionHandlers } from './session';
import { settingsHandlers } from './settings';
import { supportHandlers } from './support';
import { tokenHandlers } from './tokens';
import { updateHandlers } from './update';

/**
 * Every feature's handlers, in one list. Each feature keeps its own module
 * beside this one and adds it here.
 */
export const handlers: RequestHandler[] = [
  ...sessionHandlers,
  ...tokenHandlers,
  ...accessHandlers,
  ...updateHandlers,
  ...settingsHandlers,
  ...authHandlers,
  ...flightHandlers,
  ...flightDetailHandlers,
  ...bookingHandlers,
  // Before the contracts double: the contracts booked here are re-read here.
  ...checkoutHandlers,
  ...accountHandlers,
  ...notificationHandlers,
  ...contractHandlers,
  ...purchaseHandlers,
  ...paymentHandlers,
  ...passportHandlers,
  ...supportHandlers,
  ...bankHandlers,
  // After the features' own handlers, so a fuller contract list of theirs answers first.
  ...homeHandlers,
];
