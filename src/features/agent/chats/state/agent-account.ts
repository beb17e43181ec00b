import { provider } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';

/** The signed-in account's id, or null; the agent values watch it to start afresh on a change. */
export const agentAccountIdProvider = provider(
  (ref) => ref.watch(authStateProvider.select((state) => state.session?.accountId ?? null)),
  { name: 'agentAccountIdProvider' },
);
