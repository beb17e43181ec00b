import { Value } from '../../../../core/models/value';
import { routeExtraKind } from '../../../../core/navigation/route-extra';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import type { FlightSearchRequest } from '../../search';

/**
 * What "/flights/booking" is opened with: the fare shown and when the results behind it expire.
 * The same fare and trip type are the same booking (the request and expiry take no part), so
 * opening the page again finds the form already filled.
 */
export class FlightBookingArgs extends Value {
  constructor(
    readonly offer: FlightOffer,
    readonly isRoundTrip: boolean,
    readonly request: FlightSearchRequest,
    /** The fare hold of the booking page ends here. */
    readonly expiresAt: Date | null,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.offer, this.isRoundTrip];
  }

  protected override get typeName(): string {
    return 'FlightBookingArgs';
  }

  get [routeExtraKind](): string {
    return 'FlightBookingArgs';
  }
}
