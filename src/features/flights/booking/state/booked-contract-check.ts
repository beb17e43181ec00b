import type { Container } from '../../../../core/container';
import { isPlainRecord } from '../../../../core/models/collections';
import { clockProvider } from '../../../../platform/providers';
import { type Contract, ContractListQuery, contractListRepositoryProvider } from '../../../contracts';
import type { FlightBookingArgs } from '../../results/data/booking-args';
import { readJsonText } from '../../results/data/json-readers';

type Reader = Pick<Container, 'read'>;

const sessionKeys = ['SessionId', 'CombinationId', 'RecommendationId'] as const;

// The list's creation times are the server's; a little slack covers a clock that differs.
const clockSlackMs = 5 * 60_000;

/**
 * Whether the contract holds the offer: by the search session's ids when the offer carries them,
 * else by its first flight (number, airport and departure) booked since the attempt began.
 */
export function contractHoldsOffer(contract: Contract, args: FlightBookingArgs, since: Date): boolean {
  const first = args.offer.rawItinerary.entries[0];
  const ids = sessionKeys
    .map((key) => [key, isPlainRecord(first) ? readJsonText(first[key]) : ''] as const)
    .filter(([, value]) => value !== '');
  const flights = contract.services.filter((s) => s.kind === 'flight' && !s.deleted);
  if (ids.length > 0) {
    return flights.some((service) =>
      ids.every(([key, value]) => readJsonText(service.itineraryIdentity[key]) === value),
    );
  }
  const segment = args.offer.segments[0];
  if (segment === undefined) return false;
  if (contract.createdAt !== null && contract.createdAt.getTime() < since.getTime() - clockSlackMs)
    return false;
  return flights.some((service) =>
    service.itineraries.some((itinerary) => {
      const booked = itinerary.segments[0];
      return (
        booked !== undefined &&
        booked.flightNumber === segment.flightNumber &&
        booked.departureCode === segment.departure.code &&
        booked.departure?.getTime() === segment.departureTime.getTime()
      );
    }),
  );
}

/**
 * The contract a booking whose answer never came may still have made: the account's latest
 * contracts are read again and searched for the offer. Fails as the contract list fails.
 */
export async function findBookedContract(
  container: Reader,
  args: FlightBookingArgs,
  since: Date,
): Promise<number | null> {
  const now = new Date(container.read(clockProvider).now());
  const page = await container
    .read(contractListRepositoryProvider)
    .fetchPage(ContractListQuery.starting(now), 1);
  return page.items.find((contract) => contractHoldsOffer(contract, args, since))?.contractNo ?? null;
}
