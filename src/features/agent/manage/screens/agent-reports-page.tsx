/*
 * Opens the reports screen behind the console gate, with the route's `q` value as its starting
 * search text, or null when there is none.
 */
import { useRoute } from '../../../../core/navigation';
import { AgentConsolePage } from '../../access/components/agent-access-gates';
import { AgentReportsScreen } from './agent-reports-screen';

/** "/agent/reports?q=". */
export default function AgentReportsPage() {
  const { query } = useRoute();
  return (
    <AgentConsolePage
      title={(strings) => strings.deskAgentPerformance}
      body={() => <AgentReportsScreen initialSearch={query.q ?? null} />}
    />
  );
}
