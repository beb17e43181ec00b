import { Notifier, notifierProvider } from '../../../core/container';
import { valueRecord } from '../../../core/models';
import { authStateProvider } from '../../../core/session/auth-controller';
import type { AuthFailureReason } from '../../../core/session/auth-errors';
import { authExceptionOf, type PasswordResetRequest, signInRepositoryProvider } from '../../auth';
import { passwordChangeIdentifier } from '../data/password-change-identifier';

/** The send step of the password change: the code request once sent, or why it failed. */
interface PasswordChangeStateFields {
  readonly request: PasswordResetRequest | null;
  readonly sending: boolean;
  readonly failure: AuthFailureReason | null;
}

export class PasswordChangeState extends valueRecord<PasswordChangeStateFields>('PasswordChangeState') {
  constructor(fields: Partial<PasswordChangeStateFields> = {}) {
    super({ request: null, sending: false, failure: null, ...fields });
  }
}

/** Sends the code for a signed-in user's password change; every visit of the screen starts afresh. */
export class PasswordChangeController extends Notifier<PasswordChangeState> {
  build(): PasswordChangeState {
    return new PasswordChangeState();
  }

  async sendCode(): Promise<void> {
    const session = this.ref.read(authStateProvider).session;
    const identifier = session === null ? null : passwordChangeIdentifier(session);
    if (identifier === null || this.state.sending) return;
    this.state = new PasswordChangeState({ sending: true });
    try {
      const request = await this.ref.read(signInRepositoryProvider).requestRecoveryCode(identifier);
      if (this.isCurrent) this.state = new PasswordChangeState({ request });
    } catch (error) {
      // Any failure, not only the HTTP ones, gives the button back.
      if (this.isCurrent) this.state = new PasswordChangeState({ failure: authExceptionOf(error).reason });
    }
  }
}

export const passwordChangeControllerProvider = notifierProvider(() => new PasswordChangeController(), {
  name: 'passwordChangeControllerProvider',
});
