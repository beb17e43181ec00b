import { CircleAlert, UserPlus } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { accessRightsProvider } from '../../../../core/access';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import {
  ErrorText,
  FilledButton,
  OutlinedButton,
  PullToRefresh,
  SheetFrame,
  showAppSheet,
  showConfirmDialog,
  TextButton,
  useSingleFlight,
} from '../../../../ui/kit';
import { CenterFailure, centerFailureText, ListLoadingPlaceholder, SupportStateView } from '../../../support';
import { AgentConsolePage, AgentShellPage } from '../../access/agent-access-gates';
import styles from '../../chats/components/desk.module.css';
import { agentAccountIdProvider } from '../../chats/state/agent-account';
import { deskAccountProvider } from '../../chats/state/desk-account';
import { AgentPageScaffold } from '../../components/agent-page-scaffold';
import { agentApiProvider } from '../../data/agent-api';
import type { CustomerAccountSummary } from '../../data/customer-account';
import type { SupportTeam, SupportTeamMember } from '../../data/support-team';
import { supportManagerProvider, supportTeamsProvider, teamMembersProvider } from '../../state/support-teams';
import { ListPager } from '../components/list-pager';
import { supportRoleLabel } from '../components/report-widgets';
import { addTeamMember, type MemberRole, setTeamMemberEnabled, setTeamMemberRole } from '../data/manage-api';
import {
  canChangeMemberRole,
  canManageTeamMembers,
  canSwitchMemberStatus,
  existingMemberIds,
  isOwnManagerLock,
  isRoleBlockedForAccount,
  rolesAllowedFor,
} from '../data/member-rules';
import { listPageSlice } from '../data/report-list';
import { shownServerText } from '../data/server-text';
import { accountRoleTypesProvider, userSearchProvider } from '../state/manage-providers';

export function teamActionErrorText(strings: AppLocalizations, error: unknown): string {
  if (!(error instanceof CenterFailure)) return strings.agentActionFailed;
  return shownServerText(error.serverMessage) ?? centerFailureText(strings, error);
}

function TeamEditorSheet({
  team,
  onDone,
}: {
  readonly team: SupportTeam | null;
  readonly onDone: (team: SupportTeam | null) => void;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const [name, setName] = useState(team?.name ?? '');
  const [code, setCode] = useState(team?.code ?? '');
  const [description, setDescription] = useState(team?.description ?? '');
  const [enabled, setEnabled] = useState(team?.enabled ?? true);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [showErrors, setShowErrors] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const api = () => container.read(agentApiProvider);

  const write = async (work: () => Promise<SupportTeam | null>) => {
    setError(null);
    try {
      const result = await work();
      container.invalidate(supportTeamsProvider);
      container.invalidate(supportManagerProvider);
      if (isMounted()) onDone(result);
    } catch (failure) {
      if (isMounted()) setError(teamActionErrorText(strings, failure));
    }
  };

  const save = () =>
    void flight.run(async () => {
      if (name.trim() === '' || (team === null && code.trim() === '')) {
        setShowErrors(true);
        return;
      }
      if (team === null)
        return await write(() => api().createTeam(name.trim(), code.trim(), description.trim()));
      const changes = {
        ...(name.trim() !== team.name ? { name: name.trim() } : {}),
        ...(description.trim() !== team.description ? { description: description.trim() } : {}),
        ...(enabled !== team.enabled ? { enabled } : {}),
      };
      await write(async () => {
        if (Object.keys(changes).length > 0) await api().updateTeam(team.id, changes);
        return null;
      });
    });

  const confirmDelete = () =>
    void flight.run(async () => {
      if (team === null) return;
      const yes = await showConfirmDialog(navigator, {
        title: '',
        text: strings.deskDeleteTeamQuestion({ name: team.name }),
        cancelLabel: strings.commonCancel,
        confirmLabel: strings.deskDeleteTeam,
      });
      if (yes && isMounted())
        await write(async () => {
          await api().deleteTeam(team.id);
          return null;
        });
    });

  return (
    <SheetFrame
      title={team === null ? strings.deskNewTeam : strings.deskEditTeam}
      maxHeightFactor={0.9}
      onClose={() => onDone(null)}
      body={
        <div className={styles.sheet}>
          <label className={styles.field}>
            {strings.deskTeamName}
            <input
              className={styles.input}
              value={name}
              disabled={busy}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
          {showErrors && name.trim() === '' && <ErrorText message={strings.deskTeamNameRequired} />}
          <label className={styles.field}>
            {strings.deskTeamCode}
            <input
              className={styles.input}
              value={code}
              readOnly={team !== null}
              disabled={busy}
              onChange={(e) => setCode(e.target.value)}
            />
          </label>
          {showErrors && team === null && code.trim() === '' && (
            <ErrorText message={strings.deskTeamCodeRequired} />
          )}
          <label className={styles.field}>
            {strings.deskDescriptionOptional}
            <textarea
              className={styles.input}
              rows={2}
              value={description}
              disabled={busy}
              onChange={(e) => setDescription(e.target.value)}
            />
          </label>
          {team !== null && (
            <label className={styles.field}>
              {strings.agentStatus}
              <select
                className={styles.input}
                value={enabled ? 'on' : 'off'}
                disabled={busy}
                onChange={(e) => setEnabled(e.target.value === 'on')}
              >
                <option value="on">{strings.deskEnabled}</option>
                <option value="off">{strings.deskDisabled}</option>
              </select>
            </label>
          )}
          {error !== null && <ErrorText message={error} />}
          <FilledButton
            label={team === null ? strings.deskCreateTeam : strings.deskSaveChanges}
            busy={busy}
            onPressed={busy ? undefined : save}
          />
          {team?.enabled === true && (
            <TextButton label={strings.deskDeleteTeam} onPressed={busy ? undefined : confirmDelete} />
          )}
        </div>
      }
    />
  );
}

function AddTeamMemberSheet({
  team,
  memberIds,
  onAdded,
  onClose,
}: {
  readonly team: SupportTeam;
  readonly memberIds: ReadonlySet<number>;
  readonly onAdded: () => Promise<void>;
  readonly onClose: () => void;
}) {
  const strings = useL10n();
  const container = useContainer();
  const isMounted = useIsMounted();
  const [input, setInput] = useState('');
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState<CustomerAccountSummary | null>(null);
  const [role, setRole] = useState<MemberRole>('agent');
  const [showErrors, setShowErrors] = useState(false);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const roleTypes = useWatch(accountRoleTypesProvider).valueOrUndefined;
  const looked = useWatch(deskAccountProvider(selected?.Id ?? null)).valueOrUndefined ?? selected;
  const accountType = looked?.RoleId != null ? (roleTypes?.get(looked.RoleId) ?? null) : null;
  const blocked = selected !== null && isRoleBlockedForAccount(role, accountType);
  const duplicate = selected !== null && memberIds.has(selected.Id);
  const found = useWatch(userSearchProvider(query.trim().length >= 2 ? query.trim() : ''));

  const submit = () =>
    flight.run(async () => {
      if (blocked || duplicate) return;
      if (selected === null) {
        setShowErrors(true);
        return;
      }
      setError(null);
      try {
        await addTeamMember(container.read(agentApiProvider), team.id, selected.Id, role);
        await onAdded();
      } catch (failure) {
        if (isMounted()) setError(teamActionErrorText(strings, failure));
      }
    });

  return (
    <SheetFrame
      title={strings.deskAddMember}
      maxHeightFactor={0.9}
      onClose={onClose}
      body={
        <div className={styles.sheet}>
          {selected === null ? (
            <>
              <label className={styles.field}>
                {strings.agentTeamMember}
                <input
                  className={styles.input}
                  type="search"
                  placeholder={strings.deskSearchByNameEmail}
                  value={input}
                  disabled={busy}
                  onChange={(e) => {
                    const text = e.target.value;
                    setInput(text);
                    if (timer.current !== null) clearTimeout(timer.current);
                    timer.current = setTimeout(() => {
                      if (isMounted()) setQuery(text);
                    }, 300);
                  }}
                />
              </label>
              {showErrors && <ErrorText message={strings.deskSelectMember} />}
              {input.trim().length < 2 ? (
                <p className={styles.small}>{strings.deskTypeTwo}</p>
              ) : query.trim().length < 2 ? null : found.isLoading ? (
                <p className={styles.small}>{strings.deskSearchingUsers}</p>
              ) : found.hasError ? (
                <ErrorText message={teamActionErrorText(strings, found.errorOrUndefined)} />
              ) : (found.valueOrUndefined ?? []).length === 0 ? (
                <p className={styles.small}>{strings.deskNoUsersFound}</p>
              ) : (
                (found.valueOrUndefined ?? []).map((account) => (
                  <button
                    key={account.Id}
                    type="button"
                    className={styles.card}
                    onClick={() => {
                      setSelected(account);
                      setShowErrors(false);
                    }}
                  >
                    <span className={styles.grow}>
                      <span className={styles.cardTitle}>{account.displayName || `#${account.Id}`}</span>{' '}
                      {(account.Email || account.DefaultUsername) !== '' && (
                        <bdi dir="ltr" className={styles.small}>
                          {account.Email || account.DefaultUsername}
                        </bdi>
                      )}
                    </span>
                  </button>
                ))
              )}
            </>
          ) : (
            <div className={styles.row}>
              <span className={styles.grow}>
                {[selected.displayName, selected.Email || selected.DefaultUsername]
                  .filter((t) => t !== '')
                  .join(' · ')}
              </span>
              <TextButton
                label={strings.deskClearAgent}
                width="content"
                onPressed={
                  busy
                    ? undefined
                    : () => {
                        setSelected(null);
                        setInput('');
                        setQuery('');
                      }
                }
              />
            </div>
          )}
          <label className={styles.field}>
            {strings.deskRole}
            <select
              className={styles.input}
              value={role}
              disabled={busy}
              onChange={(e) => setRole(e.target.value as MemberRole)}
            >
              <option value="agent">{supportRoleLabel(strings, 'agent')}</option>
              <option value="manager">{supportRoleLabel(strings, 'manager')}</option>
            </select>
          </label>
          {blocked && (
            <ErrorText
              message={role === 'manager' ? strings.deskManagerNeedsAdmin : strings.deskAgentNeedsCounter}
            />
          )}
          {duplicate && <ErrorText message={strings.deskAlreadyMember} />}
          <FilledButton
            label={strings.deskAddMember}
            busy={busy}
            onPressed={busy || blocked || duplicate ? undefined : () => void submit()}
          />
          {error !== null && <ErrorText message={error} />}
        </div>
      }
    />
  );
}

function MemberCard({
  member,
  isUser,
  mayManage,
  isManager,
  busy,
  roleTypes,
  onAction,
}: {
  readonly member: SupportTeamMember;
  readonly isUser: boolean;
  readonly mayManage: boolean;
  readonly isManager: boolean;
  readonly busy: boolean;
  readonly roleTypes: ReadonlyMap<number, string> | undefined;
  readonly onAction: (action: 'role' | 'status', value: string | boolean) => void;
}) {
  const strings = useL10n();
  const rights = useWatch(accessRightsProvider);
  const account = useWatch(deskAccountProvider(member.accountId)).valueOrUndefined ?? null;
  const accountType = isUser
    ? (rights.session?.roleType ?? null)
    : account?.RoleId != null
      ? (roleTypes?.get(account.RoleId) ?? null)
      : null;
  const allowed = rolesAllowedFor(accountType);
  const role = member.role.toLowerCase();
  const roleChangeable = canChangeMemberRole(mayManage, isManager, member, isUser) && allowed.length > 0;
  const switchable = canSwitchMemberStatus(mayManage, member, isUser) && !busy;
  const name = account?.displayName ?? '';
  return (
    <div className={styles.card} data-testid="member-card">
      <div className={styles.grow}>
        <p className={styles.cardTitle}>{name === '' ? `#${member.accountId}` : name}</p>
        {account && (account.Email || account.DefaultUsername) !== '' && (
          <bdi dir="ltr" className={styles.small}>
            {account.Email || account.DefaultUsername}
          </bdi>
        )}
        {roleChangeable ? (
          <select
            aria-label={strings.deskRole}
            className={styles.input}
            value={role}
            disabled={busy}
            onChange={(e) => e.target.value !== role && onAction('role', e.target.value)}
          >
            {(['agent', 'manager'] as const).map((r) => (
              <option key={r} value={r} disabled={!allowed.includes(r)}>
                {supportRoleLabel(strings, r)}
              </option>
            ))}
            {role !== 'agent' && role !== 'manager' && (
              <option value={role} disabled>
                {supportRoleLabel(strings, role)}
              </option>
            )}
          </select>
        ) : (
          <p className={styles.small}>{supportRoleLabel(strings, member.role)}</p>
        )}
      </div>
      <input
        type="checkbox"
        role="switch"
        aria-checked={member.enabled}
        aria-label={strings.deskMemberStatus({ name })}
        title={isOwnManagerLock(member, isUser) ? strings.deskOwnManagerLock : ''}
        checked={member.enabled}
        disabled={!switchable}
        onChange={(e) => onAction('status', e.target.checked)}
      />
    </div>
  );
}

function TeamMembersSection({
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
  const roleTypes = useWatch(accountRoleTypesProvider).valueOrUndefined;
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(10);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);
  const list = members.valueOrUndefined ?? null;
  const mayManage = canManageTeamMembers(userId, isManager, list);

  const reloadMembers = () => {
    container.invalidate(teamMembersProvider(team.id));
    container.invalidate(supportManagerProvider);
  };

  const runMemberAction = (member: SupportTeamMember, action: 'role' | 'status', value: string | boolean) =>
    flight.run(async () => {
      setError(null);
      try {
        const api = container.read(agentApiProvider);
        if (action === 'role') await setTeamMemberRole(api, team.id, member.accountId, value as MemberRole);
        else await setTeamMemberEnabled(api, team.id, member.accountId, value as boolean);
        reloadMembers();
      } catch (failure) {
        if (isMounted()) setError(teamActionErrorText(strings, failure));
      }
    });

  const openAddMember = () =>
    void showAppSheet(navigator, (sheet) => (
      <AddTeamMemberSheet
        team={team}
        memberIds={existingMemberIds(mayManage, list ?? [])}
        onClose={() => sheet.close()}
        onAdded={async () => {
          reloadMembers();
          if (isMounted()) setPage(1);
          sheet.close();
        }}
      />
    ));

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
        <ListLoadingPlaceholder rows={3} />
      ) : (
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
              roleTypes={isManager ? roleTypes : undefined}
              onAction={(action, value) => void runMemberAction(member, action, value)}
            />
          )}
        />
      )}
      {error !== null && <ErrorText message={error} />}
    </section>
  );
}

/** Every member's account is looked up (all of them, not one page) before the list is searched and sorted. */
function MemberList({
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
  readonly render: (member: SupportTeamMember) => React.ReactNode;
}) {
  const strings = useL10n();
  const accounts = members.map((m) =>
    // biome-ignore lint/correctness/useHookAtTopLevel: one look-up per member, in the list's order
    useWatch(deskAccountProvider(m.accountId)),
  );
  if (accounts.some((a) => a.isLoading)) return <ListLoadingPlaceholder rows={3} />;
  const rows = members.map((member, i) => ({ member, account: accounts[i]?.valueOrUndefined ?? null }));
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
      <ListPager slice={slice} onPage={onPage} onPageSize={onPageSize} />
    </>
  );
}

/** "/agent/teams": the teams with their selector and editor, and the current team's members. */
export function SupportTeamsScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const teams = useWatch(supportTeamsProvider);
  const manager = useWatch(supportManagerProvider);
  const isManager = manager.valueOrUndefined === true;
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const isMounted = useIsMounted();
  const list = teams.valueOrUndefined;

  const openEditor = async (team: SupportTeam | null) => {
    const result = await showAppSheet<SupportTeam | null>(navigator, (sheet) => (
      <TeamEditorSheet team={team} onDone={(made) => sheet.close(made)} />
    ));
    if (result && isMounted()) setSelectedId(result.id);
  };

  const refresh = async () => {
    container.invalidate(supportTeamsProvider);
    container.invalidate(teamMembersProvider);
    try {
      await container.read(supportTeamsProvider.future);
    } catch {
      // The list shows the failure itself.
    }
  };

  const current = list ? (list.find((t) => t.id === selectedId) ?? list[0] ?? null) : null;
  const sorted = [...(list ?? [])].sort((a, b) =>
    a.name.toLowerCase() < b.name.toLowerCase() ? -1 : a.name.toLowerCase() > b.name.toLowerCase() ? 1 : 0,
  );
  return (
    <AgentPageScaffold title={strings.deskTeams}>
      <PullToRefresh onRefresh={refresh} padded={false}>
        <div className={styles.list}>
          {manager.hasError && (
            <div className={styles.row}>
              <p className={`${styles.error} ${styles.grow}`}>{strings.agentManagerCheckFailed}</p>
              <TextButton
                label={strings.agentRefresh}
                width="content"
                onPressed={manager.isLoading ? undefined : () => container.invalidate(supportManagerProvider)}
              />
            </div>
          )}
          {teams.hasError && list === undefined ? (
            <SupportStateView
              icon={<CircleAlert size={48} aria-hidden="true" />}
              title={strings.ticketLoadFailedTitle}
              message={centerFailureText(
                strings,
                teams.errorOrUndefined instanceof CenterFailure ? teams.errorOrUndefined : null,
              )}
              actionLabel={strings.commonTryAgain}
              onAction={() => container.invalidate(supportTeamsProvider)}
            />
          ) : list === undefined ? (
            <ListLoadingPlaceholder rows={4} />
          ) : current === null ? (
            <SupportStateView
              icon={<CircleAlert size={48} aria-hidden="true" />}
              title={strings.deskNoTeams}
              actionLabel={isManager ? strings.deskCreateTeam : undefined}
              onAction={isManager ? () => void openEditor(null) : undefined}
            />
          ) : (
            <>
              <label className={styles.field}>
                {strings.agentTeam}
                <select
                  className={styles.input}
                  value={current.id}
                  onChange={(e) => setSelectedId(Number(e.target.value))}
                >
                  {sorted.map((t) => (
                    <option key={t.id} value={t.id}>
                      {t.enabled ? t.name : `${t.name} (${strings.deskDisabled})`}
                    </option>
                  ))}
                </select>
              </label>
              {current.description !== '' && (
                <p className={styles.small} dir="auto">
                  {current.description}
                </p>
              )}
              {isManager && (
                <div className={styles.row}>
                  <OutlinedButton
                    label={strings.deskEditTeam}
                    width="content"
                    onPressed={() => void openEditor(current)}
                  />
                  <OutlinedButton
                    label={strings.deskCreateTeam}
                    width="content"
                    onPressed={() => void openEditor(null)}
                  />
                </div>
              )}
              <TeamMembersSection key={`members-${current.id}`} team={current} isManager={isManager} />
            </>
          )}
        </div>
      </PullToRefresh>
    </AgentPageScaffold>
  );
}

export default function SupportTeamsPage() {
  const strings = useL10n();
  return (
    <AgentConsolePage
      title={(s) => s.deskTeams}
      body={() => <AgentShellPage title={strings.deskTeams} body={() => <SupportTeamsScreen />} />}
    />
  );
}
