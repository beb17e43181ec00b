/*
 * Turns an assignment event into one translated sentence by resolving both account names, picking
 * the text for the event's kind and adding the time when there is one.
 */
import { useL10n } from '../../../../l10n';
import type { TicketAssignmentEvent } from '../data/agent-ticket-rules';
import { useAccountName } from './account-name';
import styles from './agent.module.css';

/** One assignment event of a ticket's history as a short centred sentence, with its time. */
export function TicketAssignmentNote({
  event,
  formatTime,
}: {
  readonly event: TicketAssignmentEvent;
  readonly formatTime: (date: Date) => string;
}) {
  const strings = useL10n();
  const actorName = useAccountName(event.actorAccountId);
  const targetName = useAccountName(event.targetAgentId);
  // An empty name, whether there is no account or no name to show for it, is replaced by a general
  // word so the sentence has no gap.
  const names = {
    actor: actorName !== '' ? actorName : strings.agentSomeone,
    target: targetName !== '' ? targetName : strings.agentUnknownAgent,
  };
  // Picks the text by event.kind and calls it with both names. A new kind needs an entry here, or
  // the call would hit undefined.
  const sentence = {
    assigned: strings.agentAssignedNote,
    assignedToSelf: strings.agentAssignedSelfNote,
    assignedWithoutAgent: strings.agentAssignedNoAgentNote,
    accepted: strings.agentAcceptedNote,
    transferred: strings.agentTransferredNote,
    transferredWithoutAgent: strings.agentTransferredNoAgentNote,
  }[event.kind](names);
  return (
    <p className={styles.note} data-testid="ticket-assignment-note">
      {sentence}
      {event.time !== null && (
        <>
          <br />
          {formatTime(event.time)}
        </>
      )}
    </p>
  );
}
