import { provider } from '../../../../core/container';
import { apiClientProvider, isHttpClientError } from '../../../../core/network';
import { CenterFailure } from '../../../support';
import type { AgentReads } from './agent-chat-pages';

/** The agent console's GET: entries without a value left out, an HTTP failure as a `CenterFailure`. */
export const agentReadsProvider = provider<AgentReads>(
  (ref) => {
    const api = ref.watch(apiClientProvider);
    return {
      async get(path, params) {
        const query: Record<string, string | number | boolean> = {};
        for (const [name, value] of Object.entries(params ?? {})) {
          if (value !== null && value !== undefined) query[name] = value as string | number | boolean;
        }
        try {
          return (await api.get(path, params ? { params: query } : {})).data;
        } catch (error) {
          if (isHttpClientError(error)) throw CenterFailure.fromHttpError(error);
          throw error;
        }
      },
    };
  },
  { name: 'agentReadsProvider' },
);
