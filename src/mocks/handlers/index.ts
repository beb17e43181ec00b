import type { RequestHandler } from 'msw';
import { accessHandlers } from './access';
import { accountHandlers } from './account';
import { adminErrorLogHandlers } from './admin-error-log';
import { adminSupplierHandlers } from './admin-suppliers';
import { adminUserHandlers } from './admin-users';
import { agentChatHandlers } from './agent-chats';
import { agentAccountLookupHandlers, agentConsoleGate } from './agent-console';
import { agentManageHandlers } from './agent-manage';
import { authHandlers } from './auth';
import { bankHandlers } from './bank';
import { bookingHandlers } from './booking';
import { checkoutHandlers } from './checkout';
import { contractEntryHandlers } from './contract-entry';
import { contractStaffHandlers, groupMessageHandlers } from './contract-staff';
import { contractHandlers } from './contracts';
import { flightDetailHandlers } from './flight-details';
import { flightHandlers, flightSearchHandlers } from './flights';
import { homeHandlers } from './home';
import { notificationHandlers } from './notifications';
import { passportHandlers } from './passport';
import { paymentHandlers } from './payments';
import { purchaseHandlers } from './purchases';
import { refundHandlers } from './refunds';
import { serviceRequestHandlers } from './service-requests';
import { sessionHandlers } from './session';
import { settingsHandlers } from './settings';
import { supportHandlers } from './support';
import { tokenHandlers } from './tokens';
import { treasuryHandlers } from './treasury';
import { updateHandlers } from './update';
import { walletRequestHandlers } from './wallet-requests';

/**
 * Every feature's handlers, in one list. Each feature keeps its own module
 * beside this one and adds it here.
 */
export const handlers: RequestHandler[] = [
  // First: paths of their own, answered on the page's thread with no other handler tried before.
  ...flightSearchHandlers,
  ...sessionHandlers,
  ...tokenHandlers,
  ...accessHandlers,
  // The agent console's calls, behind one check of their path; before the customer support
  // double, as staff calls on its shared paths are the console's.
  agentConsoleGate,
  // Before the administration and contracts doubles: it answers only one account's "/user" read
  // and the ledger requests with their receipts, and lets every other request through.
  ...walletRequestHandlers,
  // The look-up by "id" beside other query parameters, which the administration list does not filter by.
  ...agentAccountLookupHandlers,
  ...adminUserHandlers,
  // Answers only the float-flight subsystem query ("q=floatflight") and passes others on.
  ...contractEntryHandlers,
  // Answers "…/log" only for error-log sessions ("EL-…").
  ...adminErrorLogHandlers,
  // Answers "/subsystem" only without "Type".
  ...adminSupplierHandlers,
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
  // Before the customer support double: an agent's chat upload; a customer's passes through.
  ...agentChatHandlers,
  // After the console double: its team routes answer first; these paths are the console's own.
  ...agentManageHandlers,
  ...supportHandlers,
  ...serviceRequestHandlers,
  ...bankHandlers,
  // After the features' own handlers, so a fuller contract list of theirs answers first.
  ...homeHandlers,
];
