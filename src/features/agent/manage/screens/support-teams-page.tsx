import { useL10n } from '../../../../l10n';
import { AgentConsolePage, AgentShellPage } from '../../access/components/agent-access-gates';
import { SupportTeamsScreen } from './support-teams-screen';

export default function SupportTeamsPage() {
  const strings = useL10n();
  return (
    <AgentConsolePage
      title={(s) => s.deskTeams}
      body={() => <AgentShellPage title={strings.deskTeams} body={() => <SupportTeamsScreen />} />}
    />
  );
}
