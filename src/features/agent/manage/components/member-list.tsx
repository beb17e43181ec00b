/*
 * Turns the team's members into one searched page of rows. Accounts are joined to members by
 * position, the joined rows are filtered by the query, and only then is the page cut, so the
 * totals count matches and not members. The drawing of a row is left to the render callback, and
 * page and page size belong to the owner.
 */
import { useWatch } from '../../../../core/container';
import { LineLoadingPlaceholder, ListPager } from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import styles from '../../chats/components/desk.module.css';
import { deskAccountProvider } from '../../chats/state/desk-account';
import type { SupportTeamMember } from '../../tickets/data/support-team';
import { listPageSlice } from '../data/report-list';
import { matchingMembers } from '../state/team-lists';

/** Every member's account is looked up (all of them, not one page) before the list is searched and sorted. */
export function MemberList({
  members,
  query,
  page,
  pageSize,
  onPage,
  onPageSize,
  render,
}: {
  readonly members: readonly SupportTeamMember[];
  readonly query: string;
  readonly page: number;
  readonly pageSize: number;
  readonly onPage: (page: number) => void;
  readonly onPageSize: (size: number) => void;
  /**
   * The map below adds no key, so the returned element has to carry its own.
   */
  readonly render: (member: SupportTeamMember) => React.ReactNode;
}) {
  const strings = useL10n();
  // The look-ups run before the early returns, because React needs the same hooks in the same
  // order on each render.
  const accounts = members.map((m) =>
    // biome-ignore lint/correctness/useHookAtTopLevel: one look-up per member, in the list's order
    useWatch(deskAccountProvider(m.accountId)),
  );
  if (accounts.some((a) => a.isLoading)) return <LineLoadingPlaceholder lines={2} />;
  // Index i pairs each member with its own look-up. One that ended without a value gives a null
  // account, and the member stays in the rows.
  const rows = members.map((member, i) => ({ member, account: accounts[i]?.valueOrUndefined ?? null }));
  const matching = matchingMembers(rows, query);
  if (matching.length === 0)
    return (
      <p className={styles.small}>
        {members.length > 0 && query !== '' ? strings.deskNoMemberMatch : strings.deskNoMembersYet}
      </p>
    );
  const slice = listPageSlice(matching, page, pageSize);
  return (
    <>
      {slice.items.map(({ member }) => render(member))}
      <ListPager
        total={slice.total}
        page={slice.page}
        pageCount={slice.pageCount}
        firstShown={slice.start}
        lastShown={slice.end}
        pageSize={slice.pageSize}
        onPage={onPage}
        onPageSize={onPageSize}
      />
    </>
  );
}
