/**
 * The agent console: its access gates and page frame, its API client with the ticket, category and
 * team calls, the support teams and the manager check, and the ticket side (lists, the ticket view
 * and its sheets, reached through the route table's lazy pages).
 */

export { AgentApi } from './tickets/data/agent-api';
