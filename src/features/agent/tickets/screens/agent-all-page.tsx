/*
 * Shows the shared agent ticket page fixed to the "all" list.
 */
import { AgentTicketsPage } from './agent-tickets-screen';

/** "/agent/all". */
export default function AgentAllPage() {
  return <AgentTicketsPage listKind="all" />;
}
