import { agentCategoryHandlers, resetAgentCategories } from './agent-manage-categories';
import { agentChatFigureHandlers } from './agent-manage-chats';
import { agentTeamMemberHandlers } from './agent-manage-members';
import { agentNotificationHandlers, resetAgentChannels } from './agent-manage-notifications';
import { agentProfileHandlers, resetAgentProfiles } from './agent-manage-profiles';
import { agentReportHandlers } from './agent-manage-reports';

/**
 * The agent console's chat dashboard and metrics, agent reports with handled conversations and
 * chat ratings, the display profile with its picture upload, notification channels and
 * preferences, and the member changes of support teams.
 *
 * The service's checks are kept: reports and member changes need a support manager (403 else);
 * a member role of "manager" needs an admin account and "agent" a counter or admin one, and an
 * account already in the team is refused (400 each); a profile needs an enabled membership (403).
 *
 * Switches: `scenario.agent=none` refuses staff with 403; `scenario.agentManage=fail` answers every
 * write here with 500; `?mock=…` and `latency=` (failure, 403, slow) hold for every call.
 */
export const agentManageHandlers = [
  ...agentCategoryHandlers,
  ...agentChatFigureHandlers,
  ...agentReportHandlers,
  ...agentProfileHandlers,
  ...agentNotificationHandlers,
  ...agentTeamMemberHandlers,
];

/** For tests: forget what the handlers here changed. */
export function resetAgentManageDouble(): void {
  resetAgentProfiles();
  resetAgentChannels();
  resetAgentCategories();
}
