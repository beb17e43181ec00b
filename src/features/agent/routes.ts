/*
 * Holds functions rather than modules, so importing this table runs no page code, and a page's
 * module loads when its function is called. `satisfies` checks the object against `PageModules`
 * yet keeps its exact keys in the type.
 */
import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const agentPages = {
  // The paths are literal strings, which lets a bundler find the pages and split them into chunks.
  agentPanel: () => import('./manage/screens/agent-panel-page'),
  agentQueue: () => import('./tickets/screens/agent-queue-page'),
  agentMy: () => import('./tickets/screens/agent-my-page'),
  agentAll: () => import('./tickets/screens/agent-all-page'),
  agentTicket: () => import('./tickets/screens/agent-ticket-screen'),
  agentChats: () => import('./chats/screens/agent-chats-page'),
  agentChat: () => import('./chats/screens/agent-chat-page'),
  supportTeams: () => import('./manage/screens/support-teams-page'),
  agentReports: () => import('./manage/screens/agent-reports-page'),
  agentReportDetail: () => import('./manage/screens/agent-report-detail-page'),
  supportCategories: () => import('./manage/screens/support-categories-page'),
  displayProfile: () => import('./manage/screens/display-profile-page'),
  agentNotifications: () => import('./manage/screens/agent-notifications-page'),
} satisfies PageModules;
