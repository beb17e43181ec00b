/** Test set-up of the notifications feature: a container on fakes, a settable session, a fake inbox. */
import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { type Container, createContainer, type Override } from '../../core/container';
import {
  aSession as aSessionOf,
  authStateOverride,
  setAuthState,
} from '../../core/session/auth-fixtures.testing';
import { AuthState } from '../../core/session/auth-state';
import type { SessionInfo, SessionInfoFields } from '../../core/session/session-info';
import { createFakePlatform, type FakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { FakePushPlatform } from '../../platform/push';
import { AppNotification, type AppNotificationFields, type NotificationPage } from './data/app-notification';
import type { FirebaseSettings } from './data/firebase-settings';
import type { NotificationsRepository, PushEndpointRegistration } from './data/notifications-repository';
import { notificationsRepositoryProvider } from './data/notifications-repository';
import { pushPlatformProvider } from './data/push-platform';

/** A customer's session with the organisation's zone at UTC, unless the test says otherwise. */
export const aSession = (fields: Partial<SessionInfoFields> = {}): SessionInfo =>
  aSessionOf({
    roleType: 'customer',
    username: 'customer',
    displayName: 'Sara Karimi',
    defaultTimeZone: 'UTC',
    roleId: 3,
    ...fields,
  });

/**
 * Builds the signed-in state around the default customer session, changing just the account id.
 */
export const signedInAs = (accountId: number) => new AuthState('signedIn', 0, aSession({ accountId }));

/**
 * The id is left out of the fields' type, so the spread after it cannot replace it in typed code.
 */
export function note(id: string, fields: Omit<Partial<AppNotificationFields>, 'id'> = {}): AppNotification {
  return new AppNotification({ id, ...fields });
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Hands out a promise together with its two settling functions, so that a test decides when and
 * how a pending call ends.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the "!" marks above tell the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An inbox whose answers the test hands out one by one. */
export class FakeNotificationsRepository implements NotificationsRepository {
  /**
   * Calls stay in the list after they are answered, so a test can check the order and number of
   * requests as well as settle them.
   */
  readonly pageCalls: Array<{ page: number; answer: Deferred<NotificationPage> }> = [];
  readonly readCalls: Array<{ id: string; answer: Deferred<void> }> = [];
  settings: FirebaseSettings | null = {
    apiKey: 'key',
    appId: 'app',
    projectId: 'project',
    senderId: '151',
    storageBucket: '',
    iosBundleId: '',
  };
  /**
   * While one of these three failures is set, the matching call throws it; setting it back to null
   * lets later calls succeed.
   */
  settingsFailure: Error | null = null;
  registerFailure: Error | null = null;
  linkFailure: Error | null = null;
  readonly registrations: PushEndpointRegistration[] = [];
  readonly links: string[] = [];

  /**
   * Stays pending until the test settles it, usually through answerPage. Two requests for the same
   * page get separate answers, which lets a test answer them at different times.
   */
  fetchPage(page: number): Promise<NotificationPage> {
    const answer = deferred<NotificationPage>();
    this.pageCalls.push({ page, answer });
    return answer.promise;
  }

  /**
   * There is no helper for these calls: a test settles the answer through the entry in readCalls.
   */
  markRead(id: string): Promise<void> {
    const answer = deferred<void>();
    this.readCalls.push({ id, answer });
    return answer.promise;
  }

  async fetchFirebaseSettings(): Promise<FirebaseSettings | null> {
    if (this.settingsFailure) throw this.settingsFailure;
    return this.settings;
  }

  async registerEndpoint(registration: PushEndpointRegistration): Promise<void> {
    // The failure comes before the recording, so registrations holds successful calls only.
    // linkEndpoint keeps the same order for links.
    if (this.registerFailure) throw this.registerFailure;
    this.registrations.push(registration);
  }

  async linkEndpoint(deviceId: string): Promise<void> {
    if (this.linkFailure) throw this.linkFailure;
    this.links.push(deviceId);
  }

  /** Answers the oldest open page request of `page`. */
  answerPage(page: number, answer: NotificationPage | Error): void {
    // Skips requests already marked as answered. With two open requests for page 1, the first call
    // answers the earlier one and the second call the later one. With none open it throws, so a
    // test that answers too early fails at once instead of hanging.
    const call = this.pageCalls.find((c) => c.page === page && !(c as { done?: boolean }).done);
    if (!call) throw new Error(`no open request for page ${page}`);
    (call as { done?: boolean }).done = true;
    // An Error rejects the request; anything else is taken as the page.
    if (answer instanceof Error) call.answer.reject(answer);
    else call.answer.resolve(answer);
  }
}

export interface NotificationsTestBed {
  readonly container: Container;
  readonly platform: FakePlatform;
  readonly push: FakePushPlatform;
  readonly repository: FakeNotificationsRepository;
  setAuth(state: AuthState): void;
}

/**
 * Builds a container whose platform, push and repository fakes are also returned, so a test
 * prepares and inspects the same objects that the code under test uses. By default account 1002 is
 * signed in.
 */
export function notificationsTestBed(
  auth: AuthState = signedInAs(1002),
  overrides: readonly Override[] = [],
): NotificationsTestBed {
  // Months count from 0 here, so the fixed clock starts at 18 June 2025, 12:00 UTC.
  const platform = createFakePlatform({ now: Date.UTC(2025, 5, 18, 12, 0) });
  const push = new FakePushPlatform();
  const repository = new FakeNotificationsRepository();
  const container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      authStateOverride(auth),
      notificationsRepositoryProvider.overrideWithValue(repository),
      pushPlatformProvider.overrideWithValue(async () => push),
      ...overrides,
    ],
  });
  return {
    container,
    platform,
    push,
    repository,
    // Changes the session in the running container, for tests of signing in, signing out or
    // switching accounts.
    setAuth: (state) => setAuthState(container, state),
  };
}

/** Lets queued promise work settle. */
export async function settle(rounds = 10): Promise<void> {
  // Each round gives queued promise callbacks one more turn, so a chain of awaits longer than the
  // count needs more rounds. Timers do not fire in between.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
