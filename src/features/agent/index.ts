/**
 * The agent console: its access gates and page frame, its API client with the ticket, category and
 * team calls, the support teams and the manager check, and the ticket side (lists, the ticket view
 * and its sheets, reached through the route table's lazy pages).
 */
export {
  AgentConsolePage,
  type AgentConsolePageProps,
  AgentPageBody,
  type AgentPageBodyProps,
  AgentShellPage,
  type AgentShellPageProps,
} from './access/agent-access-gates';
export { supportPanelAccessProvider, supportPanelProbeProvider } from './access/support-panel-access';
export { agentChatListProvider } from './chats/state/agent-chat-list-notifier';
export { agentChatProvider } from './chats/state/agent-chat-notifier';
export { AccountNameLabel, useAccountName } from './components/account-name';
export {
  AgentIconButton,
  type AgentIconButtonProps,
  AgentPageScaffold,
  type AgentPageScaffoldProps,
} from './components/agent-page-scaffold';
export { SupportRatingView } from './components/support-rating-view';
export {
  AgentApi,
  type AgentListKind,
  type AgentTicketsRequest,
  agentApiProvider,
  agentListKinds,
  type ConversationRating,
  isAgentListKind,
  type JsonMap,
  parseConversationRating,
} from './data/agent-api';
export { centerIdSegment, numberSegment } from './data/agent-ids';
export { agentActionErrorText, agentServerMessageOrGeneric } from './data/agent-texts';
export {
  type AgentTicketFilter,
  type AgentTicketQuery,
  type CalendarDate,
  defaultAgentTicketFilter,
  fetchAgentTicketsPage,
  isFilterActive,
  matchesAgentTicketQuery,
  startAgentTicketQuery,
  ticketStatusOrder,
} from './data/agent-ticket-query';
export { type ChatTransfer, chatTransferPayload, transferChat } from './data/chat-transfer';
export {
  CustomerAccountSummary,
  parseCustomerAccountList,
  parseCustomerAccountSummary,
} from './data/customer-account';
export { parseResponseTimeline, ResponseTimelineEntry } from './data/response-timeline';
export {
  listFromResponse,
  parseSupportTeam,
  parseSupportTeams,
  parseTeamMembers,
  SupportTeam,
  SupportTeamMember,
} from './data/support-team';
export { agentProfileProvider } from './manage/state/manage-providers';
export {
  contractByNumberProvider,
  sentCancellationRequestsProvider,
} from './manage/state/support-lookups';
export {
  AgentPresenceNotifier,
  agentPresenceProvider,
  type ChatTransferRights,
  chatTransferRightsProvider,
} from './state/agent-chat-lookups';
export {
  agentCategoriesProvider,
  agentTicketPageProvider,
  agentTicketsPageProvider,
  conversationRatingProvider,
  responseTimelineProvider,
} from './state/agent-ticket-pages';
export { agentTicketThreadProvider } from './state/agent-ticket-thread-notifier';
export {
  customerAccountProvider,
  fetchMySupportRoles,
  managerCheckRetryMs,
  myAgentTeamsProvider,
  supportManagerAccessProvider,
  supportManagerProvider,
  supportTeamsProvider,
  teamMembersProvider,
} from './state/support-teams';
