import { futureProvider } from '../container';

/**
 * Whether the signed-in account can use the agent console. The support centre brings the real
 * probe; until then no account is an agent, which is what every caller falls back to on a failure.
 */
export const supportAgentAccessProvider = futureProvider<boolean>(async () => false, {
  name: 'supportAgentAccessProvider',
  keepAlive: true,
});
