/*
 * In-memory saved logins for tests: the answers are fields set beforehand, while picks and saves
 * record the calls.
 */
import {
  nothingPicked,
  type SavedLoginCredential,
  type SavedLoginPick,
  type SavedLogins,
  type SaveOutcome,
} from './saved-logins';

/** Answers as told and records every save it was offered. */
export class FakeSavedLogins implements SavedLogins {
  /**
   * By default nothing is picked and no save prompt counts as shown.
   */
  pickAnswer: SavedLoginPick = nothingPicked;
  saveAnswer: SaveOutcome = 'notShown';
  picks = 0;
  readonly saves: SavedLoginCredential[] = [];

  async pick(): Promise<SavedLoginPick> {
    this.picks += 1;
    return this.pickAnswer;
  }

  async save(credential: SavedLoginCredential): Promise<SaveOutcome> {
    this.saves.push(credential);
    return this.saveAnswer;
  }
}
