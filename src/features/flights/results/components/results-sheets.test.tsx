import { describe, expect, it } from 'vitest';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { type FlightOffer, parseFlightOffer } from '../data/flight-offer';
import { offerItem } from '../data/offer-fixtures';
import { FlightSortKey } from '../state/results-state';
import { fareDifference, resultsSortLabel } from './results-sheets';

const fare = (adult: number, currency = 'USD') => {
  const item = offerItem({ adult });
  const pricing = item.AirItineraryPricingInfo as {
    PTC_FareBreakdowns: { PassengerFare: Record<string, unknown> }[];
  };
  for (const breakdown of pricing.PTC_FareBreakdowns) breakdown.PassengerFare.Currency = currency;
  return parseFlightOffer(item) as FlightOffer;
};

describe('fare options', () => {
  it('shows a step up in price only between fares of one currency', () => {
    const current = fare(100);
    expect(fareDifference(current, fare(130))?.amount).toBe(30);
    expect(fareDifference(current, fare(130, 'EUR'))).toBeNull();
    expect(fareDifference(current, fare(90))).toBeNull();
    expect(fareDifference(current, current)).toBeNull();
  });

  it('names the departure sort by the flight on the toolbar', () => {
    const en = catalogueLocalizations('en');
    expect(resultsSortLabel(en, FlightSortKey.departure)).toBe('Earliest flight');
    expect(resultsSortLabel(en, FlightSortKey.duration)).toBe('Shortest duration');
  });
});
