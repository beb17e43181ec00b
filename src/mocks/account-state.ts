/**
 * What the account endpoints of the back-end double changed, by account id: the profile's names,
 * two-factor switched on, an authenticator added, the account deleted. Two-factor changes, as on the
 * real back end, show only after a while: here from the second session read after the request.
 */

interface AccountChanges {
  name?: string;
  family?: string;
  mobileCode?: string;
  twoFactor?: boolean;
  authenticator?: boolean;
  deleted?: boolean;
}

interface PendingChange {
  readsLeft: number;
  apply(changes: AccountChanges): void;
}

/** Session reads until a requested two-factor change shows. */
export const pendingChangeReads = 2;

const changes = new Map<number, AccountChanges>();
const pending = new Map<number, PendingChange[]>();

export function accountChanges(accountId: number): AccountChanges {
  let entry = changes.get(accountId);
  if (!entry) {
    entry = {};
    changes.set(accountId, entry);
  }
  return entry;
}

/** A change the back end makes later, after some session reads. */
export function schedulePendingChange(accountId: number, apply: (changes: AccountChanges) => void): void {
  const list = pending.get(accountId) ?? [];
  list.push({ readsLeft: pendingChangeReads, apply });
  pending.set(accountId, list);
}

/** Called by "/parsetoken": counts the read and applies the changes whose time has come. */
export function noteSessionRead(accountId: number): AccountChanges {
  const list = pending.get(accountId) ?? [];
  for (const change of list) change.readsLeft -= 1;
  for (const change of list.filter((c) => c.readsLeft <= 0)) change.apply(accountChanges(accountId));
  pending.set(
    accountId,
    list.filter((c) => c.readsLeft > 0),
  );
  return accountChanges(accountId);
}

export function resetAccountState(): void {
  changes.clear();
  pending.clear();
}
