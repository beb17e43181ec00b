import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const supportPages = {
  contractTickets: () => import('./screens/contract-tickets-screen'),
  myTickets: () => import('./screens/my-tickets-screen'),
  customerChat: () => import('./screens/customer-chat-screen'),
  ticketThread: () => import('./screens/ticket-thread-screen'),
} satisfies PageModules;
