import { family, futureProvider, Notifier, notifierProvider } from '../../../core/container';
import { type Contract, ContractListQuery, contractListRepositoryProvider } from '../../contracts';
import { serviceRequestRepositoryProvider } from '../data/service-request-api';
import { watchAccountKey } from './account-key';

/** Bumped where the open-request count must be asked again. */
export class CountRevisionNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  bump(): void {
    this.state += 1;
  }
}

export const serviceRequestCountRevisionProvider = notifierProvider(() => new CountRevisionNotifier(), {
  name: 'serviceRequestCountRevisionProvider',
});

/** The number of the account's requests, for the account menu's badge. */
export const serviceRequestCountProvider = futureProvider<number>(
  (ref) => {
    if (watchAccountKey(ref) === null) return 0;
    ref.watch(serviceRequestCountRevisionProvider);
    return ref.read(serviceRequestRepositoryProvider).fetchRequestCount();
  },
  { name: 'serviceRequestCountProvider' },
);

const contractCacheMs = 300_000;

/** The contract a request names, looked up by its number; none when the number is no integer or unknown. */
export const contractOfServiceRequestProvider = family(
  (contractNo: string) =>
    futureProvider<Contract | null>(
      async (ref) => {
        ref.keepAliveFor(contractCacheMs);
        const number = contractNo.trim();
        if (!/^[+-]?\d+$/.test(number)) return null;
        const page = await ref
          .read(contractListRepositoryProvider)
          .fetchPage(ContractListQuery.forContractNumber(number), 1, 1);
        return page.items.find((contract) => contract.contractNo === Number(number)) ?? null;
      },
      { name: 'contractOfServiceRequestProvider' },
    ),
  { name: 'contractOfServiceRequestProvider' },
);

/** How many supplier purchases a contract service has (its first page). */
export const servicePurchaseCountProvider = family(
  (serviceId: number) =>
    futureProvider<number>((ref) => ref.read(serviceRequestRepositoryProvider).purchaseCount(serviceId), {
      name: 'servicePurchaseCountProvider',
    }),
  { name: 'servicePurchaseCountProvider' },
);
