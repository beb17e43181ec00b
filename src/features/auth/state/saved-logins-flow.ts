import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { provider } from '../../../core/container';
import { printable } from '../../../core/models/printable';
import type { Preferences } from '../../../platform/preferences';
import { savedLoginsProvider } from '../../../platform/providers';
import type { SavedLoginCredential, SavedLogins } from '../../../platform/saved-logins';

/** The login ids known to be saved by the platform's service, in the order first added. */
export const savedLoginIdsKey = 'saved_login_ids';

function sameLogin(a: SavedLoginCredential, b: SavedLoginCredential | null): boolean {
  return b !== null && a.equals(b);
}

/**
 * The sign-in screen's side of saved logins: the picker at start, the save offer after a
 * password sign-in, and forgetting a login whose password the server rejected. Nothing here
 * fails towards the screen: the service's and the preference's failures are logged only.
 */
export class SavedLoginsFlow {
  constructor(
    private readonly preferences: Preferences,
    private readonly service: SavedLogins,
  ) {}

  savedLoginIds(): readonly string[] {
    return this.preferences.getStringList(savedLoginIdsKey) ?? [];
  }

  async updateSavedLoginIds(transform: (ids: readonly string[]) => readonly string[]): Promise<void> {
    try {
      await this.preferences.setStringList(savedLoginIdsKey, transform(this.savedLoginIds()));
    } catch (error) {
      console.warn(`saved logins: list not written: ${printable(error)}`);
    }
  }

  /** The login the user picked, if any; a service that holds none empties the list. */
  async pickSavedLogin(): Promise<SavedLoginCredential | null> {
    let pick: Awaited<ReturnType<SavedLogins['pick']>>;
    try {
      pick = await this.service.pick();
    } catch (error) {
      console.warn(`saved logins: pick failed: ${printable(error)}`);
      return null;
    }
    if (pick.noneSaved) await this.updateSavedLoginIds(() => []);
    return pick.credential;
  }

  /**
   * The offer after a password sign-in (`SignedIn` or `TwoFactorRequired`). True when the offer
   * was handled or not needed; false when the service showed nothing, so the caller commits the
   * form's autofill group instead.
   */
  async offerSaveLogin(current: SavedLoginCredential, picked: SavedLoginCredential | null): Promise<boolean> {
    const known = this.savedLoginIds().includes(current.id);
    if (sameLogin(current, picked) || known) {
      if (!known) await this.rememberId(current.id);
      return true;
    }
    let outcome: Awaited<ReturnType<SavedLogins['save']>>;
    try {
      outcome = await this.service.save(current);
    } catch (error) {
      console.warn(`saved logins: save failed: ${printable(error)}`);
      outcome = 'notShown';
    }
    if (outcome === 'notShown') return false;
    if (outcome === 'saved') await this.rememberId(current.id);
    return true;
  }

  /** After `invalidCredentials`: the next good sign-in offers to save again. The service's entry stays. */
  async forgetSavedLogin(id: string): Promise<void> {
    if (!this.savedLoginIds().includes(id)) return;
    await this.updateSavedLoginIds((ids) => ids.filter((known) => known !== id));
  }

  private async rememberId(id: string): Promise<void> {
    await this.updateSavedLoginIds((ids) => (ids.includes(id) ? ids : [...ids, id]));
  }
}

export const savedLoginsFlowProvider = provider(
  (ref) => new SavedLoginsFlow(ref.watch(settingsStoreProvider), ref.watch(savedLoginsProvider)),
  { name: 'savedLoginsFlowProvider' },
);
