/*
 * Shows the shared agent ticket page fixed to the "mine" list.
 */
import { AgentTicketsPage } from './agent-tickets-screen';

/** "/agent/my". */
export default function AgentMyPage() {
  return <AgentTicketsPage listKind="mine" />;
}
