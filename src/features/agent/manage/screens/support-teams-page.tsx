/*
 * Wraps the teams screen in AgentManagerPage, with its title taken from the translations.
 */
import { AgentManagerPage } from '../../access/components/agent-access-gates';
import { SupportTeamsScreen } from './support-teams-screen';

export default function SupportTeamsPage() {
  return <AgentManagerPage title={(s) => s.deskTeams} body={() => <SupportTeamsScreen />} />;
}
