import { futureProvider } from '../../../../core/container';
import { isHttpClientError } from '../../../../core/network';
import { supportAgentAccessProvider } from '../../../../domain/access/support-agent-access';
import { CenterFailure } from '../../../../domain/support-center';

/**
 * Whether the account may use the agent console: a role test, then the support centre's own probe
 * (shared with the account menu, so one answer serves both). A refusal is a no; any other failure
 * stays a failure, as a `CenterFailure`.
 */
export const supportPanelAccessProvider = futureProvider<boolean>(
  async (ref) => {
    try {
      return await ref.watch(supportAgentAccessProvider.future);
    } catch (error) {
      throw isHttpClientError(error) ? CenterFailure.fromHttpError(error) : error;
    }
  },
  { name: 'supportPanelAccessProvider' },
);
