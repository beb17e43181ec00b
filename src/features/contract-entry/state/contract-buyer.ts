import { Notifier, notifierProvider } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import type { SessionInfo } from '../../../core/session/session-info';
import { AccountOption } from '../../contracts';
import { bookingBuyerProvider, contractBuyerAccountIdProvider, phoneFromUsername } from '../../flights';

/** The signed-in account as a buyer; its mobile comes from a "00…" username, not the session's own. */
export function buyerOfSession(session: SessionInfo): AccountOption {
  const phone = phoneFromUsername(session);
  return new AccountOption({
    accountId: session.accountId,
    companyId: -1,
    displayName: session.displayName,
    username: session.username,
    companyName: '',
    mobile: phone?.international ?? '',
    mobileCode: phone?.country.internationalPrefix ?? '',
    email: session.email?.trim() ?? '',
  });
}

/**
 * The buyer chosen on the contract-entry screen, app-wide so that a search handed to the results
 * runs for that buyer; the screen clears it on every way out.
 */
export class ContractBuyerNotifier extends Notifier<AccountOption | null> {
  build(): AccountOption | null {
    return null;
  }

  choose(account: AccountOption | null): void {
    if (!this.isCurrent) return;
    this.state = account;
    this.ref.read(contractBuyerAccountIdProvider.notifier).set(account?.accountId ?? null);
    this.ref.read(bookingBuyerProvider.notifier).set(account);
  }

  /** False, with nothing changed, when nobody is signed in. */
  chooseMyself(): boolean {
    const session = this.ref.read(authStateProvider).session;
    if (session === null) return false;
    this.choose(buyerOfSession(session));
    return true;
  }

  clear(): void {
    this.choose(null);
  }
}

export const contractBuyerProvider = notifierProvider(() => new ContractBuyerNotifier(), {
  name: 'contractBuyerProvider',
  keepAlive: true,
});
