/*
 * Tests the sort order of contracts and the mapping between sorts and their named choices.
 * Contracts are parsed from small raw records, sorted, and compared by contract number alone.
 */
import { describe, expect, it } from 'vitest';
import { type Contract, parseContract } from '../data/contract';
import { sortChoiceOf, sortOfChoice } from './contract-list-state';
import { sortContracts } from './contract-sort';

/**
 * Builds a raw flight service with one option and one leg; only the departure and the status vary
 * between tests.
 */
const flight = (departure: string, status = 'ok') => ({
  ServiceId: 1,
  Status: status,
  Data: {
    Item: {
      OriginDestinationInformation: {
        OriginDestinationOption: [
          {
            DepartureDateTime: departure,
            FlightSegment: [
              { DepartureAirport: { LocationCode: 'THR' }, ArrivalAirport: { LocationCode: 'IST' } },
            ],
          },
        ],
      },
    },
  },
});
const contract = (serial: number, fields: Record<string, unknown>): Contract => {
  const c = parseContract({ serial, ...fields }, null);
  if (c === null) throw new Error('unreadable');
  return c;
};
const numbers = (items: readonly Contract[]) => items.map((c) => c.contractNo);

describe('sorting contracts', () => {
  // Contracts 2 and 5 have no amount, while 1 and 4 share the same one, so both the missing keys
  // and the tie are covered.
  const byAmount = [
    contract(1, { amount: 10 }),
    contract(2, {}),
    contract(3, { amount: 30 }),
    contract(4, { amount: 10 }),
    contract(5, {}),
  ];

  it('keeps contracts without an amount last in both directions and equal amounts in answer order', () => {
    expect(numbers(sortContracts({ field: 'amount', descending: true }, byAmount))).toEqual([3, 1, 4, 2, 5]);
    expect(numbers(sortContracts({ field: 'amount', descending: false }, byAmount))).toEqual([1, 4, 3, 2, 5]);
  });

  it('sorts by the first departure, a deleted-only flight by that flight, a hotel last', () => {
    // Contract 1 has no flight and so no departure. The deleted flight of contract 2 still counts
    // because it is the only one, which puts 3 June after 1 June.
    const items = [
      contract(1, { Invoices: [{ Services: [{ ServiceId: 2 }] }] }),
      contract(2, { Invoices: [{ Services: [flight('2025-06-03T08:00:00', 'deleted')] }] }),
      contract(3, { Invoices: [{ Services: [flight('2025-06-01T08:00:00')] }] }),
    ];
    expect(numbers(sortContracts({ field: 'departure', descending: false }, items))).toEqual([3, 2, 1]);
  });

  it('names each offered sort and falls back to newest', () => {
    for (const choice of ['newest', 'oldest', 'flightDate', 'amountHigh', 'amountLow'] as const) {
      expect(sortChoiceOf(sortOfChoice(choice))).toBe(choice);
    }
    // Number descending is no offered choice, so it takes the fallback.
    expect(sortChoiceOf({ field: 'number', descending: true })).toBe('newest');
  });
});
