/*
 * Lets an agent take a ticket by finding the right team first and then handing over to the
 * ticket's thread notifier. A tap fetches the agent's teams afresh, settles on one of them, with a
 * dialog only when the choice is open, and calls the notifier's `accept`. Failures of the team
 * look-up are kept in the panel's own state, while a failed accept comes back through the watched
 * thread.
 */
import { useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { type Navigator, useNavigator } from '../../../../core/navigation';
import type { CenterTicket } from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { ErrorText, FilledButton, TextButton, useSingleFlight } from '../../../../ui/kit';
import { agentServerMessageOrGeneric } from '../data/agent-texts';
import type { SupportTeam } from '../data/support-team';
import { agentTicketThreadProvider } from '../state/agent-ticket-thread-notifier';
import { myAgentTeamsProvider } from '../state/support-teams';
import styles from './agent.module.css';

/** The dialog of the agent's teams; the chosen team's id, or none when dismissed. */
export async function pickTeam(
  navigator: Navigator,
  title: string,
  teams: readonly SupportTeam[],
): Promise<number | undefined> {
  // Each button closes the dialog with its team's id; a dismissal gives undefined, which the
  // caller takes as no choice.
  return await navigator.showDialog<number>(
    (popup) => (
      <div className={styles.dialog}>
        <h2 className={styles.dialogTitle}>{title}</h2>
        {teams.map((team) => (
          <TextButton key={team.id} label={team.name} onPressed={() => popup.close(team.id)} />
        ))}
      </div>
    ),
    { label: title },
  );
}

/** Asks the agent to take an unheld ticket, in one of their teams, before replying. */
export function AcceptTicketPanel({ ticket }: { readonly ticket: CenterTicket }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const mounted = useIsMounted();
  const thread = useWatch(agentTicketThreadProvider(ticket.id));
  const [loadingTeams, setLoadingTeams] = useState(false);
  const [teamsFailed, setTeamsFailed] = useState(false);
  const [noTeam, setNoTeam] = useState(false);

  // The team look-up and the choice come before the notifier's own latch, so the tap is latched here.
  const flight = useSingleFlight();
  const accept = () => flight.run(acceptInTeam);
  const acceptInTeam = async () => {
    const notifier = container.read(agentTicketThreadProvider(ticket.id).notifier);
    setLoadingTeams(true);
    setTeamsFailed(false);
    setNoTeam(false);
    // Drops an earlier result, so a tap sees the current teams and a tap after a failure asks
    // again.
    container.invalidate(myAgentTeamsProvider);
    let teams: readonly SupportTeam[];
    try {
      teams = await container.read(myAgentTeamsProvider.future);
    } catch {
      if (!mounted()) return;
      setLoadingTeams(false);
      setTeamsFailed(true);
      return;
    }
    // If the agent left during the look-up, no state is set and no dialog opens over another page.
    if (!mounted()) return;
    setLoadingTeams(false);
    if (teams.length === 0) {
      setNoTeam(true);
      return;
    }
    // For a ticket in team 3, an agent of teams 3 and 5 gets 3 without being asked; an agent of 5
    // alone gets 5; an agent of 5 and 7 is asked. A ticket without a team matches none, so the
    // number of teams decides.
    const teamId =
      teams.find((team) => team.id === ticket.assignedTeamId)?.id ??
      (teams.length === 1 ? teams[0]?.id : await pickTeam(navigator, strings.agentSelectTeam, teams));
    if (teamId === undefined) return;
    // The result is not needed here: a failure shows through the thread's `actionError` below.
    await notifier.accept(teamId);
  };

  return (
    <div className={styles.itemColumn} data-testid="accept-ticket-panel">
      <p className={styles.secondary}>{strings.agentAcceptPrompt}</p>
      <FilledButton
        label={strings.agentAcceptTicket}
        busy={loadingTeams}
        onPressed={flight.busy || thread.busy ? undefined : () => void accept()}
      />
      {teamsFailed ? (
        <ErrorText message={strings.agentTeamsFailed} />
      ) : noTeam ? (
        <p className={styles.secondary}>{strings.agentNoTeam}</p>
      ) : thread.actionError !== null ? (
        <ErrorText message={agentServerMessageOrGeneric(strings, thread.actionError)} />
      ) : null}
    </div>
  );
}
