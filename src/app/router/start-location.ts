import { type Brand, brandConstants } from '../../core/brand/brand';
import type { Preferences } from '../../platform/preferences';

export const welcomeSeenKey = 'welcome_seen';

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

/** The "welcome_seen" flag; set once and never cleared. */
export class WelcomeStore {
  constructor(private readonly preferences: Preferences) {}

  get seen(): boolean {
    return this.preferences.getBool(welcomeSeenKey) === true;
  }

  /** Whether to show the welcome; with a session it sets the flag (without waiting) and says no. */
  shouldShowWelcome(hasSession: boolean): boolean {
    if (this.seen) return false;
    if (!hasSession) return true;
    this.markSeenLater();
    return false;
  }

  markSeen(): Promise<void> {
    return this.preferences.setBool(welcomeSeenKey, true);
  }

  /** The flag is written in the background; a failed write only means the welcome may show once more. */
  markSeenLater(): void {
    this.markSeen().catch((error: unknown) => console.warn('router: welcome flag not stored: ', error));
  }
}
