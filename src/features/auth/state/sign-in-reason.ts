import { Notifier, notifierProvider } from '../../../core/container';
import { defineNameEnum, type ValueOf } from '../../../core/models/enumeration';

/** Why "/login" was opened by another flow; its optional route extra. */
export const SignInReason = defineNameEnum('SignInReason', ['booking']);
export type SignInReason = ValueOf<typeof SignInReason>;

export function isSignInReason(extra: unknown): extra is SignInReason {
  return extra === 'booking';
}

/** Holds the reason while "/login" is shown for it; the password reset reads it. */
export class SignInReasonNotifier extends Notifier<SignInReason | null> {
  build(): SignInReason | null {
    return null;
  }

  hold(reason: SignInReason): void {
    this.state = reason;
  }

  clear(): void {
    this.state = null;
  }
}

export const signInReasonProvider = notifierProvider(() => new SignInReasonNotifier(), {
  name: 'signInReasonProvider',
  keepAlive: true,
});
