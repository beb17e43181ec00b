import { provider, type Watchable } from '../container';

/**
 * What a piece above the session keeps for one session and drops when it ends. The session knows
 * none of these pieces: each brings its hooks, and the app registers them here.
 */
export interface SessionCleanUp {
  /**
   * A session begins, or ends here: what was kept for the last one goes. Runs at once, before the
   * new session's epoch is raised, so nothing of the next session reads the last one's values.
   */
  readonly newSession?: () => void;
  /** The session has ended (signed out or revoked): the user's things on the phone go. */
  readonly ended?: () => Promise<void>;
}

/**
 * A piece's hooks, made when the session controller's collaborators load (their code comes on
 * demand, so a piece's code does not join a signed-out start's first page).
 */
export type SessionCleanUpSource = (reader: { read<V>(source: Watchable<V>): V }) => Promise<SessionCleanUp>;

export const sessionCleanUpsProvider = provider<readonly SessionCleanUpSource[]>(() => [], {
  name: 'sessionCleanUpsProvider',
  keepAlive: true,
});
