import { jsonTextOrEmpty } from '../../../core/models/json-coercion';
import type { Contract, ContractService } from '../../contracts';
import type { RequestPassenger } from '../data/service-request';
import { wholeNumberOrNull } from '../data/whole-number';

/** The contract's first flight service that is not deleted. */
export function activeFlightService(contract: Contract | null): ContractService | null {
  return contract?.services.find((service) => service.kind === 'flight' && !service.deleted) ?? null;
}

/** The contract's record of a request's passenger: by the traveller's id, else by the row id. */
export function findContractPassenger(
  contract: Contract | null,
  passenger: RequestPassenger | null,
): Readonly<Record<string, unknown>> | null {
  const service = activeFlightService(contract);
  if (service === null || passenger === null) return null;
  const passengerId = wholeNumberOrNull(passenger.raw.PassengerId);
  const rowId = wholeNumberOrNull(passenger.raw.Id);
  const match = service.passengers.find(
    (candidate) =>
      (passengerId !== null && jsonTextOrEmpty(candidate.raw.PassengerId) === String(passengerId)) ||
      (rowId !== null && candidate.id === rowId),
  );
  return match?.raw ?? null;
}
