import type { OtpVerificationRequest } from '../../data/code-requests';
import type { LoginIdentifier } from '../../data/login-identifier';
import { signInRepositoryProvider } from '../../data/sign-in-repository';
import type { LoginResult } from '../../data/two-factor-challenge';
import { completeAuthSession } from '../../state/complete-sign-in';
import type { EntryReader } from '../../state/reader';

export { authExceptionOf } from '../../state/auth-exception-of';
export { savedLoginsFlowProvider } from '../../state/saved-logins-flow';

/** POST "/login": the back end sends a code to the identifier. */
export function requestLoginCode(
  reader: EntryReader,
  identifier: LoginIdentifier,
): Promise<OtpVerificationRequest> {
  return reader.read(signInRepositoryProvider).requestLoginCode(identifier);
}

/** POST "/authenticate"; a new session is handed to the session controller before the result comes back. */
export async function signInWithPassword(
  reader: EntryReader,
  identifier: LoginIdentifier,
  password: string,
): Promise<LoginResult> {
  const result = await reader.read(signInRepositoryProvider).signInWithPassword(identifier, password);
  if (result.kind === 'signedIn') await completeAuthSession(reader, result.session);
  return result;
}
