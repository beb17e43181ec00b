/*
 * Shows the shared agent ticket page fixed to the "queue" list.
 */
import { AgentTicketsPage } from './agent-tickets-screen';

/** "/agent/queue". */
export default function AgentQueuePage() {
  return <AgentTicketsPage listKind="queue" />;
}
