/*
 * Turns the chat route into the chat screen behind the console's page wrapper. It checks the id
 * from the path and reads the two flags from the query; an unusable id gets a "not found" view in
 * place of the screen. The screen is keyed by the chat id, so moving to another chat starts with
 * fresh drafts and flags.
 */
import { CircleAlert } from 'lucide-react';
import { useRoute } from '../../../../core/navigation';
import {
  CenterFailure,
  CenterFailureReason,
  centerFailureText,
  centerIdOrNull,
  SupportStateView,
} from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { AgentConsolePage } from '../../access/components/agent-access-gates';
import { AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import { AgentChatScreen } from './agent-chat-screen';

/** "/agent/chat/:chat?assign=1&waiting=1"; an id of another form opens nothing. */
export default function AgentChatPage() {
  const strings = useL10n();
  const { params, query } = useRoute();
  // Null here means the path held no usable id, and then no chat state is created for it.
  const chatId = centerIdOrNull(params.chat);
  return (
    <AgentConsolePage
      title={(s) => s.agentSupportPanelTitle}
      body={() =>
        chatId === null ? (
          <AgentPageScaffold title={strings.agentSupportPanelTitle}>
            <SupportStateView
              icon={<CircleAlert size={48} aria-hidden="true" />}
              title={strings.deskOpenChatFailed}
              message={centerFailureText(strings, new CenterFailure(CenterFailureReason.notFound))}
            />
          </AgentPageScaffold>
        ) : (
          <AgentChatScreen
            key={chatId}
            chatId={chatId}
            assign={query.assign === '1'}
            waiting={query.waiting === '1'}
          />
        )
      }
    />
  );
}
