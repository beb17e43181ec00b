import type { Contract, ContractService, ServicePassenger } from '../../contract/data/contract';

export type PassengerExtra = 'discount' | 'service' | 'penalty';

export interface PassengerDetailsRights {
  readonly isStaff: boolean;
  /** The session's organisation id, when it has one. */
  readonly orgId: number | null;
}

/** Whether the passenger may ask for a correction from these details. */
export function passengerEditAllowed(
  rights: PassengerDetailsRights,
  contract: Contract,
  service: ContractService,
  passenger: ServicePassenger,
): boolean {
  if (Object.keys(passenger.raw).length === 0 || service.deleted) return false;
  return (
    !rights.isStaff ||
    contract.payState === 'created' ||
    (rights.orgId !== null && rights.orgId === service.subSystemOrgId)
  );
}

/** The service's booking item: every entry of its "Item" but the pricing and the itinerary. */
export function serviceItemData(service: ContractService): Record<string, unknown> {
  return { ...service.itineraryIdentity, ...service.itemExtras };
}

/** The price edits staff may open, in their order. */
export function passengerExtras(
  rights: PassengerDetailsRights,
  service: ContractService,
  passenger: ServicePassenger,
): PassengerExtra[] {
  if (!rights.isStaff || Object.keys(passenger.raw).length === 0 || passenger.id === null) return [];
  if (Object.keys(serviceItemData(service)).length === 0) return [];
  return service.deleted ? ['penalty', 'service'] : ['discount', 'service'];
}

/** A deleted service's passenger with tickets and a reference is priced with its penalty. */
export function penaltyMode(service: ContractService, passenger: ServicePassenger): boolean {
  return service.deleted && passenger.ticketNumbers.length > 0 && passenger.reference !== '';
}

export const offersOnlineRefund = (service: ContractService) =>
  service.isOnlineCancel && service.serviceTypeId === 1;

export const offersOfflineRefund = (service: ContractService, isStaff: boolean) =>
  !offersOnlineRefund(service) || isStaff;
