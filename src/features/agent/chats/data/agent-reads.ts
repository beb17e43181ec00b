import { provider } from '../../../../core/container';
import { agentApiProvider } from '../../tickets/data/agent-api';
import type { AgentReads } from './agent-chat-pages';

/** The agent console client's GET, as the chat lists read through it (tests put pages here). */
export const agentReadsProvider = provider<AgentReads>((ref) => ref.watch(agentApiProvider), {
  name: 'agentReadsProvider',
});
