import { Notifier, notifierProvider } from '../../../../core/container';
import { ValueSet } from '../../../../core/models/value-map';
import type { FlightOffer } from '../data/flight-offer';

/** The offers the user liked in this visit of the app; kept in memory only. */
export class LikedFlightsNotifier extends Notifier<ValueSet<FlightOffer>> {
  build(): ValueSet<FlightOffer> {
    return new ValueSet();
  }

  /** Likes or unlikes the offer; answers whether it is liked now. */
  toggle(offer: FlightOffer): boolean {
    const next = new ValueSet<FlightOffer>(this.state);
    const liked = !next.has(offer);
    if (liked) next.add(offer);
    else next.delete(offer);
    this.state = next;
    return liked;
  }
}

export const likedFlightsProvider = notifierProvider(() => new LikedFlightsNotifier(), {
  name: 'likedFlightsProvider',
  keepAlive: true,
});
