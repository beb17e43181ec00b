import { family, futureProvider, Notifier, notifierProvider } from '../../../../core/container';
import { type Contract, ContractListQuery, contractListRepositoryProvider } from '../../../contracts';
import { agentAccountIdProvider } from '../../chats/state/agent-account';

export const contractLookupHoldMs = 300_000;

/** The contract with that number, or none; a number that does not read as one asks nothing. */
export const contractByNumberProvider = family(
  (numberText: string) =>
    futureProvider<Contract | null>(
      async (ref) => {
        // Held for five minutes even when nothing watches it, so the request screens share one look-up.
        ref.keepAliveFor(contractLookupHoldMs);
        const trimmed = numberText.trim();
        if (!/^\d{1,15}$/.test(trimmed)) return null;
        const number = Number(trimmed);
        const page = await ref
          .read(contractListRepositoryProvider)
          .fetchPage(ContractListQuery.forContractNumber(String(number)), 1, 1);
        return page.items.find((contract) => contract.contractNo === number) ?? null;
      },
      { name: 'contractByNumberProvider' },
    ),
  { name: 'contractByNumberProvider' },
);

/**
 * Service requests whose offline cancellation went out while the status change after it failed;
 * their confirm buttons stay off. It starts empty for every account.
 */
export class SentCancellationRequests extends Notifier<ReadonlySet<number>> {
  build(): ReadonlySet<number> {
    this.ref.watch(agentAccountIdProvider);
    return new Set();
  }

  add(id: number): void {
    this.state = new Set([...this.state, id]);
  }
}

export const sentCancellationRequestsProvider = notifierProvider(() => new SentCancellationRequests(), {
  name: 'sentCancellationRequestsProvider',
});
