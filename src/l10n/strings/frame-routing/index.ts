import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the app frame: route titles, the exit hint, the placeholder and not-found pages. */
export interface FrameRoutingStrings {
  /** The hint of the first back press at the root. */
  readonly pressBackAgainToExit: string;
  /** The line of a page whose screen is not in this version. */
  readonly routeNotAvailableYet: string;
  /** Title of the page shown for a location no route knows. */
  readonly pageNotFoundTitle: string;
  /** Body of the not-found page. */
  readonly pageNotFoundBody: string;
  /** Button of the not-found page. */
  readonly goToHomeLabel: string;
  /** Title of the error page of a page that failed while it was shown. */
  readonly pageFailedTitle: string;
  /** Body of that error page. */
  readonly pageFailedBody: string;
  /** Its button that shows the page again. */
  readonly pageRetryLabel: string;
  // Titles of the routes, named by their screen.
  /** "/welcome" */
  readonly welcomeRouteTitle: string;
  /** "/" */
  readonly homeRouteTitle: string;
  /** "/flights/edit" */
  readonly flightSearchEditRouteTitle: string;
  /** "/flights" */
  readonly flightResultsRouteTitle: string;
  /** "/flights/booking" */
  readonly bookingRouteTitle: string;
  /** "/flights/booking/confirmation" */
  readonly bookingConfirmationRouteTitle: string;
  /** "/flights/booking/bank" */
  readonly bankPaymentRouteTitle: string;
  /** "/budget" */
  readonly budgetRouteTitle: string;
  /** "/transactions" */
  readonly transactionsRouteTitle: string;
  /** "/contract-entry" */
  readonly contractEntryRouteTitle: string;
  /** "/user-treasury" */
  readonly userTreasuryRouteTitle: string;
  /** "/treasury-report" */
  readonly treasuryReportRouteTitle: string;
  /** "/ledger-requests" */
  readonly ledgerRequestsRouteTitle: string;
  /** "/trips" */
  readonly tripsRouteTitle: string;
  /** "/trips/detail" */
  readonly tripDetailRouteTitle: string;
  /** "/financial-report" */
  readonly financialReportRouteTitle: string;
  /** "/admin" */
  readonly adminPanelRouteTitle: string;
  /** "/admin/users" */
  readonly adminUsersRouteTitle: string;
  /** "/admin/error-logs" */
  readonly adminErrorLogsRouteTitle: string;
  /** "/admin/suppliers" */
  readonly adminSuppliersRouteTitle: string;
  /** "/admin/suppliers/rules" */
  readonly supplierRulesRouteTitle: string;
  /** "/notifications" */
  readonly notificationsRouteTitle: string;
  /** "/support" */
  readonly serviceRequestsRouteTitle: string;
  /** "/agent" */
  readonly agentPanelRouteTitle: string;
  /** "/agent/queue" */
  readonly agentQueueRouteTitle: string;
  /** "/agent/my" */
  readonly agentMyTicketsRouteTitle: string;
  /** "/agent/all" */
  readonly agentAllTicketsRouteTitle: string;
  /** "/agent/ticket/:ticket" */
  readonly agentTicketRouteTitle: string;
  /** "/agent/chats" */
  readonly agentChatsRouteTitle: string;
  /** "/agent/chat/:chat" */
  readonly agentChatRouteTitle: string;
  /** "/agent/teams" */
  readonly agentTeamsRouteTitle: string;
  /** "/agent/reports" */
  readonly agentReportsRouteTitle: string;
  /** "/agent/reports/:account" */
  readonly agentReportDetailRouteTitle: string;
  /** "/agent/categories" */
  readonly agentCategoriesRouteTitle: string;
  /** "/agent/profile" */
  readonly agentProfileRouteTitle: string;
  /** "/agent/notifications" */
  readonly agentNotificationSettingsRouteTitle: string;
  /** "/support-center/contract/:contract" */
  readonly contractTicketsRouteTitle: string;
  /** "/support-center/my-tickets" */
  readonly myTicketsRouteTitle: string;
  /** "/support-center/chat" */
  readonly customerChatRouteTitle: string;
  /** "/support-center/ticket/:ticket" */
  readonly ticketThreadRouteTitle: string;
  /** "/account/two-factor" */
  readonly twoFactorSettingsRouteTitle: string;
  /** "/account/profile" */
  readonly profileRouteTitle: string;
  /** "/account/password" */
  readonly passwordChangeRouteTitle: string;
  /** "/account/delete" */
  readonly deleteAccountRouteTitle: string;
  /** "/login" */
  readonly loginRouteTitle: string;
  /** "/login/register" */
  readonly registrationRouteTitle: string;
  /** "/login/verify" */
  readonly otpVerificationRouteTitle: string;
  /** "/login/two-factor" */
  readonly twoFactorLoginRouteTitle: string;
  /** "/login/recovery" */
  readonly passwordRecoveryRouteTitle: string;
  /** "/login/recovery/reset" */
  readonly passwordResetRouteTitle: string;
}

/** The names of the route titles. */
export type RouteTitleKey = {
  [K in keyof FrameRoutingStrings]: K extends `${string}RouteTitle` ? K : never;
}[keyof FrameRoutingStrings];

export const frameRoutingStrings = defineArea<FrameRoutingStrings>({ ar, en, fa, tr });
