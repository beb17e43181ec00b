import { family, futureProvider } from '../../../core/container';
import { type Contract, ContractListQuery, contractListRepositoryProvider } from '../../contracts';
import { serviceRequestRepositoryProvider } from '../data/service-request-api';

const contractCacheMs = 300_000;

/** The contract a request names, looked up by its number; none when the number is no integer or unknown. */
export const contractOfServiceRequestProvider = family(
  (contractNo: string) =>
    futureProvider<Contract | null>(
      async (ref) => {
        ref.keepAliveFor(contractCacheMs);
        const number = contractNo.trim();
        if (!/^[+-]?\d+$/.test(number)) return null;
        const value = Number.parseInt(number, 10);
        const page = await ref
          .read(contractListRepositoryProvider)
          .fetchPage(ContractListQuery.forContractNumber(String(value)), 1, 1);
        return page.items.find((contract) => contract.contractNo === value) ?? null;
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
