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

/** The refund buttons a service shows: which roads, and whether they may be taken now. */
export interface ServiceRefundRoads {
  readonly online: boolean;
  readonly offline: boolean;
  readonly enabled: boolean;
}

/**
 * A service's refund roads, or null for a type that has none. Staff may ask an offline refund of a
 * service that is cancelled online too. The roads show, disabled, until the contract is issued: the
 * account sees what it will be able to ask.
 */
export function serviceRefundRoads(
  contract: Contract,
  service: ContractService,
  now: number,
  staff: boolean,
): ServiceRefundRoads | null {
  if (!refundableTypes.has(service.serviceTypeId)) return null;
  const online = isOnline(service);
  return { online, offline: !online || staff, enabled: enabled(contract, service, now) };
}
