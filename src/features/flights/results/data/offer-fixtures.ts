/** Small answer items for tests: one airline, journeys of direct or connecting segments. */
export interface SegmentSpec {
  readonly from?: string;
  readonly to?: string;
  readonly airline?: string;
  readonly number?: string;
  readonly departs?: string;
  /**
   * Null leaves the arrival out of the item; leaving the field out gives 10:30, two hours after
   * the default departure.
   */
  readonly arrives?: string | null;
  /**
   * Null and absent act alike: the item then carries no duration, as there is no default.
   */
  readonly minutes?: number | null;
  readonly connection?: number;
  readonly cabin?: string;
  readonly baggage?: Record<string, unknown> | null;
}

/**
 * Called with nothing it gives a complete economy flight, IR 452 from IKA to IST, so a test names
 * just what it varies.
 */
export function segmentItem(spec: SegmentSpec = {}): Record<string, unknown> {
  const item: Record<string, unknown> = {
    DepartureAirport: { LocationCode: spec.from ?? 'IKA' },
    ArrivalAirport: { LocationCode: spec.to ?? 'IST' },
    MarketingAirline: { Code: spec.airline ?? 'IR' },
    FlightNumber: spec.number ?? '452',
    DepartureDateTime: spec.departs ?? '2026-05-01T08:30:00',
    CabinClassCode: spec.cabin ?? 'Economy',
    ConnectionTimePerMinute: spec.connection ?? 0,
  };
  if (spec.arrives !== null) item.ArrivalDateTime = spec.arrives ?? '2026-05-01T10:30:00';
  if (spec.minutes !== null && spec.minutes !== undefined) item.JourneyDurationPerMinute = spec.minutes;
  if (spec.baggage) item.MarketingCabin = { BaggageAllowance: spec.baggage };
  return item;
}

/**
 * `extra` is spread last, so it can add journey fields or replace `FlightSegment` itself.
 */
export function journeyItem(segments: readonly SegmentSpec[], extra: Record<string, unknown> = {}) {
  return { FlightSegment: segments.map(segmentItem), ...extra };
}

export interface OfferSpec {
  /**
   * Typed unknown so that a text or malformed total can be passed too; null falls back to 100 like
   * an absent one.
   */
  readonly total?: unknown;
  /**
   * Left out, the fare breakdown list is empty; otherwise it holds one ADT entry for one
   * passenger.
   */
  readonly adult?: number;
  readonly group?: string;
  readonly journeys?: readonly Record<string, unknown>[];
  readonly subsystemId?: unknown;
  readonly subsystemName?: string;
}

export function offerItem(spec: OfferSpec = {}): Record<string, unknown> {
  const total = spec.total ?? 100;
  return {
    AirItineraryPricingInfo: {
      ItinTotalFare: { Currency: 'USD', TotalFare: total },
      PTC_FareBreakdowns:
        spec.adult === undefined
          ? []
          : [
              {
                PassengerTypeQuantity: { Code: 'ADT', Quantity: 1 },
                PassengerFare: { TotalFare: spec.adult },
              },
            ],
    },
    OriginDestinationInformation: { OriginDestinationOption: spec.journeys ?? [journeyItem([{}])] },
    AirItinerary: [{ SubsystemId: spec.subsystemId, SubsystemName: spec.subsystemName ?? '' }],
    FlightGroupId: spec.group ?? '',
  };
}
