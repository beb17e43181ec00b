import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/container';
import { printable, valueRecord } from '../../../core/models';
import { authStateProvider } from '../../../core/session/auth-controller';
import {
  type GoogleAuthenticatorSetup,
  type TwoFactorSettingsFailure,
  twoFactorFailureOf,
} from '../data/two-factor';
import { twoFactorRepositoryProvider } from '../data/two-factor-repository';
import { twoFactorSettingsControllerProvider } from './two-factor-settings-controller';

/** Digits of an authenticator code. */
export const authenticatorCodeLength = 6;

/** The loaded set-up with the code check in progress and why the last code was refused. */
interface AuthenticatorSetupStateFields {
  readonly setup: GoogleAuthenticatorSetup;
  readonly confirming: boolean;
  readonly confirmFailure: TwoFactorSettingsFailure | null;
}

export class AuthenticatorSetupState extends valueRecord<AuthenticatorSetupStateFields>(
  'AuthenticatorSetupState',
) {
  constructor(fields: Pick<AuthenticatorSetupStateFields, 'setup'> & Partial<AuthenticatorSetupStateFields>) {
    super({ confirming: false, confirmFailure: null, ...fields });
  }
}

/**
 * The authenticator set-up sheet's state: the secret from the settings screen's cache, else from
 * "/getqrcode" (the load's `TwoFactorSettingsFailure` as the error); then the code check.
 */
export class AuthenticatorSetupController extends AsyncNotifier<AuthenticatorSetupState> {
  build(): Promise<AuthenticatorSetupState> | AuthenticatorSetupState {
    const cached = this.ref.read(twoFactorSettingsControllerProvider).authenticatorSetup;
    return cached === null ? this.fetch() : new AuthenticatorSetupState({ setup: cached });
  }

  private async fetch(): Promise<AuthenticatorSetupState> {
    let setup: GoogleAuthenticatorSetup;
    try {
      setup = await this.ref.read(twoFactorRepositoryProvider).loadAuthenticatorSetup();
    } catch (error) {
      throw twoFactorFailureOf(error);
    }
    if (this.isCurrent)
      this.ref.read(twoFactorSettingsControllerProvider.notifier).cacheAuthenticatorSetup(setup);
    return new AuthenticatorSetupState({ setup });
  }

  /** Asks the server again ("Try again"), whatever the cache holds. */
  load(): Promise<void> {
    return this.runLoad(() => this.fetch());
  }

  /**
   * True once the server took the code. The session reload after it may fail: that is only logged,
   * since the settings screen reloads the session until the method shows.
   */
  async confirm(code: string): Promise<boolean> {
    const current = this.state.kind === 'data' ? this.state.valueOrUndefined : undefined;
    if (current === undefined || current.confirming || code.length !== authenticatorCodeLength) return false;
    const { setup } = current;
    this.state = AsyncValue.data(new AuthenticatorSetupState({ setup, confirming: true }));
    try {
      await this.ref.read(twoFactorRepositoryProvider).confirmAuthenticator(code);
    } catch (error) {
      if (this.isCurrent) {
        this.state = AsyncValue.data(
          new AuthenticatorSetupState({ setup, confirmFailure: twoFactorFailureOf(error) }),
        );
      }
      return false;
    }
    if (!this.isCurrent) return false;
    try {
      await this.ref.read(authStateProvider.notifier).reloadIfSignedIn();
    } catch (error) {
      console.warn(`authenticator: ${printable(error)}`);
    }
    if (this.isCurrent) this.state = AsyncValue.data(new AuthenticatorSetupState({ setup }));
    return true;
  }

  clearConfirmFailure(): void {
    const current = this.state.valueOrUndefined;
    if (this.state.kind === 'data' && current?.confirmFailure) {
      this.state = AsyncValue.data(new AuthenticatorSetupState({ setup: current.setup }));
    }
  }
}

export const authenticatorSetupControllerProvider = asyncNotifierProvider(
  () => new AuthenticatorSetupController(),
  { name: 'authenticatorSetupControllerProvider' },
);
