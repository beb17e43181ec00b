import type { ComponentType } from 'react';

/**
 * The routed pages a start never opens on, each behind its own import. Apart from the route table:
 * every import carries the list of chunks it brings, and the lists of all these pages are several
 * kilobytes that the first screen would otherwise load and never use. The app fetches this module
 * once the first page is up, so a tap finds the lists in place.
 */
export const pageModules = {
  flightSearchEdit: () => import('../../features/flights/search/screens/flight-search-edit-screen'),
  flightResults: () => import('../../features/flights/results/screens/flight-results-screen'),
  booking: () => import('../../features/flights/booking/screens/booking-screen'),
  bookingConfirmation: () => import('../../features/checkout/screens/booking-confirmation-screen'),
  bank: () => import('../../features/payments/bank/screens/bank-route'),
  budget: () => import('../budget/budget-page'),
  transactions: () => import('../../features/treasury/screens/transactions-screen'),
  contractEntry: () => import('../../features/contract-entry/screens/contract-entry-screen'),
  ledgerRequests: () => import('../../features/treasury/wallet/screens/ledger-requests-page'),
  treasuryReport: () => import('../../features/treasury/screens/treasury-report-screen'),
  trips: () => import('../../features/contracts/screens/trips-screen'),
  contractDetail: () => import('../../features/contracts/screens/contract-detail/contract-detail-screen'),
  financialReport: () => import('../../features/treasury/screens/financial-report-screen'),
  adminPanel: () => import('../../features/admin/screens/admin-panel-screen'),
  adminUsers: () => import('../../features/admin/screens/admin-users-screen'),
  adminErrorLog: () => import('../../features/admin/screens/admin-error-log-screen'),
  adminSuppliers: () => import('../../features/admin/screens/admin-suppliers-screen'),
  supplierRules: () => import('../../features/admin/screens/supplier-rules-screen'),
  notifications: () => import('../../features/notifications/screens/notifications-screen'),
  serviceRequests: () => import('../../features/service-requests/screens/service-requests-screen'),
  agentPanel: () => import('../../features/agent/manage/screens/agent-panel-page'),
  agentQueue: () => import('../../features/agent/screens/agent-queue-page'),
  agentMy: () => import('../../features/agent/screens/agent-my-page'),
  agentAll: () => import('../../features/agent/screens/agent-all-page'),
  agentTicket: () => import('../../features/agent/screens/agent-ticket-screen'),
  agentChats: () => import('../../features/agent/chats/screens/agent-chats-page'),
  agentChat: () => import('../../features/agent/chats/screens/agent-chat-page'),
  supportTeams: () => import('../../features/agent/manage/screens/support-teams-page'),
  agentReports: () => import('../../features/agent/manage/screens/agent-reports-page'),
  agentReportDetail: () => import('../../features/agent/manage/screens/agent-report-detail-page'),
  supportCategories: () => import('../../features/agent/manage/screens/support-categories-page'),
  displayProfile: () => import('../../features/agent/manage/screens/display-profile-page'),
  agentNotifications: () => import('../../features/agent/manage/screens/agent-notifications-page'),
  contractTickets: () => import('../../features/support/screens/contract-tickets-screen'),
  myTickets: () => import('../../features/support/screens/my-tickets-screen'),
  customerChat: () => import('../../features/support/screens/customer-chat-screen'),
  ticketThread: () => import('../../features/support/screens/ticket-thread-screen'),
  twoFactorSettings: () => import('../../features/account/screens/two-factor-settings-screen'),
  profile: () => import('../../features/account/screens/profile-screen'),
  passwordChange: () => import('../../features/account/screens/password-change-screen'),
  deleteAccount: () => import('../../features/account/screens/delete-account-screen'),
  registration: () => import('../../features/auth/screens/register/registration-screen'),
  otpVerification: () => import('../../features/auth/screens/otp/otp-verification-screen'),
  twoFactorLogin: () => import('../../features/auth/screens/two-factor/two-factor-login-screen'),
  passwordRecovery: () => import('../../features/auth/screens/recovery/password-recovery-screen'),
  passwordReset: () => import('../../features/auth/screens/recovery/password-reset-screen'),
} satisfies Record<string, () => Promise<{ default: ComponentType }>>;

export type PageModuleName = keyof typeof pageModules;
