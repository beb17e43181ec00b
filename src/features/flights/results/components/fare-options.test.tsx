/*
 * Checks the fare texts in two layers: the pure helpers are called directly, while the choice
 * sheet is rendered on a page and driven through its buttons. Offers are made by parsing fixture
 * data, so the expected texts depend on the parser as well as on the helpers. The sheet tests
 * store their container in a shared variable, and the cleanup after each test disposes of it.
 * Conversion is replaced by a simple doubling of euro amounts, which keeps the price steps easy to
 * work out by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../../core/container';
import { Money } from '../../../../core/models/money';
import {
  displayPriceConverterProvider,
  type MoneyConverter,
  unconverted,
} from '../../../../domain/currency/display-price';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import { journeyItem, offerItem } from '../../../../domain/travel/offer-fixtures.testing';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { useMockServer } from '../../../../mocks/node.testing';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { fareDifferenceText, fareSummary } from './fare-options';
import { showFareChoiceSheet } from './results-sheets';

useMockServer();
/**
 * The summary tests assign no container, hence the optional call in the cleanup.
 */
let container: Container | undefined;
afterEach(() => container?.dispose());

const en = catalogueLocalizations('en');
const kg = (n: number) => ({ UnitOfMeasureQuantity: n, UnitOfMeasureCode: 'KG' });

/**
 * Builds an offer through the same parser that raw items go through, in dollars unless a currency
 * is given.
 */
function fare(
  adult: number,
  options: { currency?: string; journeys?: Record<string, unknown>[] } = {},
): FlightOffer {
  const item = offerItem({ adult, journeys: options.journeys });
  const pricing = item.AirItineraryPricingInfo as {
    PTC_FareBreakdowns: { PassengerFare: Record<string, unknown> }[];
  };
  // The currency has to be written into the raw breakdowns before parsing, because the parsed
  // offer is what the helpers read.
  for (const breakdown of pricing.PTC_FareBreakdowns)
    breakdown.PassengerFare.Currency = options.currency ?? 'USD';
  return parseFlightOffer(item) as FlightOffer;
}

describe('a fare option summary', () => {
  it('titles by cabin and booking class, with facts in order and the fewest seats left', () => {
    // Seats and booking class go on the first segment only; the journeys built here have just that
    // one.
    const withSeats = (seats: number, cabin: string) => {
      const journey = journeyItem([{ cabin, baggage: kg(20) }]);
      const segments = journey.FlightSegment as Record<string, unknown>[];
      Object.assign(segments[0] as object, { SeatsRemaining: seats, ResBookDesigCode: 'M' });
      return journey;
    };
    // The first journey supplies title and baggage, while seats and charter look at both: 9 and 4
    // seats give 4, and one charter journey is enough for Charter.
    const summary = fareSummary(
      en,
      fare(100, {
        journeys: [
          withSeats(9, 'Economy'),
          { ...withSeats(4, 'Economy'), TPA_Extensions: { IsCharter: true } },
        ],
      }),
    );
    expect(summary.title).toBe('Economy (M)');
    expect(summary.facts.map((f) => [f.label, f.value])).toEqual([
      ['Baggage', '20 kg'],
      ['Fare type', 'Charter'],
      ['Seats remaining', '4 seats left'],
      ['Cabin class', 'Economy'],
    ]);

    const bare = fareSummary(en, fare(100, { journeys: [withSeats(3, '')] }));
    expect(bare.title).toBe(' (M)');
    expect(bare.facts.map((f) => f.label)).toEqual(['Baggage', 'Fare type', 'Seats remaining']);
    // The plain fixture has no allowance and no known seat count, so those two facts drop out,
    // while the fare type is still listed.
    expect(fareSummary(en, fare(100)).facts.map((f) => f.label)).toEqual(['Fare type', 'Cabin class']);
  });

  // Whole steps print without decimals and 145.5 - 100 prints as $45.50. Without conversion, euros
  // and dollars have no step.
  it.each([
    ['the current fare', 100, 'USD', '+$0'],
    ['a cheaper fare', 70, 'USD', '-$30'],
    ['a dearer fare', 145.5, 'USD', '+$45.50'],
    ['a fare in another currency', 90, 'EUR', null],
  ])('writes the step for %s', (_, adult, currency, text) => {
    expect(fareDifferenceText(en, fare(adult, { currency }), fare(100), unconverted)).toBe(text);
  });

  it('subtracts the converted prices, so fares of two currencies meet in the display currency', () => {
    // 60 euros become 120 dollars, and 120 - 100 gives +$20.
    const toUsd: MoneyConverter = (m) => (m.currency === 'EUR' ? new Money(m.amount * 2, 'USD') : m);
    expect(fareDifferenceText(en, fare(60, { currency: 'EUR' }), fare(100), toUsd)).toBe('+$20');
  });
});

describe('the fare choice sheet', () => {
  // Opens the sheet and returns a getter for its promise, so a test can press a button first and
  // await the answer afterwards.
  function open(current: FlightOffer, fares: readonly FlightOffer[], isRoundTrip = false) {
    const bed = searchTestBed([
      displayPriceConverterProvider.overrideWithValue((m: Money) =>
        m.currency === 'EUR' ? new Money(m.amount * 2, 'USD') : m,
      ),
    ]);
    container = bed.container;
    const { navigator } = renderSearchPages(bed.container, { '/': <p>results</p> });
    // The compiler can't tell that the callback below runs at once, so the variable needs a
    // starting value.
    let answer: Promise<FlightOffer | undefined> = Promise.resolve(undefined);
    // The block body returns nothing, which keeps act synchronous; the sheet's promise is still
    // pending while the sheet is open.
    act(() => {
      answer = showFareChoiceSheet(navigator, current, isRoundTrip, fares);
    });
    return () => answer;
  }

  it('shows one card per fare, marks the current one by value and closes with the pressed fare', async () => {
    const fares = [fare(100), fare(130), fare(80, { currency: 'EUR' })];
    // This is a separate object from the first fare in the list, so a comparison by identity would
    // mark no card as current.
    const answer = open(fare(100), fares);
    expect(screen.getByRole('heading', { name: 'Choose your fare' })).toBeTruthy();
    const cards = screen.getAllByTestId('fare-option');
    expect(
      cards.map((card) => within(card).getByRole('button', { name: /Current|Select fare/ }).textContent),
    ).toEqual(['Current', 'Select fare', 'Select fare']);
    // The euro fare is shown in dollars, so its step is known.
    expect(cards.map((card) => card.textContent?.match(/[+-]\$[\d.,]+/)?.[0])).toEqual([
      '+$0',
      '+$30',
      '+$60',
    ]);
    // 80 euros double to 160 dollars, which is also where the +$60 step over 100 comes from.
    expect(within(cards[2] as HTMLElement).getByText('$160 total / adult')).toBeTruthy();
    // The current fare's button is pressable too and answers with that fare.
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: 'Current' }));
    expect((await answer())?.equals(fares[0])).toBe(true);
  });

  it('labels the baggage lines of a round trip by journey, skipping a journey without an allowance', () => {
    const roundTrip = fare(100, {
      journeys: [
        journeyItem([{ from: 'IKA', to: 'IST', baggage: kg(30) }]),
        journeyItem([{ from: 'IST', to: 'IKA', baggage: kg(20) }]),
      ],
    });
    // No baggage is given here, so this card must show no baggage line at all.
    const oneWay = fare(100, { journeys: [journeyItem([{ from: 'IKA', to: 'IST' }])] });
    open(roundTrip, [roundTrip, oneWay], true);
    const [first, second] = screen.getAllByTestId('fare-option') as HTMLElement[];
    expect(within(first as HTMLElement).getByText('Departure · IKA → IST')).toBeTruthy();
    expect(within(first as HTMLElement).getByText('Return · IST → IKA')).toBeTruthy();
    expect(within(first as HTMLElement).getByText('Baggage allowance: 20 kg')).toBeTruthy();
    expect(within(second as HTMLElement).queryByText(/Baggage allowance/)).toBeNull();
  });

  it('keeps the codes in travel order right to left', () => {
    // Set up by hand because the open helper above takes no language.
    const bed = searchTestBed();
    container = bed.container;
    const one = fare(100, { journeys: [journeyItem([{ from: 'IKA', to: 'IST', baggage: kg(30) }])] });
    const { navigator } = renderSearchPages(bed.container, { '/': <p>results</p> }, 'fa');
    // The void operator drops the promise, so act doesn't wait for the sheet to close.
    act(() => void showFareChoiceSheet(navigator, one, false, [one, fare(120)]));
    // The second fare has no allowance, so exactly one baggage line matches.
    expect(screen.getAllByText('رفت · IKA\u200f ← \u200fIST')).toHaveLength(1);
  });
});
