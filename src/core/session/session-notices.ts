import { Notifier, notifierProvider } from '../container';
import type { AccessChange } from './auth-state';
import type { SessionInfo } from './session-info';

/**
 * A flag the session raises and the root resets once it has shown its dialog. It stays raised
 * until then, so a notice raised before the root listens (a kept session refused at start) is
 * still shown when it does.
 */
abstract class NoticeFlag extends Notifier<boolean> {
  private taken = false;

  build(): boolean {
    return false;
  }

  raise(): void {
    this.state = true;
  }

  /**
   * Whether the raised notice still waits for its dialog; the first caller gets true and the
   * dialog, later ones (a remounted root, a second rise) false until it is reset.
   */
  take(): boolean {
    if (!this.state || this.taken) return false;
    this.taken = true;
    return true;
  }

  reset(): void {
    this.taken = false;
    this.state = false;
  }
}

/** The session ended without the user asking (refused refresh, refused session, other account). */
export class SessionExpiredNotice extends NoticeFlag {}

/** The server reported the signed-in account as deleted. */
export class AccountDeletedNotice extends NoticeFlag {}

/** A reload found that the account's access changed. */
export class AccessChangeNotifier extends Notifier<AccessChange | null> {
  build(): AccessChange | null {
    return null;
  }

  publish(change: AccessChange): void {
    this.state = change;
  }

  reset(): void {
    this.state = null;
  }
}

export const sessionExpiredNoticeProvider = notifierProvider(() => new SessionExpiredNotice(), {
  name: 'sessionExpiredNoticeProvider',
  keepAlive: true,
});

export const accountDeletedNoticeProvider = notifierProvider(() => new AccountDeletedNotice(), {
  name: 'accountDeletedNoticeProvider',
  keepAlive: true,
});

export const accessChangeNotifierProvider = notifierProvider(() => new AccessChangeNotifier(), {
  name: 'accessChangeNotifierProvider',
  keepAlive: true,
});

/** A counter that only rises. */
class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }

  raise(): void {
    this.state = this.state + 1;
  }
}

/**
 * The session's number: raised by every sign-in and every local sign-out.
 * Whatever belongs to one account watches it and is dropped with the session.
 */
export class SessionEpoch extends Counter {}

export const sessionEpochProvider = notifierProvider(() => new SessionEpoch(), {
  name: 'sessionEpochProvider',
  keepAlive: true,
});

/**
 * Raised when a forbidden refresh revokes the session. The start-up update
 * check watches it, so it runs again when it is next read.
 */
export class SessionRevocations extends Counter {}

export const sessionRevocationsProvider = notifierProvider(() => new SessionRevocations(), {
  name: 'sessionRevocationsProvider',
  keepAlive: true,
});

/**
 * Whether the last session information loaded, in this or an earlier session, was a business
 * account's. It outlives the per-session cache on purpose: once a business account has been seen,
 * the app keeps demanding a sign-in after it signs out.
 */
export class LastSeenBusinessAccount extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  record(info: SessionInfo): void {
    this.state = info.isB2B;
  }
}

export const lastSeenBusinessAccountProvider = notifierProvider(() => new LastSeenBusinessAccount(), {
  name: 'lastSeenBusinessAccountProvider',
  keepAlive: true,
});
