import { type Brand, brandConstants } from '../../core/brand/brand';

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
