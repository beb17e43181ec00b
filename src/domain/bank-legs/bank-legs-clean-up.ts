import type { SessionCleanUpSource } from '../../core/session/session-clean-up';

/** What was kept for a payment at the bank is one session's alone: the next one finds none of it. */
export const bankLegsSessionCleanUp: SessionCleanUpSource = async (reader) => {
  const { bankLegStoreProvider } = await import('./bank-leg-store');
  const store = reader.read(bankLegStoreProvider);
  return { newSession: () => store.newSession() };
};
