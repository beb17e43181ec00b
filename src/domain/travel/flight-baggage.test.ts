/*
 * Checks how a baggage answer becomes segment allowances, how transport errors become failure
 * reasons, and how long a loaded list is reused. The parser tests work on plain objects, while the
 * cache test replaces the API inside a container and moves a fake clock past the keep time.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../core/container';
import { HttpClientError } from '../../core/network/http-client-error';
import { FareQuery } from './fare-query';
import {
  baggageKeepMs,
  type FlightBaggageApi,
  FlightBaggageFailure,
  FlightBaggageFailureReason,
  flightBaggageApiProvider,
  flightBaggageFailureReasonOf,
  flightBaggageProvider,
  parseFlightBaggage,
} from './flight-baggage';
import { PassengerType, RawItinerary } from './flight-offer';

/**
 * The empty company name and the absent destination are there to trigger the fallbacks to codes,
 * and the unit has only a text, no unit code. Fields in "extra" replace these.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  OperatingAirline: { Code: 'W5', CompanyShortName: '' },
  FlightNumber: '112',
  DepartureAirport: { LocationCode: 'THR', Terminal: '2' },
  ArrivalAirport: { LocationCode: 'IST' },
  Origin: 'Tehran',
  BaggageAllowance: { UnitOfMeasureQuantity: '2', UnitOfMeasure: 'Two pieces' },
  ...extra,
});

describe('baggage answer', () => {
  it('reads the segments it can, with names falling back to codes', () => {
    // Only the first entry survives: the second has no flight number and the third is not an
    // object. Bad entries are left out without failing the list.
    const infos = parseFlightBaggage({ Success: true, Items: [item(), item({ FlightNumber: '' }), 3] });
    expect(infos).toHaveLength(1);
    const [info] = infos ?? [];
    expect([info?.airline.name.text, info?.from.city.text, info?.to.city.text, info?.from.terminal]).toEqual([
      'W5',
      'Tehran',
      'IST',
      '2',
    ]);
    // The quantity arrives as text and is read as a number, and "Two pieces" counts as pieces
    // because it contains "piece".
    expect([info?.allowance?.quantity, info?.allowance?.unit.name]).toEqual([2, 'pieces']);
    // A missing quantity removes the allowance only; the segment itself is still listed.
    expect(
      parseFlightBaggage({ Success: true, Items: [item({ BaggageAllowance: {} })] })?.[0]?.allowance,
    ).toBeNull();
    expect(parseFlightBaggage({ Success: false, Items: [] })).toBeNull();
  });

  it('maps transport errors to its failure reasons', () => {
    expect(flightBaggageFailureReasonOf(new HttpClientError('connectionTimeout'))).toBe(
      FlightBaggageFailureReason.timeout,
    );
    expect(flightBaggageFailureReasonOf(new HttpClientError('connectionError'))).toBe(
      FlightBaggageFailureReason.network,
    );
    // An error that did not come from the HTTP client falls to the server reason.
    expect(flightBaggageFailureReasonOf(new Error('x'))).toBe(FlightBaggageFailureReason.server);
  });

  it('keeps a loaded list five minutes from its start and forgets a failure', async () => {
    vi.useFakeTimers();
    const fetchBaggage = vi.fn(async () => parseFlightBaggage({ Success: true, Items: [item()] }) ?? []);
    const container = createContainer({
      overrides: [
        flightBaggageApiProvider.overrideWithValue({ fetchBaggage } as unknown as FlightBaggageApi),
      ],
    });
    const key = new FareQuery({
      passengerType: PassengerType.adult,
      itinerary: new RawItinerary([{ a: 1 }]),
    });
    await container.read(flightBaggageProvider(key).future);
    await vi.advanceTimersByTimeAsync(baggageKeepMs - 1000);
    // A separate but equal query must find the list loaded for the first one, so the count stays
    // at 1 after 299 seconds.
    await container.read(
      flightBaggageProvider(
        new FareQuery({ passengerType: PassengerType.adult, itinerary: new RawItinerary([{ a: 1 }]) }),
      ).future,
    );
    expect(fetchBaggage).toHaveBeenCalledTimes(1);
    // This passes the 300-second limit, so the next read makes the second call, which is the one
    // that rejects.
    await vi.advanceTimersByTimeAsync(2000);
    fetchBaggage.mockRejectedValueOnce(new FlightBaggageFailure(FlightBaggageFailureReason.server));
    await expect(container.read(flightBaggageProvider(key).future)).rejects.toBeInstanceOf(
      FlightBaggageFailure,
    );
    // Well within a new keep time, so the third call shows that the rejection was not stored.
    await vi.advanceTimersByTimeAsync(10);
    await container.read(flightBaggageProvider(key).future);
    expect(fetchBaggage).toHaveBeenCalledTimes(3);
    container.dispose();
    vi.useRealTimers();
  });
});
