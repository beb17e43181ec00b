/*
 * Shows the controls for a ticket's status, priority and team, and the way to assign it, all
 * working on the thread notifier that the ticket's view uses. A pick is sent at once; there is no
 * save step. The notifier's answer returns through the watched state, which redraws the selects
 * with the stored values and shows a failure under them. Which controls are open depends on the
 * ticket's status, the user's rights and the list the ticket was opened from.
 */
import { UserPlus } from 'lucide-react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { accessRightsProvider } from '../../../../domain/access';
import { ticketPriorityLabel, ticketStatusLabel } from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { ErrorText, OutlinedButton, SheetFrame } from '../../../../ui/kit';
import type { AgentListKind } from '../data/agent-api';
import { agentServerMessageOrGeneric } from '../data/agent-texts';
import { ticketStatusOrder } from '../data/agent-ticket-query';
import {
  canChangeTicketTeam,
  isAssignableTicketStatus,
  isFinishedStatus,
  ticketPriorities,
} from '../data/agent-ticket-rules';
import { agentTicketThreadProvider } from '../state/agent-ticket-thread-notifier';
import { supportManagerProvider, supportTeamsProvider } from '../state/support-teams';
import styles from './agent.module.css';
import { AgentSelect } from './agent-select';
import { showAssignTicketSheet } from './assign-ticket-sheet';

export interface AgentTicketActionsProps {
  readonly ticketId: string;
  readonly listKind: AgentListKind | null;
  readonly onClose: () => void;
}

/** The ticket view's "Actions": status, priority and team change at once, and "Assign ticket". */
export function AgentTicketActions({ ticketId, listKind, onClose }: AgentTicketActionsProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const mounted = useIsMounted();
  const entry = agentTicketThreadProvider(ticketId);
  const { ticket, busy, actionError } = useWatch(entry);
  // Empty until the teams have loaded, so the other controls need not wait for them.
  const teams = useWatch(supportTeamsProvider).valueOrUndefined ?? [];
  const rights = useWatch(accessRightsProvider);
  // An answer still unknown counts as not being a manager.
  const manager = useWatch(supportManagerProvider).valueOrUndefined === true;
  // A function, so the notifier is looked up at the moment of a pick and not at each render.
  const notifier = () => container.read(entry.notifier);

  const body = () => {
    // Until the ticket has loaded the sheet shows its frame and title without controls.
    if (!ticket) return null;
    // While an action runs the notifier would refuse a second one, so the selects are closed for
    // that time; on a finished ticket they stay closed.
    const locked = busy || isFinishedStatus(ticket.status);
    // Being a manager is passed on only for the "all" list; from another list, or from none, it
    // does not count here.
    const canChangeTeam = canChangeTicketTeam(
      ticket,
      listKind,
      rights.isAdmin,
      listKind === 'all' && manager,
    );
    const canAssign = (rights.isAdmin || rights.isCounter) && isAssignableTicketStatus(ticket.status);
    // Disabled teams are left out, except the one that has the ticket: without its option the
    // select would fall back to the placeholder as if there were no team. With team 1 enabled, 2
    // and 3 disabled and the ticket in 2, the choices are 1 and 2.
    const teamChoices = teams.filter((t) => t.enabled || t.id === ticket.assignedTeamId);
    // The key follows the stored values and the failure, so a refused pick snaps back.
    const key = (name: string, value: unknown) =>
      `${name}:${String(value)}:${actionError?.hashCode() ?? 0}:${busy}`;
    // Ignores the blank choice and the value already set. A ticket without a team has "" as its
    // current value, so picking "4" runs `changeTeam(4)`. The promise is not awaited, as a failure
    // arrives in `actionError`.
    const pick = (current: string, next: string, run: (value: string) => Promise<boolean>) => {
      if (next === '' || next === current) return;
      void run(next);
    };
    return (
      <div className={styles.sheetBody}>
        <AgentSelect
          key={key('status', ticket.status)}
          name="status"
          label={strings.agentStatus}
          value={ticket.status}
          disabled={locked}
          placeholder=""
          options={ticketStatusOrder.map((s) => ({ value: s, label: ticketStatusLabel(strings, s) }))}
          onChange={(value) => pick(ticket.status, value, (v) => notifier().setStatus(v))}
        />
        <AgentSelect
          key={key('priority', ticket.priority)}
          name="priority"
          label={strings.agentPriority}
          value={ticket.priority}
          disabled={locked}
          placeholder=""
          options={ticketPriorities.map((p) => ({ value: p, label: ticketPriorityLabel(strings, p) }))}
          onChange={(value) => pick(ticket.priority, value, (v) => notifier().setPriority(v))}
        />
        <AgentSelect
          key={key('team', ticket.assignedTeamId)}
          name="team"
          label={strings.agentTeam}
          value={ticket.assignedTeamId === null ? '' : String(ticket.assignedTeamId)}
          disabled={locked || !canChangeTeam}
          placeholder={strings.agentNoTeamValue}
          options={teamChoices.map((t) => ({ value: String(t.id), label: t.name }))}
          onChange={(value) =>
            pick(String(ticket.assignedTeamId ?? ''), value, (v) => notifier().changeTeam(Number(v)))
          }
        />
        {actionError !== null && <ErrorText message={agentServerMessageOrGeneric(strings, actionError)} />}
        {canAssign && (
          <OutlinedButton
            label={strings.agentAssignTicket}
            icon={<UserPlus size={18} aria-hidden="true" />}
            onPressed={
              busy
                ? undefined
                : async () => {
                    await showAssignTicketSheet(navigator, ticketId);
                    // Loads the thread again however the assign sheet was closed, since its result
                    // is not looked at, but only while this sheet is still on screen.
                    if (mounted()) void notifier().load();
                  }
            }
          />
        )}
      </div>
    );
  };

  return <SheetFrame title={strings.agentActions} maxHeightFactor={0.9} onClose={onClose} body={body()} />;
}
