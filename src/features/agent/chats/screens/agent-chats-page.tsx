/*
 * Turns the route's query into the chat screen's props: a missing or unknown view becomes the
 * waiting queue, an unknown scope becomes null, and only unread=1 turns the unread filter on.
 */
import { useRoute } from '../../../../core/navigation';
import { AgentConsolePage } from '../../access/components/agent-access-gates';
import { AgentChatsScreen, type AgentChatView } from './agent-chats-screen';

const views: readonly AgentChatView[] = ['active', 'waiting', 'ended'];

/** "/agent/chats?view=&scope=&unread=1". */
export default function AgentChatsPage() {
  const { query } = useRoute();
  const view = views.find((v) => v === query.view) ?? 'waiting';
  const scope = query.scope === 'mine' || query.scope === 'team' ? query.scope : null;
  return (
    <AgentConsolePage
      title={(strings) => strings.deskOnlineChatsTitle}
      body={() => <AgentChatsScreen view={view} scope={scope} unread={query.unread === '1'} />}
    />
  );
}
