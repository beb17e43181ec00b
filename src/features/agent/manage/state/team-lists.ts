import type { CustomerAccountSummary } from '../../tickets/data/customer-account';
import type { SupportTeam } from '../../tickets/data/support-team';

export interface MemberRow<M> {
  readonly member: M;
  /** The member's looked-up account; null when the look-up found none. */
  readonly account: CustomerAccountSummary | null;
}

/**
 * The rows whose account's full name, e-mail or user name holds `query` (already trimmed and
 * lower-cased; empty keeps every row), by shown name with the nameless last.
 */
export function matchingMembers<M>(rows: readonly MemberRow<M>[], query: string): MemberRow<M>[] {
  const matching = rows.filter(
    ({ account }) =>
      query === '' ||
      (account !== null &&
        [account.fullName, account.Email, account.DefaultUsername].some((t) =>
          t.toLowerCase().includes(query),
        )),
  );
  const nameOf = (a: CustomerAccountSummary | null) => (a?.displayName ?? '').toLowerCase();
  matching.sort((a, b) => {
    const an = nameOf(a.account);
    const bn = nameOf(b.account);
    if ((an === '') !== (bn === '')) return an === '' ? 1 : -1;
    return an < bn ? -1 : an > bn ? 1 : 0;
  });
  return matching;
}

/** The teams for the selector, by name with case ignored. */
export function teamsByName(teams: readonly SupportTeam[]): SupportTeam[] {
  return [...teams].sort((a, b) =>
    a.name.toLowerCase() < b.name.toLowerCase() ? -1 : a.name.toLowerCase() > b.name.toLowerCase() ? 1 : 0,
  );
}

/** The picked team, or the service's first one while none is picked or the picked one is gone. */
export function shownTeam(teams: readonly SupportTeam[], selectedId: number | null): SupportTeam | null {
  return teams.find((t) => t.id === selectedId) ?? teams[0] ?? null;
}
