import type { Contract, ContractService } from '../../contract/data/contract';
import { badges } from '../../contract/data/contract-derived';

/** Service types that have a refund road: flights, hotels, insurance, tours, visas, activities, transfers. */
const refundableTypes = new Set([1, 2, 3, 4, 6, 7, 9]);

const isOnline = (service: ContractService) => service.isOnlineCancel && service.serviceTypeId === 1;

/** A refund may start only for a live service of a contract that is issued or being issued. */
function enabled(contract: Contract, service: ContractService, now: number): boolean {
  const first = badges(contract, now)[0];
  return !service.deleted && (first === 'inProcess' || first === 'completed');
}

/** The services the account may cancel online now. */
export function onlineServices(contract: Contract, now: number): ContractService[] {
  return contract.services.filter(
    (s) => refundableTypes.has(s.serviceTypeId) && isOnline(s) && enabled(contract, s, now),
  );
}

/** The services the account may ask an offline refund for now: staff for every service, others where online is not offered. */
export function refundServices(contract: Contract, now: number, staff: boolean): ContractService[] {
  return contract.services.filter(
    (s) => refundableTypes.has(s.serviceTypeId) && (!isOnline(s) || staff) && enabled(contract, s, now),
  );
}
