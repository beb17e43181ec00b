import { describe, expect, it } from 'vitest';
import type { Contract } from '../../../contracts';
import { testArgs } from '../data/booking-fixtures';
import { contractHoldsOffer } from './booked-contract-check';

const since = new Date('2026-04-01T09:00:00');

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

  it('is found by its first flight when the offer names no session, if made since the attempt', () => {
    const bare = testArgs({ itinerary: [{ SubsystemId: 3 }] });
    const same = flight('452', 'IKA', '2026-05-01T08:30:00');
    expect(contractHoldsOffer(contract(same), bare, since)).toBe(true);
    expect(contractHoldsOffer(contract(flight('453', 'IKA', '2026-05-01T08:30:00')), bare, since)).toBe(
      false,
    );
    expect(contractHoldsOffer(contract(same, new Date('2026-03-30T09:00:00')), bare, since)).toBe(false);
  });
});
