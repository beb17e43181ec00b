import { Value } from '../../../../core/models/value';
import type { FlightSearchRequest } from '../../search/data/search-models';
import type { FlightOffer } from './flight-offer';

/** What "/flights/booking" is opened with: the fare shown and when the results behind it expire. */
export class FlightBookingArgs extends Value {
  constructor(
    readonly offer: FlightOffer,
    readonly isRoundTrip: boolean,
    readonly request: FlightSearchRequest,
    readonly expiresAt: Date | null,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.offer, this.isRoundTrip, this.request, this.expiresAt];
  }

  protected override get typeName(): string {
    return 'FlightBookingArgs';
  }
}
