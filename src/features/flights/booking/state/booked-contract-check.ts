import type { Container } from '../../../../core/container';
import { isPlainRecord } from '../../../../core/models/collections';
import { readJsonText } from '../../../../core/models/json-coercion';
import { clockProvider } from '../../../../platform/providers';
import { type Contract, ContractListQuery, contractListRepositoryProvider } from '../../../contracts';
import type { FlightBookingArgs } from '../../results';

type Reader = Pick<Container, 'read'>;

const sessionKeys = ['SessionId', 'CombinationId', 'RecommendationId'] as const;

// The list's creation times are the server's; a little slack covers a clock that differs.
const clockSlackMs = 5 * 60_000;

/**
 * Whether the contract holds the offer and was made since the attempt began: by the search
 * session's ids when the offer carries them (an earlier booking of the same offer has them too),
 * else by its first flight (number, airport and departure).
 */
export function contractHoldsOffer(contract: Contract, args: FlightBookingArgs, since: Date): boolean {
  if (contract.createdAt !== null && contract.createdAt.getTime() < since.getTime() - clockSlackMs)
    return false;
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

// Enough for an account that books a lot; the list comes newest first, so the look stops at older ones.
const maxPagesLooked = 5;

/**
 * The contract a booking whose answer never came may still have made: the account's latest
 * contracts are read again, page by page back to the attempt, and searched for the offer. Fails
 * as the contract list fails.
 */
export async function findBookedContract(
  container: Reader,
  args: FlightBookingArgs,
  since: Date,
): Promise<number | null> {
  const now = new Date(container.read(clockProvider).now());
  const query = ContractListQuery.starting(now);
  const repository = container.read(contractListRepositoryProvider);
  for (let number = 1; number <= maxPagesLooked; number++) {
    const page = await repository.fetchPage(query, number);
    const found = page.items.find((contract) => contractHoldsOffer(contract, args, since));
    if (found !== undefined) return found.contractNo;
    const oldest = page.items.at(-1)?.createdAt ?? null;
    if (!page.hasMore || (oldest !== null && oldest.getTime() < since.getTime() - clockSlackMs)) break;
  }
  return null;
}
