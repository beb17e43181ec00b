import { useWatch } from '../../../core/container';
import { customerAccountProvider } from '../state/support-teams';

/** The display name of an account once known; empty while it loads, fails or has none. */
export function useAccountName(accountId: number | null): string {
  const entry = customerAccountProvider(accountId ?? 0);
  const account = useWatch(entry);
  if (accountId === null) return '';
  return account.kind === 'data' ? (account.valueOrUndefined?.displayName ?? '') : '';
}

/** An account's name on one line, or "#" and its id while it is not known. */
export function AccountNameLabel({ accountId }: { readonly accountId: number }) {
  const name = useAccountName(accountId);
  return <>{name !== '' ? name : `#${accountId}`}</>;
}
