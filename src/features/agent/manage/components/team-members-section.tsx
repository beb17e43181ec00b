/*
 * Shows one team's members with a search box, a paged list and, for a manager, a way to add
 * people. The list comes from a watched provider, while the search text, page, page size and last
 * error are local state. A role or status change from a card goes out through the agent API under
 * a single-flight guard, and the add sheet reports back through a callback. On success both paths
 * invalidate the providers, so the screen follows the re-read list instead of patching a copy of
 * its own.
 */
import { UserPlus } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { CenterFailure, centerFailureText, LineLoadingPlaceholder } from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { ErrorText, OutlinedButton, showAppSheet, useSingleFlight } from '../../../../ui/kit';
import styles from '../../chats/components/desk.module.css';
import { agentAccountIdProvider } from '../../chats/state/agent-account';
import { agentApiProvider } from '../../tickets/data/agent-api';
import type { SupportTeam, SupportTeamMember } from '../../tickets/data/support-team';
import { supportManagerProvider, teamMembersProvider } from '../../tickets/state/support-teams';
import { type MemberRole, setTeamMemberEnabled, setTeamMemberRole } from '../data/manage-members-api';
import { canManageTeamMembers, existingMemberIds } from '../data/member-rules';
import { teamActionErrorText } from '../data/team-action-error';
import { accountRoleTypesProvider } from '../state/manage-providers';
import { AddTeamMemberSheet } from './add-team-member-sheet';
import { MemberCard } from './member-card';
import { MemberList } from './member-list';

export function TeamMembersSection({
  team,
  isManager,
}: {
  readonly team: SupportTeam;
  readonly isManager: boolean;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const userId = useWatch(agentAccountIdProvider);
  const members = useWatch(teamMembersProvider(team.id));
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(10);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);
  // Null means that no list has arrived, which differs from an empty team. The error text below
  // needs both an error and null here, so a failed re-read that still holds a value keeps the list
  // on screen.
  const list = members.valueOrUndefined ?? null;
  const mayManage = canManageTeamMembers(userId, isManager, list);

  const reloadMembers = () => {
    container.invalidate(teamMembersProvider(team.id));
    container.invalidate(supportManagerProvider);
  };

  // The caller must pair action and value: 'role' with a MemberRole, 'status' with a boolean. The
  // casts check nothing at run time.
  const runMemberAction = (member: SupportTeamMember, action: 'role' | 'status', value: string | boolean) =>
    flight.run(async () => {
      setError(null);
      try {
        const api = container.read(agentApiProvider);
        if (action === 'role') await setTeamMemberRole(api, team.id, member.accountId, value as MemberRole);
        else await setTeamMemberEnabled(api, team.id, member.accountId, value as boolean);
        // Reached once the request has succeeded; a failure jumps to the catch and leaves the
        // providers as they were.
        reloadMembers();
      } catch (failure) {
        // The request may settle after the section has gone.
        if (isMounted()) setError(teamActionErrorText(strings, failure));
      }
    });

  // The closure holds the list from the render whose button was pressed, so the ids handed to the
  // sheet date from its opening.
  const openAddMember = () =>
    void showAppSheet(
      navigator,
      (sheet) => (
        <AddTeamMemberSheet
          team={team}
          memberIds={existingMemberIds(mayManage, list ?? [])}
          onClose={() => sheet.close()}
          onAdded={async () => {
            reloadMembers();
            // The section can unmount while the sheet is open, so the page reset is guarded, but
            // the sheet is closed either way.
            if (isMounted()) setPage(1);
            sheet.close();
          }}
        />
      ),
      { avoidKeyboard: true },
    );

  return (
    <section aria-label={strings.deskMembers} className={styles.list} style={{ padding: 0 }}>
      <div className={styles.row}>
        <p className={`${styles.heading} ${styles.grow}`}>{strings.deskMembers}</p>
        {isManager && team.enabled && list !== null && (
          <OutlinedButton
            label={strings.deskAddMember}
            width="content"
            icon={<UserPlus size={18} aria-hidden="true" />}
            onPressed={openAddMember}
          />
        )}
      </div>
      <label className={styles.field}>
        {strings.deskSearchMembers}
        <input
          className={styles.input}
          type="search"
          placeholder={strings.deskSearchMembersHint}
          value={search}
          onChange={(e) => {
            setSearch(e.target.value);
            // Page 3 of 25 members at 10 a page has no counterpart once a search leaves 4, so the
            // view returns to the first page.
            setPage(1);
          }}
        />
      </label>
      {members.hasError && list === null ? (
        <ErrorText
          message={centerFailureText(
            strings,
            members.errorOrUndefined instanceof CenterFailure ? members.errorOrUndefined : null,
          )}
        />
      ) : list === null ? (
        <LineLoadingPlaceholder lines={2} />
      ) : (
        <ManagerRoleTypes
          watched={isManager}
          render={(roleTypes) => (
            <MemberList
              key={list.map((m) => m.accountId).join(',')}
              members={list}
              query={search.trim().toLowerCase()}
              page={page}
              pageSize={pageSize}
              onPage={setPage}
              onPageSize={(size) => {
                setPageSize(size);
                setPage(1);
              }}
              render={(member) => (
                <MemberCard
                  key={member.accountId}
                  member={member}
                  isUser={member.accountId === userId}
                  mayManage={mayManage}
                  isManager={isManager}
                  busy={busy}
                  roleTypes={roleTypes}
                  onAction={(action, value) => void runMemberAction(member, action, value)}
                />
              )}
            />
          )}
        />
      )}
      {error !== null && <ErrorText message={error} />}
    </section>
  );
}

type RoleTypes = ReturnType<typeof useRoleTypes>;

function useRoleTypes() {
  return useWatch(accountRoleTypesProvider).valueOrUndefined;
}

/**
 * Hooks may not be called conditionally, so the watch sits in its own component, which can be
 * mounted or left out as a whole.
 */
function WatchedRoleTypes({ render }: { readonly render: (roleTypes: RoleTypes) => ReactNode }) {
  return render(useRoleTypes());
}

/** The role-type look-up serves only a manager's checks, so only a manager's section reads it. */
function ManagerRoleTypes({
  watched,
  render,
}: {
  readonly watched: boolean;
  readonly render: (roleTypes: RoleTypes) => ReactNode;
}) {
  // Unwatched, render gets undefined, the same as when the look-up holds no value. A change of
  // watched swaps the element type here, so React remounts what render returns.
  return watched ? <WatchedRoleTypes render={render} /> : render(undefined);
}
