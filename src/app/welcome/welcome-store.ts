import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { provider } from '../../core/container';
import type { Navigator } from '../../core/navigation';
import type { Preferences } from '../../platform/preferences';

export const welcomeSeenKey = 'welcome_seen';

/** The "welcome_seen" flag; set once and never cleared. */
export class WelcomeStore {
  constructor(private readonly preferences: Preferences) {}

  get seen(): boolean {
    return this.preferences.getBool(welcomeSeenKey) === true;
  }

  markSeen(): Promise<void> {
    return this.preferences.setBool(welcomeSeenKey, true);
  }

  /** The flag is written in the background; a failed write only means the welcome may show once more. */
  markSeenLater(): void {
    this.markSeen().catch((error: unknown) => console.warn('welcome: flag not stored: ', error));
  }
}

export const welcomeStoreProvider = provider((ref) => new WelcomeStore(ref.watch(settingsStoreProvider)), {
  name: 'welcomeStoreProvider',
  keepAlive: true,
});

export interface WelcomeExit {
  readonly navigator: Navigator;
  readonly welcome: WelcomeStore;
  readonly loginFirst: boolean;
  /** The user chose to sign in rather than look around. */
  readonly toLogin: boolean;
  /** False once the welcome page is gone while the flag was being stored: it no longer decides where to go. */
  readonly stillShown?: () => boolean;
}

/**
 * The welcome's last step: remember it was seen, go home and, when the user chose to sign in,
 * open the sign-in page over home (a login-first brand is sent there by its redirect anyway).
 */
export async function finishWelcome({
  navigator,
  welcome,
  loginFirst,
  toLogin,
  stillShown = () => true,
}: WelcomeExit): Promise<void> {
  try {
    await welcome.markSeen();
  } catch (error) {
    // Not remembered means the welcome shows once more next time; it must not keep the user here.
    console.warn('welcome: flag not stored: ', error);
  }
  if (!stillShown()) return;
  navigator.go('/');
  if (toLogin && !loginFirst) void navigator.push('/login');
}
