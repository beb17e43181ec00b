import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-test-scope';
import { type FlightOffer, parseFlightOffer } from '../data/flight-offer';
import { offerItem } from '../data/offer-fixtures';
import { FlightSortKey } from '../state/results-state';
import { fareDifference, resultsSortLabel, showSortSheet } from './results-sheets';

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

describe('the sort sheet', () => {
  function open(current: FlightSortKey) {
    const { navigator } = renderWithNavigator({ '/': <p>results</p> });
    let answer: Promise<FlightSortKey | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showSortSheet(navigator, current);
    });
    return { navigator, answer: () => answer };
  }
  const option = (name: string) => screen.getByRole('button', { name });

  it('offers four orders, the departure one as "Earliest flight", and answers the tapped one', async () => {
    const { answer } = open(FlightSortKey.recommended);
    expect(screen.getByRole('heading').textContent).toBe('Sort flights');
    const pressed = ['Lowest price', 'Recommended', 'Earliest flight', 'Shortest duration'].map((name) =>
      option(name).getAttribute('aria-pressed'),
    );
    expect(pressed).toEqual(['false', 'true', 'false', 'false']);
    expect(screen.queryByRole('button', { name: 'Earliest arrival' })).toBeNull();
    fireEvent.click(option('Recommended'));
    expect(await answer()).toBe(FlightSortKey.recommended);
  });

  it('marks nothing for an order it does not offer, and answers nothing when dismissed', async () => {
    const { navigator, answer } = open(FlightSortKey.stops);
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    act(() => void navigator.handleBack());
    expect(await answer()).toBeUndefined();
  });
});
