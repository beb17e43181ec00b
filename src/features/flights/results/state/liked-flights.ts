import { Notifier, notifierProvider } from '../../../../core/container';
import type { FlightOffer, RawItinerary } from '../../../../domain/travel/flight-offer';

/** The hash of the itinerary's printed items, in order; equal itineraries agree within one run. */
export function flightResultLikeHash(itinerary: RawItinerary): number {
  return itinerary.hashCode();
}

/** The like key of an offer: valid for this run only, so never stored or sent. */
export function flightLikeKey(offer: FlightOffer): string {
  return String(flightResultLikeHash(offer.rawItinerary));
}

/** The like keys of the flights liked in this run of the app; kept in memory only. */
export class LikedFlightsNotifier extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    return new Set();
  }

  /** Likes or unlikes the flight of the key; answers whether it is liked now. */
  toggle(key: string): boolean {
    const next = new Set(this.state);
    const liked = !next.has(key);
    if (liked) next.add(key);
    else next.delete(key);
    this.state = next;
    return liked;
  }
}

export const likedFlightsProvider = notifierProvider(() => new LikedFlightsNotifier(), {
  name: 'likedFlightsProvider',
  keepAlive: true,
});
