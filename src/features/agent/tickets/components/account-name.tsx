import { useWatch } from '../../../../core/container';
import { deskAccountProvider } from '../../chats/state/desk-account';

/** The display name of an account once known; empty while it loads, fails or has none (nothing is asked then). */
export function useAccountName(accountId: number | null): string {
  const account = useWatch(deskAccountProvider(accountId));
  return account.kind === 'data' ? (account.valueOrUndefined?.displayName ?? '') : '';
}

/** An account's name on one line, or "#" and its id while it is not known. */
export function AccountNameLabel({ accountId }: { readonly accountId: number }) {
  const name = useAccountName(accountId);
  return <>{name !== '' ? name : `#${accountId}`}</>;
}
