/*
 * Passes saved-login requests to the native plugin and converts its raw answers into the app's
 * outcomes, turning failures into ordinary results so callers need no error handling.
 */
import type { SavedLoginsPlugin } from '../native/own-plugins';
import {
  nothingPicked,
  type SavedLoginCredential,
  type SavedLoginPick,
  type SavedLogins,
  type SaveOutcome,
  savedLoginPickFromAnswer,
  saveOutcomeFromAnswer,
} from './saved-logins';

/** The phone's saved-credentials service behind the app's own channel; a failure gives nothing. */
export class NativeSavedLogins implements SavedLogins {
  constructor(private readonly plugin: SavedLoginsPlugin) {}

  async pick(): Promise<SavedLoginPick> {
    try {
      // Awaited inside the try, so a rejected plugin call is caught here too.
      return savedLoginPickFromAnswer(await this.plugin.pick());
    } catch {
      return nothingPicked;
    }
  }

  async save(credential: SavedLoginCredential): Promise<SaveOutcome> {
    try {
      return saveOutcomeFromAnswer(
        await this.plugin.save({ id: credential.id, password: credential.password }),
      );
    } catch {
      // Callers cannot tell a failed save from a prompt that was not shown.
      return 'notShown';
    }
  }
}
