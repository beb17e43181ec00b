/** Small answer items for tests: one airline, journeys of direct or connecting segments. */
export interface SegmentShape {
  readonly from?: string;
  readonly to?: string;
  readonly airline?: string;
  readonly number?: string;
  readonly departs?: string;
  /**
   * Null leaves the arrival out of the item; when absent, the default 10:30 arrival is sent.
   */
  readonly arrives?: string | null;
  /**
   * Null and absent both leave the duration out; 0 is still written.
   */
  readonly minutes?: number | null;
  readonly connection?: number;
  readonly cabin?: string;
  readonly baggage?: Record<string, unknown> | null;
}

/**
 * Builds one raw segment in the answer's field names, filling gaps with an IKA to IST flight of
 * airline IR.
 */
export function segmentItem(shape: SegmentShape = {}): Record<string, unknown> {
  const item: Record<string, unknown> = {
    DepartureAirport: { LocationCode: shape.from ?? 'IKA' },
    ArrivalAirport: { LocationCode: shape.to ?? 'IST' },
    MarketingAirline: { Code: shape.airline ?? 'IR' },
    FlightNumber: shape.number ?? '452',
    DepartureDateTime: shape.departs ?? '2026-05-01T08:30:00',
    CabinClassCode: shape.cabin ?? 'Economy',
    ConnectionTimePerMinute: shape.connection ?? 0,
  };
  if (shape.arrives !== null) item.ArrivalDateTime = shape.arrives ?? '2026-05-01T10:30:00';
  if (shape.minutes !== null && shape.minutes !== undefined) item.JourneyDurationPerMinute = shape.minutes;
  if (shape.baggage) item.MarketingCabin = { BaggageAllowance: shape.baggage };
  return item;
}

/**
 * Segments are not chained: one without "from" departs from IKA even after another, so a
 * connecting journey must name its airports. The extra fields are spread last and would replace
 * FlightSegment if they held that key.
 */
export function journeyItem(segments: readonly SegmentShape[], extra: Record<string, unknown> = {}) {
  return { FlightSegment: segments.map(segmentItem), ...extra };
}

export interface OfferShape {
  readonly total?: unknown;
  /**
   * Gives one ADT breakdown of quantity 1; when absent, the breakdown list is empty.
   */
  readonly adult?: number;
  readonly group?: string;
  /**
   * When absent, the offer gets one journey of one default segment; an empty list stays empty.
   */
  readonly journeys?: readonly Record<string, unknown>[];
  readonly subsystemId?: unknown;
  readonly subsystemName?: string;
}

export function offerItem(shape: OfferShape = {}): Record<string, unknown> {
  // Null falls back to 100 as well, while 0 or a text is passed on as given.
  const total = shape.total ?? 100;
  return {
    AirItineraryPricingInfo: {
      ItinTotalFare: { Currency: 'USD', TotalFare: total },
      PTC_FareBreakdowns:
        shape.adult === undefined
          ? []
          : [
              {
                PassengerTypeQuantity: { Code: 'ADT', Quantity: 1 },
                PassengerFare: { TotalFare: shape.adult },
              },
            ],
    },
    OriginDestinationInformation: { OriginDestinationOption: shape.journeys ?? [journeyItem([{}])] },
    AirItinerary: [{ SubsystemId: shape.subsystemId, SubsystemName: shape.subsystemName ?? '' }],
    FlightGroupId: shape.group ?? '',
  };
}
