import { defineEnum, type MemberOf } from '../../core/models';

/** The tabs of the main bottom bar, in bar order. */
export const MainDestination = defineEnum('MainDestination', ['home', 'contracts', 'wallet', 'account']);
export type MainDestination = MemberOf<typeof MainDestination>;

/** The pages the account menu, the settings sheet and the bar open; they unwind one another. */
export const accountEntryRoutes: readonly string[] = Object.freeze([
  '/account/profile',
  '/account/password',
  '/account/two-factor',
  '/account/delete',
  '/trips',
  '/budget',
  '/transactions',
  '/user-treasury',
  '/treasury-report',
  '/financial-report',
  '/contract-entry',
  '/support',
  '/admin',
  '/agent',
  '/support-center',
]);

/** The first pages of the bar's tabs (the account tab opens a sheet): they offer no way back. */
export const tabRootRoutes: ReadonlySet<string> = new Set(['/', '/trips', '/budget']);

/** Pages that need the whole screen: the welcome, sign-in, forms and the bank page. */
const pagesWithoutBar = [
  '/welcome',
  '/login',
  '/account/profile',
  '/account/password',
  '/flights/booking/bank',
  '/contract-entry',
];

/** A route name is under a path when it is that path or lies below it ("/trips/detail" under "/trips"). */
export function isUnder(name: string, path: string): boolean {
  return name === path || name.startsWith(`${path}/`);
}

export function destinationForLocation(location: string): MainDestination {
  if (location === '/' || location.startsWith('/flights')) return MainDestination.home;
  if (location.startsWith('/trips')) return MainDestination.contracts;
  if (location.startsWith('/budget')) return MainDestination.wallet;
  return MainDestination.account;
}

export function showsMainBottomBar(location: string | null | undefined): boolean {
  if (location == null) return false;
  return !pagesWithoutBar.some((path) => isUnder(location, path));
}

export function isAccountEntryRoute(name: string | null | undefined): boolean {
  if (name == null) return false;
  return accountEntryRoutes.some((path) => isUnder(name, path));
}

export interface BarVisibilityInputs {
  /** The top page's route name, as the route stack observer publishes it. */
  readonly topRouteName: string | null;
  /** The on-screen keyboard's bottom inset in CSS pixels. */
  readonly keyboardInset: number;
  readonly updatePromptShowing: boolean;
  readonly anyBusy: boolean;
}

export function mainBottomBarVisible(inputs: BarVisibilityInputs): boolean {
  return (
    showsMainBottomBar(inputs.topRouteName) &&
    inputs.keyboardInset <= 0 &&
    !inputs.updatePromptShowing &&
    !inputs.anyBusy
  );
}
