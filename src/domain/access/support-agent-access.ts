import { futureProvider } from '../../core/container';
import { apiClientProvider } from '../../core/network/api-client';
import { isHttpClientError } from '../../core/network/http-client-error';
import { isAuthRejection } from '../../core/network/response-tests';
import { accessRightsProvider } from './access-providers';

/** The agent console's own ticket list, asked for one row: answering at all is the right. */
export const supportAgentProbePath = '/support-center/tickets/my';

/**
 * Whether the signed-in account can use the agent console: only staff are asked about, and the
 * support centre decides. Its refusal (403) is a no; a lost session and every other failure stay
 * failures, which callers read as no without caching that answer as the account's.
 */
export const supportAgentAccessProvider = futureProvider<boolean>(
  async (ref) => {
    const staff = ref.watch(
      accessRightsProvider.select((rights) =>
        rights.isAdmin || rights.isCounter ? (rights.session?.accountId ?? null) : null,
      ),
    );
    if (staff === null) return false;
    try {
      await ref.read(apiClientProvider).get(supportAgentProbePath, {
        params: { page: 1, pageSize: 1 },
        signal: ref.signal,
      });
      return true;
    } catch (error) {
      const response = isHttpClientError(error) && error.kind === 'badResponse' ? error.response : undefined;
      if (response?.status === 403 && !isAuthRejection(response)) return false;
      throw error;
    }
  },
  { name: 'supportAgentAccessProvider', keepAlive: true },
);
