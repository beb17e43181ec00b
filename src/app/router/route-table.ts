/*
 * Lists the app's routes as data and turns them into the definitions the navigator runs. Each row
 * names its pattern, title, guard, optional extra check and screen; `appRouteDefinitions` then
 * picks the component and builds the redirect for each. Most screens are reached through the
 * shared `pageModules` loader, so their imports stay out of the first load, while the pages a
 * start may open on have their own. Guards ask `GuardInputs` when a redirect runs, so a sign-in or
 * a change of rights counts without building the table again.
 */
import { deferredCode } from '../../core/loading/deferred-code';
import type { PageComponent, Redirect, RouteDefinition } from '../../core/navigation';
import { signInPage } from '../../features/auth/start-routes';
import { bankReturnOutcomeWaits } from '../../features/checkout/data/bank-return-key';
import { bankReturnPage } from '../../features/payments/start-routes';
import type { RouteTitleKey } from '../../l10n/strings/frame-routing';
import { preloadMainBottomBar } from '../shell/app-shell';
import { showsMainBottomBar } from '../shell/shell-routes';
import { placeholderFor } from './error-pages';
import { isLazyPage, lazyPage, lazyPageWith } from './lazy-page';
import type { PageModuleName } from './page-modules';
import { type GuardInputs, permissionRedirect, signedInGuard } from './redirects';
import { extraChecks } from './route-extras';

/** A route's own redirect: none, signed in only, or the permission table. */
export type RouteGuard = 'none' | 'signedIn' | 'permission';

/** The extra a route's screen is built from, and where to go when it is missing or of another type. */
export interface ExtraCheck {
  /**
   * Receives whatever the navigation carried, which may be nothing, so it must cope with any value
   * and not throw on null or undefined.
   */
  readonly accepts: (extra: unknown) => boolean;
  /**
   * A concrete location, not a pattern. The fallbacks in the table are routes without an extra
   * check of their own, so a missing extra cannot send the visitor on a second time. For example,
   * '/login/verify' opened without its request goes to '/login'.
   */
  readonly fallback: string;
}

/**
 * A row holds names and lazy pages, no live state. Two rows may name the same page module:
 * '/transactions' and '/user-treasury' both open 'transactions', but only the second demands an
 * account id as its extra.
 */
export interface AppRoute {
  /** Absolute pattern; it is also the page's name. */
  readonly path: string;
  /**
   * A key rather than a text, so the title follows the active language. Here it is read only for a
   * row that has no screen.
   */
  readonly title: RouteTitleKey;
  /**
   * For 'permission' the row's path is looked up exactly in `isRouteAllowed`, and a path not named
   * there is allowed. A new row with this guard therefore needs its path added there too;
   * '/admin/suppliers/rules' is listed separately from '/admin/suppliers'.
   */
  readonly guard: RouteGuard;
  /** Checked after the guard. */
  readonly extra?: ExtraCheck;
  /** The route's screen; without it the placeholder page with the route's title. */
  readonly screen?: PageComponent;
}

/**
 * This dynamic import must stay the only runtime tie to page-modules. The import at the top takes
 * just a type and vanishes when compiled; a value import there would pull the lists of chunks into
 * the first load. The loader resolves to the record itself, so `routePage` can index it by name.
 */
const pageModules = deferredCode(() => import('./page-modules').then((module) => module.pageModules));

/**
 * One loader shared by the '/' row and the prefetch. The row calls `homeScreen()` on the loaded
 * module to get the page.
 */
const homePage = deferredCode(() => import('../home/home-page'));

/** Fetches the imports of the pages a start does not open on, so that a tap needs only the page. */
export const prefetchPageModules = (): void => {
  // Started and not awaited. A tap that comes earlier still works, because the page asks the same
  // loader itself; the prefetch only shortens the wait.
  pageModules.preload();
  // Useful when the start opened elsewhere, such as on '/login' or the return from the bank.
  homePage.preload();
};

/** A page that no start opens on: its import comes with the others, after the first page. */
const routePage = (name: PageModuleName) => lazyPage(() => pageModules().then((pages) => pages[name]()));

/**
 * The check runs at each navigation, not when the table is built, so it may also look at state
 * outside the extra. The booking confirmation does so: it lets a missing extra through while a
 * bank outcome waits.
 */
const needs = (accepts: (extra: unknown) => boolean, fallback: string): ExtraCheck => ({ accepts, fallback });

/**
 * The 50 flat routes (and, in the demo, its fake gateway pages), in matching order. A screen is wired by adding it to its line,
 * `routePage('trips')` for a page listed in page-modules, `lazyPage(() => import(…))` for one a start may open on.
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
    screen: lazyPage(() => homePage().then((module) => module.homeScreen())),
  },
  {
    path: '/flights/edit',
    title: 'flightSearchEditRouteTitle',
    guard: 'none',
    screen: routePage('flightSearchEdit'),
  },
  {
    path: '/flights',
    title: 'flightResultsRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.flightSearchRequest, '/'),
    screen: routePage('flightResults'),
  },
  {
    path: '/flights/booking',
    title: 'bookingRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.flightBookingArgs, '/'),
    screen: routePage('booking'),
  },
  {
    path: '/flights/booking/confirmation',
    title: 'bookingConfirmationRouteTitle',
    guard: 'none',
    // Back from the bank through a reload, the screen finds its booking where the bank leg kept it.
    extra: needs((extra) => extraChecks.bookingOutcome(extra) || bankReturnOutcomeWaits(), '/'),
    screen: routePage('bookingConfirmation'),
  },
  {
    path: '/flights/booking/bank',
    title: 'bankPaymentRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.bankPaymentRequest, '/'),
    screen: routePage('bank'),
  },
  {
    // The web build comes back here from the gateway.
    path: '/flights/booking/bank/return',
    title: 'bankPaymentRouteTitle',
    guard: 'none',
    screen: lazyPage(bankReturnPage),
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
    screen: routePage('budget'),
  },
  {
    path: '/transactions',
    title: 'transactionsRouteTitle',
    guard: 'signedIn',
    screen: routePage('transactions'),
  },
  {
    path: '/contract-entry',
    title: 'contractEntryRouteTitle',
    guard: 'permission',
    screen: routePage('contractEntry'),
  },
  {
    path: '/user-treasury',
    title: 'userTreasuryRouteTitle',
    guard: 'permission',
    extra: needs(extraChecks.accountId, '/'),
    screen: routePage('transactions'),
  },
  {
    path: '/ledger-requests',
    title: 'ledgerRequestsRouteTitle',
    guard: 'signedIn',
    screen: routePage('ledgerRequests'),
  },
  {
    path: '/treasury-report',
    title: 'treasuryReportRouteTitle',
    guard: 'permission',
    screen: routePage('treasuryReport'),
  },
  {
    path: '/trips',
    title: 'tripsRouteTitle',
    guard: 'none',
    screen: routePage('trips'),
  },
  {
    path: '/trips/detail',
    title: 'tripDetailRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.contract, '/trips'),
    screen: routePage('contractDetail'),
  },
  {
    path: '/financial-report',
    title: 'financialReportRouteTitle',
    guard: 'permission',
    screen: routePage('financialReport'),
  },
  {
    path: '/admin',
    title: 'adminPanelRouteTitle',
    guard: 'permission',
    screen: routePage('adminPanel'),
  },
  {
    path: '/admin/users',
    title: 'adminUsersRouteTitle',
    guard: 'permission',
    screen: routePage('adminUsers'),
  },
  {
    path: '/admin/error-logs',
    title: 'adminErrorLogsRouteTitle',
    guard: 'permission',
    screen: routePage('adminErrorLog'),
  },
  {
    path: '/admin/suppliers',
    title: 'adminSuppliersRouteTitle',
    guard: 'permission',
    screen: routePage('adminSuppliers'),
  },
  {
    path: '/admin/suppliers/rules',
    title: 'supplierRulesRouteTitle',
    guard: 'permission',
    extra: needs(extraChecks.supplierRecord, '/admin/suppliers'),
    screen: routePage('supplierRules'),
  },
  {
    path: '/notifications',
    title: 'notificationsRouteTitle',
    guard: 'permission',
    screen: routePage('notifications'),
  },
  {
    path: '/support',
    title: 'serviceRequestsRouteTitle',
    guard: 'permission',
    screen: routePage('serviceRequests'),
  },
  {
    path: '/agent',
    title: 'agentPanelRouteTitle',
    guard: 'signedIn',
    screen: routePage('agentPanel'),
  },
  {
    path: '/agent/queue',
    title: 'agentQueueRouteTitle',
    guard: 'signedIn',
    screen: routePage('agentQueue'),
  },
  {
    path: '/agent/my',
    title: 'agentMyTicketsRouteTitle',
    guard: 'signedIn',
    screen: routePage('agentMy'),
  },
  {
    path: '/agent/all',
    title: 'agentAllTicketsRouteTitle',
    guard: 'signedIn',
    screen: routePage('agentAll'),
  },
  {
    path: '/agent/ticket/:ticket',
    title: 'agentTicketRouteTitle',
    guard: 'signedIn',
    screen: routePage('agentTicket'),
  },
  {
    path: '/agent/chats',
    title: 'agentChatsRouteTitle',
    guard: 'signedIn',
    screen: routePage('agentChats'),
  },
  {
    path: '/agent/chat/:chat',
    title: 'agentChatRouteTitle',
    guard: 'signedIn',
    screen: routePage('agentChat'),
  },
  {
    path: '/agent/teams',
    title: 'agentTeamsRouteTitle',
    guard: 'signedIn',
    screen: routePage('supportTeams'),
  },
  {
    path: '/agent/reports',
    title: 'agentReportsRouteTitle',
    guard: 'signedIn',
    screen: routePage('agentReports'),
  },
  {
    path: '/agent/reports/:account',
    title: 'agentReportDetailRouteTitle',
    guard: 'signedIn',
    screen: routePage('agentReportDetail'),
  },
  {
    path: '/agent/categories',
    title: 'agentCategoriesRouteTitle',
    guard: 'signedIn',
    screen: routePage('supportCategories'),
  },
  {
    path: '/agent/profile',
    title: 'agentProfileRouteTitle',
    guard: 'signedIn',
    screen: routePage('displayProfile'),
  },
  {
    path: '/agent/notifications',
    title: 'agentNotificationSettingsRouteTitle',
    guard: 'signedIn',
    screen: routePage('agentNotifications'),
  },
  {
    path: '/support-center/contract/:contract',
    title: 'contractTicketsRouteTitle',
    guard: 'signedIn',
    screen: routePage('contractTickets'),
  },
  {
    path: '/support-center/my-tickets',
    title: 'myTicketsRouteTitle',
    guard: 'signedIn',
    screen: routePage('myTickets'),
  },
  {
    path: '/support-center/chat',
    title: 'customerChatRouteTitle',
    guard: 'signedIn',
    screen: routePage('customerChat'),
  },
  {
    path: '/support-center/ticket/:ticket',
    title: 'ticketThreadRouteTitle',
    guard: 'signedIn',
    screen: routePage('ticketThread'),
  },
  {
    path: '/account/two-factor',
    title: 'twoFactorSettingsRouteTitle',
    guard: 'signedIn',
    screen: routePage('twoFactorSettings'),
  },
  {
    path: '/account/profile',
    title: 'profileRouteTitle',
    guard: 'signedIn',
    screen: routePage('profile'),
  },
  {
    path: '/account/password',
    title: 'passwordChangeRouteTitle',
    guard: 'signedIn',
    screen: routePage('passwordChange'),
  },
  {
    path: '/account/delete',
    title: 'deleteAccountRouteTitle',
    guard: 'signedIn',
    screen: routePage('deleteAccount'),
  },
  {
    path: '/login',
    title: 'loginRouteTitle',
    guard: 'none',
    screen: lazyPage(signInPage, { startPage: true }),
  },
  {
    path: '/login/register',
    title: 'registrationRouteTitle',
    guard: 'none',
    screen: routePage('registration'),
  },
  {
    path: '/login/verify',
    title: 'otpVerificationRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.otpVerificationRequest, '/login'),
    screen: routePage('otpVerification'),
  },
  {
    path: '/login/two-factor',
    title: 'twoFactorLoginRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.twoFactorChallenge, '/login'),
    screen: routePage('twoFactorLogin'),
  },
  {
    path: '/login/recovery',
    title: 'passwordRecoveryRouteTitle',
    guard: 'none',
    screen: routePage('passwordRecovery'),
  },
  {
    path: '/login/recovery/reset',
    title: 'passwordResetRouteTitle',
    guard: 'none',
    extra: needs(extraChecks.passwordResetRequest, '/login/recovery'),
    screen: routePage('passwordReset'),
  },
];

/**
 * Joins a row's guard and extra check into one redirect. '/trips' has neither and gets undefined,
 * '/budget' only a guard, '/flights' only an extra check, and '/user-treasury' both.
 */
function routeRedirect(route: AppRoute, inputs: GuardInputs): Redirect | undefined {
  // The permission guard gets the row's own pattern, not the opened location, so a query cannot
  // change which rule applies.
  const guard =
    route.guard === 'signedIn'
      ? signedInGuard(inputs)
      : route.guard === 'permission'
        ? permissionRedirect(route.path, inputs)
        : undefined;
  const extra = route.extra;
  if (!extra) return guard;
  // The guard answers first, and a location from it ends the matter. Null from the guard, or no
  // guard at all, moves on to the extra. For '/admin/suppliers/rules', a visitor without staff
  // rights gets '/', staff without a supplier record get '/admin/suppliers', and staff with one
  // get null and stay. The brackets matter: without them the guard's result would become part of
  // the condition and its location would be lost.
  return (context) => guard?.(context) ?? (extra.accepts(context.extra) ? null : extra.fallback);
}

/**
 * Keeps one wrapped page per screen, so building the definitions again gives the navigator the
 * same component. React treats a new component type as a different page and would mount it afresh,
 * losing its state. The weak keys let an entry go once its screen is no longer used.
 */
const withBar = new WeakMap<PageComponent, PageComponent>();

/** A page under the main bottom bar is ready once the bar's code is in too. */
function withFrameParts({ path, screen }: AppRoute): PageComponent | undefined {
  // A screen that is not lazy has no loading to extend, and a path without the bar should not wait
  // for it. A missing screen also leaves here as undefined, which is what makes the caller choose
  // the placeholder.
  if (!isLazyPage(screen) || !showsMainBottomBar(path)) return screen;
  let page = withBar.get(screen);
  if (!page) {
    // The bar's preload is handed over uncalled, leaving its timing to the lazy page.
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
  // Keeps the order of the rows, which is the matching order. `inputs` is held by the redirects,
  // so it must answer with current values for as long as the navigator lives. The demand to sign
  // in before anything else is not part of these redirects; `globalRedirect` carries it.
  return routes.map((route) => ({
    path: route.path,
    component: withFrameParts(route) ?? placeholderFor(route.title),
    redirect: routeRedirect(route, inputs),
  }));
}
