import { UserPlus } from 'lucide-react';
import { memo } from 'react';
import { useWatch } from '../../../../core/container';
import { agentTicketRoute, useNavigator } from '../../../../core/navigation';
import { accessRightsProvider } from '../../../../domain/access';
import {
  type CenterTicket,
  supportDateTimeText,
  supportTimeZoneProvider,
  TicketStatusChip,
  ticketPriorityLabel,
} from '../../../../domain/support-center';
import { useCalendar, useL10n } from '../../../../l10n';
import { CardTitleLink, cardTitleLinkHost, cardTitleLinkRaised, FilledButton } from '../../../../ui/kit';
import { useAfterTap } from '../../../../ui/motion';
import type { AgentListKind } from '../data/agent-api';
import { isAssignableTicketStatus } from '../data/agent-ticket-rules';
import type { SupportTeam } from '../data/support-team';
import { supportManagerProvider } from '../state/support-teams';
import { useAccountName } from './account-name';
import styles from './agent.module.css';
import { AgentIconButton } from './agent-page-scaffold';
import { showAssignTicketSheet } from './assign-ticket-sheet';

export interface AgentTicketRowProps {
  readonly ticket: CenterTicket;
  readonly listKind: AgentListKind;
  /** The teams known to the list, for team names. */
  readonly teams: readonly SupportTeam[];
}

/** The path of a ticket opened from a list: its id as one encoded segment, the list as "from". */
export function agentTicketLocation(ticketId: string, listKind: AgentListKind | null): string {
  return agentTicketRoute(ticketId, listKind === null ? null : { name: listKind });
}

/** Who sent the ticket, a link to the account once its name is known. */
function RequesterName({ accountId }: { readonly accountId: number | null }) {
  const navigator = useNavigator();
  const requester = useAccountName(accountId);
  return requester !== '' && accountId !== null ? (
    <NameLink onOpen={() => void navigator.push(`/admin/users?q=${accountId}`)}>{requester}</NameLink>
  ) : (
    '-'
  );
}

/** A name in a row that opens a page of its own, over the row's own tap area. */
function NameLink({ onOpen, children }: { readonly onOpen: () => void; readonly children: string }) {
  return (
    <button type="button" className={`${styles.link} ${cardTitleLinkRaised}`} onClick={onOpen}>
      {children}
    </button>
  );
}

/** The ticket's agent by name once known, else by id; for a manager a link to the agent's report. */
function AssignedAgentName({
  accountId,
  manager,
}: {
  readonly accountId: number;
  readonly manager: boolean;
}) {
  const navigator = useNavigator();
  const agentName = useAccountName(accountId);
  const text = agentName !== '' ? agentName : `#${accountId}`;
  return manager ? (
    <NameLink onOpen={() => void navigator.push(`/agent/reports?q=${accountId}`)}>{text}</NameLink>
  ) : (
    text
  );
}

/** Asks for the agent's name where the list does not show it: a ticket opened from it names its agent from the same look-up. */
function AgentNameLookup({ accountId }: { readonly accountId: number | null }) {
  useAccountName(accountId);
  return null;
}

/**
 * One ticket of an agent list: what an agent needs to pick it, and how to open or assign it. The
 * names come in pieces of their own, so a name that arrives draws only itself, and a row drawn
 * once is not drawn again while the list adds rows below it.
 */
export const AgentTicketRow = memo(function AgentTicketRow({ ticket, listKind, teams }: AgentTicketRowProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const calendar = useCalendar();
  const zone = useWatch(supportTimeZoneProvider);
  const rights = useWatch(accessRightsProvider);
  const manager = useWatch(supportManagerProvider).valueOrUndefined === true;
  const canAssign = (rights.isAdmin || rights.isCounter) && isAssignableTicketStatus(ticket.status);
  const urgent = ticket.priority === 'urgent' || ticket.priority === 'high';
  const when = (date: Date | null) => supportDateTimeText(date, zone, calendar, strings.localeName);
  const afterTap = useAfterTap();
  // The ticket opens once the tap's frame is drawn, in a task of its own.
  const open = () => afterTap(() => () => void navigator.push(agentTicketLocation(ticket.id, listKind)));
  const teamText =
    ticket.assignedTeamId === null
      ? '—'
      : (teams.find((team) => team.id === ticket.assignedTeamId)?.name ?? `#${ticket.assignedTeamId}`);
  const suppliers = ticket.contract?.supplierLabels ?? [];
  const contractText = [
    ticket.contractId ?? '-',
    ...(suppliers.length > 0 ? [suppliers.join('، ')] : []),
  ].join(' · ');
  const line = (label: string, value: React.ReactNode) => (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
  return (
    <div className={`${styles.card} ${cardTitleLinkHost}`} data-testid="agent-ticket-row">
      <div className={styles.cardHeader}>
        <h2 className={styles.cardHeading}>
          <CardTitleLink onPressed={open} className={styles.cardTitle} dir="auto">
            {ticket.subject}
          </CardTitleLink>
        </h2>
        <TicketStatusChip status={ticket.status} />
      </div>
      {ticket.ticketNo !== '' && <p className={`${styles.secondary} ${styles.ltr}`}>{ticket.ticketNo}</p>}
      {line(strings.agentSubmittedBy, <RequesterName accountId={ticket.requesterAccountId} />)}
      {line(
        strings.agentContractNumber,
        ticket.contractId !== null ? (
          <button
            type="button"
            className={`${styles.link} ${styles.ltr} ${cardTitleLinkRaised}`}
            onClick={() => void navigator.push('/trips', { extra: ticket.contractId })}
          >
            {contractText}
          </button>
        ) : (
          <span className={styles.ltr}>{contractText}</span>
        ),
      )}
      {line(strings.agentCreated, when(ticket.createdAt))}
      {listKind !== 'mine' && line(strings.agentTeam, teamText)}
      {listKind === 'all' ? (
        line(
          strings.agentAssignedAgent,
          ticket.assignedAgentId === null ? (
            '-'
          ) : (
            <AssignedAgentName accountId={ticket.assignedAgentId} manager={manager} />
          ),
        )
      ) : (
        <AgentNameLookup accountId={ticket.assignedAgentId} />
      )}
      {listKind !== 'queue' && (
        <>
          {line(
            listKind === 'mine' ? strings.agentMyLastReply : strings.agentLastAgentReply,
            when(ticket.lastAgentMessageAt),
          )}
          {line(strings.agentCustomerLastReply, when(ticket.lastCustomerMessageAt))}
        </>
      )}
      <div className={`${styles.footer} ${cardTitleLinkRaised}`}>
        <span className={`${styles.chip} ${urgent ? styles.chipUrgent : ''}`}>
          {ticketPriorityLabel(strings, ticket.priority)}
        </span>
        <span className={styles.grow} />
        {canAssign && (
          <AgentIconButton
            label={strings.agentAssignTicket}
            icon={<UserPlus size={20} aria-hidden="true" />}
            onPress={() => void showAssignTicketSheet(navigator, ticket.id)}
          />
        )}
        <FilledButton
          label={listKind === 'queue' ? strings.agentReviewAndAssign : strings.agentOpenChat}
          width="content"
          onPressed={open}
        />
      </div>
    </div>
  );
});
