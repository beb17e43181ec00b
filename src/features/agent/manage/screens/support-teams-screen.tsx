/*
 * Shows one support team at a time, with a select to change it, buttons for managers to edit or
 * create a team, and the team's members below. The screen keeps only the chosen id and derives the
 * current team from the watched list on each render. A load failure with no list replaces the
 * content by a retry view, while a failure with an older list still present is shown as a line
 * above it. The members section is keyed by team id, so choosing another team mounts it anew and
 * no state carries over from the previous team.
 */
import { CircleAlert } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import {
  CenterFailure,
  centerFailureText,
  ListLoadingPlaceholder,
  SupportStateView,
} from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { ErrorText, OutlinedButton, PullToRefresh, showAppSheet } from '../../../../ui/kit';
import { ManagerCheckFailedRow } from '../../access/components/manager-check-row';
import styles from '../../chats/components/desk.module.css';
import { AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import type { SupportTeam } from '../../tickets/data/support-team';
import {
  supportManagerProvider,
  supportTeamsProvider,
  teamMembersProvider,
} from '../../tickets/state/support-teams';
import { TeamEditorSheet } from '../components/team-editor-sheet';
import { TeamMembersSection } from '../components/team-members-section';
import { shownTeam, teamsByName } from '../state/team-lists';

/** "/agent/teams": the teams with their selector and editor, and the current team's members. */
export function SupportTeamsScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const teams = useWatch(supportTeamsProvider);
  const manager = useWatch(supportManagerProvider);
  // False while the check is unanswered, so the edit and create buttons appear only after a
  // positive result.
  const isManager = manager.valueOrUndefined === true;
  // Null until the user picks or saves a team. Keeping the id and not the team object means that
  // edited names and descriptions show up after a reload.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const isMounted = useIsMounted();
  // Kept undefined before the first load, so that "not loaded yet" can be told apart from a loaded
  // list with no teams.
  const list = teams.valueOrUndefined;

  // Opens the editor, with null for a new team, and waits for the sheet to close with its result.
  const openEditor = async (team: SupportTeam | null) => {
    const result = await showAppSheet<SupportTeam | null>(navigator, (sheet) => (
      <TeamEditorSheet team={team} onDone={(made) => sheet.close(made)} />
    ));
    // A team returned by the sheet becomes the selected one, so a newly created team is the one to
    // be shown. An empty result leaves the selection as it was.
    if (result && isMounted()) setSelectedId(result.id);
  };

  // Drops both teams and members, but waits for the teams alone, so the pull gesture can end while
  // the members are still loading.
  const refresh = async () => {
    container.invalidate(supportTeamsProvider);
    container.invalidate(teamMembersProvider);
    try {
      await container.read(supportTeamsProvider.future);
    } catch {
      // The list shows the failure itself.
    }
  };

  // Null both before loading and when there is no team to show. The rendering rules out the
  // undefined list first, so the "no teams" view appears only for a loaded list.
  const current = list ? shownTeam(list, selectedId) : null;
  // Used for the order of the select options only; the current team is looked up in the unsorted
  // list.
  const sorted = teamsByName(list ?? []);
  return (
    <AgentPageScaffold title={strings.deskTeams}>
      <PullToRefresh onRefresh={refresh} padded={false}>
        <div className={styles.list}>
          {manager.hasError && (
            <ManagerCheckFailedRow
              onRetry={manager.isLoading ? undefined : () => container.invalidate(supportManagerProvider)}
            />
          )}
          {teams.hasError && list !== undefined && (
            <ErrorText
              message={centerFailureText(
                strings,
                teams.errorOrUndefined instanceof CenterFailure ? teams.errorOrUndefined : null,
              )}
            />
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
