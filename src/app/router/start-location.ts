import { type Brand, brandConstants } from '../../domain/brand/brand';

export type StartLocation = '/welcome' | '/login' | '/';

export interface StartInputs {
  readonly welcomeSeen: boolean;
  /** A usable access token or a stored refresh token was found at start-up. */
  readonly hasSession: boolean;
  readonly brand: Brand;
}

export interface StartDecision {
  readonly location: StartLocation;
  /** A user who already has a session never sees the welcome: the flag is set for them. */
  readonly markWelcomeSeen: boolean;
}

/** Where the app opens: the welcome once, then sign-in for a login-first brand, else home. */
export function startLocation({ welcomeSeen, hasSession, brand }: StartInputs): StartDecision {
  const showWelcome = !welcomeSeen && !hasSession;
  const loginRequired = !hasSession && brandConstants(brand).loginFirst;
  return {
    location: showWelcome ? '/welcome' : loginRequired ? '/login' : '/',
    markWelcomeSeen: !welcomeSeen && hasSession,
  };
}

/**
 * The addresses the web build may be opened at from outside: a bank gateway sends the user back to
 * the bank return page (and, in the demo, the app serves its fake gateway pages). Any other address
 * opens where `startLocation` says.
 */
export function webEntryLocation(pathname: string, search: string, demo: boolean): string | null {
  if (pathname === '/flights/booking/bank/return') return `${pathname}${search}`;
  if (demo && /^\/fake-bank\/[a-z]+$/.test(pathname)) return `${pathname}${search}`;
  return null;
}
