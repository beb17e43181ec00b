import type { PageComponent, Redirect, RouteDefinition } from '../../core/navigation';
import { bankReturnOutcomeWaits } from '../../features/checkout/data/bank-return-key';
import type { RouteTitleKey } from '../../l10n/strings/frame-routing';
import { preloadMainBottomBar } from '../shell/app-shell';
import { showsMainBottomBar } from '../shell/shell-routes';
import { isLazyPage, lazyPage, lazyPageWith } from './lazy-page';
import { placeholderFor } from './placeholder-page';
import { type GuardInputs, permissionRedirect, signedInGuard } from './redirects';
import { extraChecks } from './route-extras';

/** A route's own redirect: none, signed in only, or the permission table. */
export type RouteGuard = 'none' | 'signedIn' | 'permission';

/** The extra a route's screen is built from, and where to go when it is missing or of another type. */
export interface ExtraCheck {
  readonly accepts: (extra: unknown) => boolean;
  readonly fallback: string;
}

export interface AppRoute {
  /** Absolute pattern; it is also the page's name. */
  readonly path: string;
  readonly title: RouteTitleKey;
  readonly guard: RouteGuard;
  /** Checked after the guard. */
  readonly extra?: ExtraCheck;
  /** The route's screen; without it the placeholder page with the route's title. */
  readonly screen?: PageComponent;
}

const needs = (accepts: (extra: unknown) => boolean, fallback: string): ExtraCheck => ({ accepts, fallback });

/**
 * The 50 flat routes (and, in the demo, its fake gateway pages), in matching order. A screen is wired by adding it to its line, for example
 * `screen: lazyPage(() => import('../../features/trips/screens/trips-screen'))`.
 */
export const appRoutes: readonly AppRoute[] = [
  {
    path: '/welcome',
    title: 'welcomeRouteTitle',
    guard: 'none',
    screen: lazyPage(() => import('../welcome/welcome-screen'), { startPage: true }),
  },
  {
    path: '/',
    title: 'homeRouteTitle',
    guard: 'none',
    screen: lazyPage(() => import('../home/home-screen')),
  },
  {
    path: '/flights/edit',
    title: 'flightSearchEditRouteTitle',
    guard: 'none',
    screen: lazyPage(() => import('../../features/flights/search/screens/flight-search-edit-screen')),
  },
  {
    path: '/flights',
    title: 'flightResultsRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.flightSearchRequest, '/'),
    screen: lazyPage(() => import('../../features/flights/results/screens/flight-results-screen')),
  },
  {
    path: '/flights/booking',
    title: 'bookingRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.flightBookingArgs, '/'),
    screen: lazyPage(() => import('../../features/flights/booking/screens/booking-screen')),
  },
  {
    path: '/flights/booking/confirmation',
    title: 'bookingConfirmationRouteTitle',
    guard: 'none',
    // Back from the bank through a reload, the screen finds its booking where the bank leg kept it.
    extra: needs((extra) => extraChecks.bookingOutcome(extra) || bankReturnOutcomeWaits(), '/'),
    screen: lazyPage(() => import('../../features/checkout/screens/booking-confirmation-screen')),
  },
  {
    path: '/flights/booking/bank',
    title: 'bankPaymentRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.bankPaymentRequest, '/'),
    screen: lazyPage(() => import('../../features/payments/bank/screens/bank-route')),
  },
  {
    // The web build comes back here from the gateway.
    path: '/flights/booking/bank/return',
    title: 'bankPaymentRouteTitle',
    guard: 'none',
    screen: lazyPage(() => import('../../features/payments/bank/screens/bank-return-route')),
  },
  // The demo's fake gateway pages; a production build has no such route.
  ...(import.meta.env.VITE_DEMO === 'true'
    ? [
        {
          path: '/fake-bank/:gateway',
          title: 'bankPaymentRouteTitle',
          guard: 'none',
          screen: lazyPage(() => import('../../mocks/fake-gateway/fake-gateway-page')),
        } as const,
      ]
    : []),
  {
    path: '/budget',
    title: 'budgetRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../budget/budget-page')),
  },
  {
    path: '/transactions',
    title: 'transactionsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/treasury/screens/transactions-screen')),
  },
  {
    path: '/contract-entry',
    title: 'contractEntryRouteTitle',
    guard: 'permission',
    screen: lazyPage(() => import('../../features/contract-entry/screens/contract-entry-screen')),
  },
  {
    path: '/user-treasury',
    title: 'userTreasuryRouteTitle',
    guard: 'permission',
    extra: needs(extraChecks.accountId, '/'),
    screen: lazyPage(() => import('../../features/treasury/screens/transactions-screen')),
  },
  {
    path: '/ledger-requests',
    title: 'ledgerRequestsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/treasury/wallet/screens/ledger-requests-page')),
  },
  {
    path: '/treasury-report',
    title: 'treasuryReportRouteTitle',
    guard: 'permission',
    screen: lazyPage(() => import('../../features/treasury/screens/treasury-report-screen')),
  },
  {
    path: '/trips',
    title: 'tripsRouteTitle',
    guard: 'none',
    screen: lazyPage(() => import('../../features/contracts/screens/trips-screen')),
  },
  {
    path: '/trips/detail',
    title: 'tripDetailRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.contract, '/trips'),
    screen: lazyPage(() => import('../../features/contracts/screens/contract-detail/contract-detail-screen')),
  },
  {
    path: '/financial-report',
    title: 'financialReportRouteTitle',
    guard: 'permission',
    screen: lazyPage(() => import('../../features/treasury/screens/financial-report-screen')),
  },
  {
    path: '/admin',
    title: 'adminPanelRouteTitle',
    guard: 'permission',
    screen: lazyPage(() => import('../../features/admin/screens/admin-panel-screen')),
  },
  {
    path: '/admin/users',
    title: 'adminUsersRouteTitle',
    guard: 'permission',
    screen: lazyPage(() => import('../../features/admin/screens/admin-users-screen')),
  },
  {
    path: '/admin/error-logs',
    title: 'adminErrorLogsRouteTitle',
    guard: 'permission',
    screen: lazyPage(() => import('../../features/admin/screens/admin-error-log-screen')),
  },
  {
    path: '/admin/suppliers',
    title: 'adminSuppliersRouteTitle',
    guard: 'permission',
    screen: lazyPage(() => import('../../features/admin/screens/admin-suppliers-screen')),
  },
  {
    path: '/admin/suppliers/rules',
    title: 'supplierRulesRouteTitle',
    guard: 'permission',
    extra: needs(extraChecks.supplierRecord, '/admin/suppliers'),
    screen: lazyPage(() => import('../../features/admin/screens/supplier-rules-screen')),
  },
  {
    path: '/notifications',
    title: 'notificationsRouteTitle',
    guard: 'permission',
    screen: lazyPage(() => import('../../features/notifications/screens/notifications-screen')),
  },
  {
    path: '/support',
    title: 'serviceRequestsRouteTitle',
    guard: 'permission',
    screen: lazyPage(() => import('../../features/service-requests/screens/service-requests-screen')),
  },
  {
    path: '/agent',
    title: 'agentPanelRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/manage/screens/agent-panel-page')),
  },
  {
    path: '/agent/queue',
    title: 'agentQueueRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/screens/agent-queue-page')),
  },
  {
    path: '/agent/my',
    title: 'agentMyTicketsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/screens/agent-my-page')),
  },
  {
    path: '/agent/all',
    title: 'agentAllTicketsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/screens/agent-all-page')),
  },
  {
    path: '/agent/ticket/:ticket',
    title: 'agentTicketRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/screens/agent-ticket-screen')),
  },
  {
    path: '/agent/chats',
    title: 'agentChatsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/chats/screens/agent-chats-page')),
  },
  {
    path: '/agent/chat/:chat',
    title: 'agentChatRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/chats/screens/agent-chat-page')),
  },
  {
    path: '/agent/teams',
    title: 'agentTeamsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/manage/screens/support-teams-page')),
  },
  {
    path: '/agent/reports',
    title: 'agentReportsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/manage/screens/agent-reports-page')),
  },
  {
    path: '/agent/reports/:account',
    title: 'agentReportDetailRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/manage/screens/agent-report-detail-page')),
  },
  {
    path: '/agent/categories',
    title: 'agentCategoriesRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/manage/screens/support-categories-page')),
  },
  {
    path: '/agent/profile',
    title: 'agentProfileRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/manage/screens/display-profile-page')),
  },
  {
    path: '/agent/notifications',
    title: 'agentNotificationSettingsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/agent/manage/screens/agent-notifications-page')),
  },
  {
    path: '/support-center/contract/:contract',
    title: 'contractTicketsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/support/screens/contract-tickets-screen')),
  },
  {
    path: '/support-center/my-tickets',
    title: 'myTicketsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/support/screens/my-tickets-screen')),
  },
  {
    path: '/support-center/chat',
    title: 'customerChatRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/support/screens/customer-chat-screen')),
  },
  {
    path: '/support-center/ticket/:ticket',
    title: 'ticketThreadRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/support/screens/ticket-thread-screen')),
  },
  {
    path: '/account/two-factor',
    title: 'twoFactorSettingsRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/account/screens/two-factor-settings-screen')),
  },
  {
    path: '/account/profile',
    title: 'profileRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/account/screens/profile-screen')),
  },
  {
    path: '/account/password',
    title: 'passwordChangeRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/account/screens/password-change-screen')),
  },
  {
    path: '/account/delete',
    title: 'deleteAccountRouteTitle',
    guard: 'signedIn',
    screen: lazyPage(() => import('../../features/account/screens/delete-account-screen')),
  },
  {
    path: '/login',
    title: 'loginRouteTitle',
    guard: 'none',
    screen: lazyPage(() => import('../../features/auth/screens/sign-in/sign-in-screen'), { startPage: true }),
  },
  {
    path: '/login/register',
    title: 'registrationRouteTitle',
    guard: 'none',
    screen: lazyPage(() => import('../../features/auth/screens/register/registration-screen')),
  },
  {
    path: '/login/verify',
    title: 'otpVerificationRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.otpVerificationRequest, '/login'),
    screen: lazyPage(() => import('../../features/auth/screens/otp/otp-verification-screen')),
  },
  {
    path: '/login/two-factor',
    title: 'twoFactorLoginRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.twoFactorChallenge, '/login'),
    screen: lazyPage(() => import('../../features/auth/screens/two-factor/two-factor-login-screen')),
  },
  {
    path: '/login/recovery',
    title: 'passwordRecoveryRouteTitle',
    guard: 'none',
    screen: lazyPage(() => import('../../features/auth/screens/recovery/password-recovery-screen')),
  },
  {
    path: '/login/recovery/reset',
    title: 'passwordResetRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.passwordResetRequest, '/login/recovery'),
    screen: lazyPage(() => import('../../features/auth/screens/recovery/password-reset-screen')),
  },
];

function routeRedirect(route: AppRoute, inputs: GuardInputs): Redirect | undefined {
  const guard =
    route.guard === 'signedIn'
      ? signedInGuard(inputs)
      : route.guard === 'permission'
        ? permissionRedirect(route.path, inputs)
        : undefined;
  const extra = route.extra;
  if (!extra) return guard;
  return (context) => guard?.(context) ?? (extra.accepts(context.extra) ? null : extra.fallback);
}

const withBar = new WeakMap<PageComponent, PageComponent>();

/** A page under the main bottom bar is ready once the bar's code is in too. */
function withFrameParts({ path, screen }: AppRoute): PageComponent | undefined {
  if (!isLazyPage(screen) || !showsMainBottomBar(path)) return screen;
  let page = withBar.get(screen);
  if (!page) {
    page = lazyPageWith(screen, preloadMainBottomBar);
    withBar.set(screen, page);
  }
  return page;
}

/** The navigator's routes, their redirects reading `inputs` each time they run. */
export function appRouteDefinitions(
  inputs: GuardInputs,
  routes: readonly AppRoute[] = appRoutes,
): RouteDefinition[] {
  return routes.map((route) => ({
    path: route.path,
    component: withFrameParts(route) ?? placeholderFor(route.title),
    redirect: routeRedirect(route, inputs),
  }));
}
