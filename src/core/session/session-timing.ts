import { logFailure } from '../models/log-failure';

// What the session controller and its collaborators (whose code loads on demand) both use: kept
// apart from either, so the collaborators need not import the controller back.

/** The timed refresh runs this long before the token's "exp". */
export const refreshLeadMs = 600_000;

/** Failures of work nobody awaits: there is no caller to pass them to. */
export function reportFailure(error: unknown): void {
  void logFailure('session', error);
}
