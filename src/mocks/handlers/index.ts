import type { RequestHandler } from 'msw';
import { accessHandlers } from './access';
import { accountHandlers } from './account';
import { adminUserHandlers } from './admin-users';
import { agentAccountLookupHandlers, agentConsoleHandlers } from './agent-console';
import { agentManageHandlers } from './agent-manage';
import { authHandlers } from './auth';
import { bankHandlers } from './bank';
import { bookingHandlers } from './booking';
import { checkoutHandlers } from './checkout';
import { contractStaffHandlers, groupMessageHandlers } from './contract-staff';
import { contractHandlers } from './contracts';
import { flightDetailHandlers } from './flight-details';
import { flightHandlers } from './flights';
import { homeHandlers } from './home';
import { notificationHandlers } from './notifications';
import { passportHandlers } from './passport';
import { paymentHandlers } from './payments';
import { purchaseHandlers } from './purchases';
import { refundHandlers } from './refunds';
import { sessionHandlers } from './session';
import { settingsHandlers } from './settings';
import { supportHandlers } from './support';
import { tokenHandlers } from './tokens';
import { treasuryHandlers } from './treasury';
import { updateHandlers } from './update';

/**
 * Every feature's handlers, in one list. Each feature keeps its own module
 * beside this one and adds it here.
 */
export const handlers: RequestHandler[] = [
  ...sessionHandlers,
  ...tokenHandlers,
  ...accessHandlers,
  // Only the look-up by "id", which the administration double's user list does not filter by.
  ...agentAccountLookupHandlers,
  ...adminUserHandlers,
  ...updateHandlers,
  ...settingsHandlers,
  ...authHandlers,
  ...flightHandlers,
  ...flightDetailHandlers,
  ...bookingHandlers,
  // Before the checkout double, which answers the settlement link on the same path.
  ...groupMessageHandlers,
  // Before the contracts double: the contracts booked here are re-read here.
  ...checkoutHandlers,
  // Before the payments and home doubles: its failing budget read answers first when switched on.
  ...refundHandlers,
  ...accountHandlers,
  ...notificationHandlers,
  // Before the contracts double: its customer search pages and refuses customers, as staff calls are.
  ...contractStaffHandlers,
  ...contractHandlers,
  // Before the payments double: staff reads of another account's balances and debts.
  ...treasuryHandlers,
  ...purchaseHandlers,
  ...paymentHandlers,
  ...passportHandlers,
  // Before the customer support double: staff calls on its shared paths are the agent console's.
  ...agentConsoleHandlers,
  // After the console double: its team routes answer first; these paths are the console's own.
  ...agentManageHandlers,
  ...supportHandlers,
  ...bankHandlers,
  // After the features' own handlers, so a fuller contract list of theirs answers first.
  ...homeHandlers,
];
