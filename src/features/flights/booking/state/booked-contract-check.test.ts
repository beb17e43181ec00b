/*
 * Tests how a contract is recognized as the product of a booking attempt whose answer was lost.
 * The cases check the match of one contract against the offer, by search session or by first
 * flight, and then the search through pages of contracts, which yields a contract number or null.
 * They share one attempt time, against which creation times are judged.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import {
  type Contract,
  type ContractListRepository,
  contractListRepositoryProvider,
} from '../../../contracts';
import { testArgs } from '../data/booking-fixtures.testing';
import { contractHoldsOffer, findBookedContract } from './booked-contract-check';

const since = new Date('2026-04-01T09:00:00');

/**
 * The given service fields are spread last, so they override the defaults. Without a second
 * argument the creation time is null, which does not rule a match out.
 */
const contract = (service: Record<string, unknown>, createdAt: Date | null = null) =>
  ({
    contractNo: 5,
    createdAt,
    services: [{ kind: 'flight', deleted: false, itineraryIdentity: {}, itineraries: [], ...service }],
  }) as unknown as Contract;

const flight = (number: string, code: string, departure: string) => ({
  itineraries: [
    { segments: [{ flightNumber: number, departureCode: code, departure: new Date(departure) }] },
  ],
});

describe('a contract made by a lost booking answer', () => {
  const withSession = testArgs({ itinerary: [{ SessionId: 's-77', CombinationId: 'c-3' }] });

  it.each([
    ['the same search session', { itineraryIdentity: { SessionId: 's-77', CombinationId: 'c-3' } }, true],
    ['another combination of it', { itineraryIdentity: { SessionId: 's-77', CombinationId: 'c-4' } }, false],
    [
      'a deleted service',
      { itineraryIdentity: { SessionId: 's-77', CombinationId: 'c-3' }, deleted: true },
      false,
    ],
  ])('is found by %s', (_, service, found) => {
    expect(contractHoldsOffer(contract(service), withSession, since)).toBe(found);
  });

  it('is not an earlier booking of the same search session', () => {
    const same = { itineraryIdentity: { SessionId: 's-77', CombinationId: 'c-3' } };
    // An hour before the attempt is too early, but two minutes before still counts, so the
    // comparison leaves some slack. The exact limit is not pinned here.
    expect(contractHoldsOffer(contract(same, new Date('2026-04-01T08:00:00')), withSession, since)).toBe(
      false,
    );
    expect(contractHoldsOffer(contract(same, new Date('2026-04-01T08:58:00')), withSession, since)).toBe(
      true,
    );
  });

  it('is looked for past the first page of the latest contracts, and no further back than the attempt', async () => {
    const other = (createdAt: string) =>
      ({
        ...contract({ itineraryIdentity: { SessionId: 's-1' } }, new Date(createdAt)),
        contractNo: 4,
      }) as Contract;
    const made = {
      ...contract(
        { itineraryIdentity: { SessionId: 's-77', CombinationId: 'c-3' } },
        new Date('2026-04-01T09:01:00'),
      ),
      contractNo: 880_102,
    } as Contract;
    // Serves the given arrays as pages numbered from 1 and returns the number found with the count
    // of pages fetched. The await stands first in the array, so the count is read after the search
    // ends.
    const lookFor = async (pages: ReadonlyArray<readonly Contract[]>) => {
      const fetchPage = vi.fn(async (_: unknown, page: number) => ({
        items: pages[page - 1] ?? [],
        hasMore: page < pages.length,
      }));
      const container = createContainer({
        overrides: [
          clockProvider.overrideWithValue(new FakeClock(new Date('2026-04-01T09:03:00').getTime())),
          contractListRepositoryProvider.overrideWithValue({
            fetchPage,
          } as unknown as ContractListRepository),
        ],
      });
      return [await findBookedContract(container, withSession, since), fetchPage.mock.calls.length];
    };
    const newer = Array.from({ length: 10 }, () => other('2026-04-01T09:02:00'));
    // Ten newer contracts fill page one without a match, so page two is fetched and gives 880102.
    expect(await lookFor([newer, [other('2026-04-01T09:02:00'), made]])).toEqual([880_102, 2]);
    // Page one ends with a contract from the evening before the attempt, so the search stops after
    // one fetch although hasMore is true, and the match on page two is not reached.
    expect(await lookFor([[...newer, other('2026-03-31T20:00:00')], [made]])).toEqual([null, 1]);
  });

  it('is found by its first flight when the offer names no session, if made since the attempt', () => {
    // This itinerary has no SessionId or CombinationId, so the flight details must decide; another
    // flight number alone is enough to fail.
    const bare = testArgs({ itinerary: [{ SubsystemId: 3 }] });
    const same = flight('452', 'IKA', '2026-05-01T08:30:00');
    expect(contractHoldsOffer(contract(same), bare, since)).toBe(true);
    expect(contractHoldsOffer(contract(flight('453', 'IKA', '2026-05-01T08:30:00')), bare, since)).toBe(
      false,
    );
    expect(contractHoldsOffer(contract(same, new Date('2026-03-30T09:00:00')), bare, since)).toBe(false);
  });
});
