/*
 * Shows the facts of one ticket in a sheet and lets an agent give up a ticket opened from their
 * own list. The ticket, the busy flag and the last action error come from the thread state kept
 * for the ticket id, while team, category and requester names come from separate look-ups with
 * fallback texts. A release runs from confirmation to the thread's notifier, then refreshes the
 * ticket pages, and only then reports back to the owner of the sheet. A failed release leaves the
 * sheet open, with the error drawn under the button.
 */
import { FileText } from 'lucide-react';
import { type ReactNode, useEffect, useRef } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import {
  detailDateTimeText,
  supportTimeZoneProvider,
  TicketContractSummary,
  ticketPriorityLabel,
  ticketStatusLabel,
} from '../../../../domain/support-center';
import { useCalendar, useL10n } from '../../../../l10n';
import {
  ErrorText,
  OutlinedButton,
  SheetFrame,
  showConfirmDialog,
  TextButton,
  useSingleFlight,
} from '../../../../ui/kit';
import type { AgentListKind } from '../data/agent-api';
import { agentServerMessageOrGeneric } from '../data/agent-texts';
import { agentCategoriesProvider, agentTicketsPageProvider } from '../state/agent-ticket-pages';
import { agentTicketThreadProvider } from '../state/agent-ticket-thread-notifier';
import { supportTeamsProvider } from '../state/support-teams';
import { useAccountName } from './account-name';
import styles from './agent.module.css';

export interface AgentTicketDetailsPanelProps {
  readonly ticketId: string;
  /**
   * Only 'mine' can bring up the release button; with null or another list the sheet is read-only.
   */
  readonly listKind: AgentListKind | null;
  /**
   * Called when the frame asks to close, and also after a successful release.
   */
  readonly onClose: () => void;
  /** After a release, once the sheet has closed. */
  readonly onReleased?: () => void;
}

/** "Ticket details": every fact of the ticket, its contract, and the release of one's own ticket. */
export function AgentTicketDetailsPanel({
  ticketId,
  listKind,
  onClose,
  onReleased,
}: AgentTicketDetailsPanelProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const mounted = useIsMounted();
  const calendar = useCalendar();
  const zone = useWatch(supportTimeZoneProvider);
  // The same entry is watched for drawing and read for its notifier on release, so the facts shown
  // and the action concern the same ticket.
  const entry = agentTicketThreadProvider(ticketId);
  const { ticket, busy, actionError } = useWatch(entry);
  const teams = useWatch(supportTeamsProvider).valueOrUndefined ?? [];
  const categories = useWatch(agentCategoriesProvider).valueOrUndefined ?? [];
  // Hooks must run in the same order on each render, so this look-up sits before the check for a
  // missing ticket and passes null until there is one.
  const requester = useAccountName(ticket?.requesterAccountId ?? null);

  // One flight spans both the dialog and the request. The button is off while it is busy, so a
  // second press cannot open another dialog or send a second release.
  const flight = useSingleFlight();
  const confirmRelease = () => flight.run(askThenRelease);
  const askThenRelease = async () => {
    const yes = await showConfirmDialog(navigator, {
      title: strings.agentReleaseQuestion,
      text: strings.agentReleaseMessage,
      cancelLabel: strings.commonCancel,
      confirmLabel: strings.agentConfirm,
    });
    // The panel may be gone by the time the dialog is answered; in that case nothing is released,
    // even after a yes.
    if (!yes || !mounted()) return;
    const ok = await container.read(entry.notifier).release();
    // The released ticket leaves "My tickets" now, not at the list's next timed refresh.
    if (ok) container.invalidate(agentTicketsPageProvider);
    // This check comes after the list refresh on purpose: if the panel went away during the
    // request, the list is still refreshed and just the callbacks are skipped.
    if (!ok || !mounted()) return;
    onClose();
    onReleased?.();
  };

  const body = () => {
    if (!ticket) return null;
    const when = (date: Date | null) => detailDateTimeText(date, zone, calendar, strings.localeName);
    const line = (label: string, value: ReactNode) => (
      <div className={styles.line}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value} style={{ textAlign: 'end' }}>
          {value}
        </span>
      </div>
    );
    // A null id gives a dash, an id found among the loaded categories gives its name, and an id
    // not found there, say 7, gives "7".
    const category =
      ticket.categoryId === null
        ? '—'
        : (categories.find((c) => c.id === ticket.categoryId)?.name ?? String(ticket.categoryId));
    const team = teams.find((t) => t.id === ticket.assignedTeamId)?.name ?? strings.agentNoTeamValue;
    const requesterId = ticket.requesterAccountId;
    return (
      <div className={styles.sheetBody}>
        {line(
          strings.agentSubmittedBy,
          requesterId === null ? (
            '-'
          ) : (
            <button
              type="button"
              className={styles.link}
              onClick={() => void navigator.push(`/admin/users?q=${requesterId}`)}
            >
              {requester !== '' ? requester : `#${requesterId}`}
            </button>
          ),
        )}
        {line(strings.agentSubject, <bdi>{ticket.subject}</bdi>)}
        {ticket.ticketNo !== '' && (
          <p style={{ marginBlock: 'var(--space-sm)' }}>
            {strings.agentTicketNumber({ number: ticket.ticketNo })}
          </p>
        )}
        {line(strings.agentStatus, ticketStatusLabel(strings, ticket.status))}
        {line(strings.agentPriority, ticketPriorityLabel(strings, ticket.priority))}
        {line(strings.agentCategory, category)}
        {line(strings.agentTeam, team)}
        {line(strings.agentCreated, when(ticket.createdAt))}
        {line(strings.agentFirstReply, when(ticket.firstResponseAt))}
        {line(strings.agentResolved, when(ticket.resolvedAt))}
        {line(strings.agentClosed, when(ticket.closedAt))}
        {ticket.contractId !== null && (
          <>
            {line(strings.agentContractNumber, <span className={styles.ltr}>{ticket.contractId}</span>)}
            <TextButton
              label={strings.agentViewContract}
              icon={<FileText size={18} aria-hidden="true" />}
              width="content"
              onPressed={() => void navigator.push('/trips', { extra: ticket.contractId })}
            />
            <TicketContractSummary summary={ticket.contract} />
          </>
        )}
        {listKind === 'mine' && ticket.assignedAgentId !== null && (
          <>
            <OutlinedButton
              label={strings.agentReleaseTicket}
              onPressed={busy || flight.busy ? undefined : () => void confirmRelease()}
            />
            {actionError !== null && (
              <ScrolledIntoView>
                <ErrorText message={agentServerMessageOrGeneric(strings, actionError)} />
              </ScrolledIntoView>
            )}
          </>
        )}
      </div>
    );
  };

  // body() is called as a plain function. Mounted as a component defined inside this one, it would
  // have a new identity on each render, so its content would be remounted and the error line would
  // scroll again.
  return (
    <SheetFrame title={strings.agentTicketDetails} maxHeightFactor={0.9} onClose={onClose} body={body()} />
  );
}

/** A line that appears at the end of a long sheet under the button that caused it: scrolled into sight. */
function ScrolledIntoView({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Runs once per mount, which is when an error first appears. With 'nearest' the sheet does not
    // move if the line is already in sight.
    ref.current?.scrollIntoView({ block: 'nearest' });
  }, []);
  return <div ref={ref}>{children}</div>;
}
