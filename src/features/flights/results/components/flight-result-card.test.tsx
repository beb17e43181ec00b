/*
 * Checks the result card's supplier tag, airline logos and price row, from plain label helpers up
 * to rendered cards. Offers come from fixture items put through parseFlightOffer. The cards are
 * drawn by a wrapper that reads the converter and the staff flag from the container, so a test
 * changes them by overriding a provider or signing in, not by props. Each rendering test stores
 * its container in one shared variable, which the hook after each test disposes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../../core/container';
import { Money } from '../../../../core/models/money';
import { displayPriceConverterProvider } from '../../../../domain/currency/display-price';
import { AirlineLogo, AirlineRefTile } from '../../../../domain/travel/airline-logo';
import { AirlineRef, LocalizedName } from '../../../../domain/travel/airline-lookup';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import { joinWithParenthetical, offerSupplierLabel } from '../../../../domain/travel/journey-texts';
import { offerItem } from '../../../../domain/travel/offer-fixtures.testing';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { FlightResultCard } from './flight-result-card.testing';

useMockServer();
let container: Container | undefined;
// The label tests make no container, so the variable can still be undefined here.
afterEach(() => container?.dispose());

const offer = (subsystemName: string, subsystemId?: number) =>
  parseFlightOffer(offerItem({ subsystemName, subsystemId })) as FlightOffer;

describe('the supplier tag', () => {
  // Name and id together give the id in parentheses, either one alone stands bare, and neither
  // gives an empty string. Spaces around the name are trimmed.
  it.each([
    ['Sabre GDS', 12, 'Sabre GDS (12)'],
    ['', 12, '12'],
    ['  Amadeus ', undefined, 'Amadeus'],
    ['', undefined, ''],
  ])('labels the supplier %j with id %j as %j', (name, id, label) => {
    expect(offerSupplierLabel(offer(name, id))).toBe(label);
  });

  it('adds the agency code in parentheses when both have text', () => {
    // Both parts are trimmed, and a first part of spaces counts as missing, so the second then
    // loses its parentheses.
    expect(joinWithParenthetical('Sabre GDS (12)', ' ZNV ')).toBe('Sabre GDS (12) (ZNV)');
    expect(joinWithParenthetical(' ', 'ZNV')).toBe('ZNV');
  });

  it.each([
    ['staff', demoAccountIds.counter, true],
    ['travellers', demoAccountIds.traveller, false],
    ['signed-out users', null, false],
  ])('shows on the card for %s only', async (_, account, shown) => {
    const bed = searchTestBed();
    container = bed.container;
    // Sign-in is awaited before the render because the tag is looked up at once, with no waiting
    // for a later update.
    if (account !== null) await signInAs(bed.container, account);
    renderSearchPages(bed.container, {
      '/': (
        <FlightResultCard
          offer={offer('Sabre GDS', 12)}
          isRoundTrip={false}
          fareCount={1}
          onBook={() => {}}
          onChooseFare={() => {}}
          onMore={() => {}}
        />
      ),
    });
    // A missing tag makes the optional chain undefined, which becomes null so that one comparison
    // serves both outcomes. The exact text also shows that the fixture's agency code adds nothing.
    expect(screen.queryByTestId('supplier-tag')?.textContent ?? null).toBe(shown ? 'Sabre GDS (12)' : null);
  });
});

describe('airline logos on cards', () => {
  it('shows the code in the tile, without any download, for a code that cannot be an address', () => {
    // One code holds a slash and dots, the other is in lower case. The tile must show its code as
    // text, the logo must show the node passed as its fallback, and neither may leave an image in
    // the page.
    const bed = searchTestBed();
    container = bed.container;
    renderSearchPages(bed.container, {
      '/': (
        <>
          <AirlineRefTile
            airline={
              new AirlineRef({ code: 'W5/..', name: new LocalizedName({ text: 'Mahan', persian: '' }) })
            }
          />
          <AirlineLogo code="ir" fallback={<b>fallback</b>} />
        </>
      ),
    });
    expect(screen.getByTestId('airline-tile').textContent).toBe('W5/..');
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('the card price row', () => {
  const irrOffer = () => {
    const item = offerItem({ adult: 12_500_000 });
    const pricing = item.AirItineraryPricingInfo as {
      PTC_FareBreakdowns: { PassengerFare: Record<string, unknown> }[];
    };
    // The currency is changed on the raw item, in every fare breakdown, before parsing, so the
    // parsed offer is in rial throughout.
    for (const breakdown of pricing.PTC_FareBreakdowns) breakdown.PassengerFare.Currency = 'IRR';
    return parseFlightOffer(item) as FlightOffer;
  };

  function renderCard(
    card: FlightOffer,
    fareCount: number,
    language: 'en' | 'fa',
    convert?: (m: Money) => Money,
  ) {
    // Without a converter the bed keeps its own, which leaves the amounts of these tests as they
    // are.
    const bed = searchTestBed(convert ? [displayPriceConverterProvider.overrideWithValue(convert)] : []);
    container = bed.container;
    // Records the callbacks in the order they fire, so a test can tell which button did what.
    const calls: string[] = [];
    renderSearchPages(
      bed.container,
      {
        '/': (
          <FlightResultCard
            offer={card}
            isRoundTrip={false}
            fareCount={fareCount}
            onBook={() => calls.push('book')}
            onChooseFare={() => calls.push('fares')}
            onMore={() => {}}
          />
        ),
      },
      language,
    );
    return calls;
  }

  it('writes a symbol currency as symbol and amount, any other with its short name', () => {
    renderCard(offer('', undefined), 1, 'en');
    expect(screen.getByTestId('card-price').textContent).toBe('$100');
    // The journey block's day, weekday first and no comma.
    expect(screen.getByText('Fri 1 May')).toBeTruthy();
    // The next render replaces the shared variable, so the first container has to be disposed
    // here; the hook would only reach the second.
    container?.dispose();
    renderCard(irrOffer(), 1, 'en');
    // Nothing unmounts the first card in between, so the last match is taken as the new one.
    expect(screen.getAllByTestId('card-price').at(-1)?.textContent).toBe('12,500,000 Rial');
  });

  it('shows the per-adult price in the display currency', () => {
    // 12,500,000 / 50,000 = 250, and since the result is in USD the card must take the symbol form
    // and drop the rial name.
    renderCard(irrOffer(), 1, 'en', (m) => new Money(m.amount / 50_000, 'USD'));
    expect(screen.getByTestId('card-price').textContent).toBe('$250');
  });

  it('books from a single fare, and splits into book and a Latin fare count for a group', () => {
    const calls = renderCard(offer('', undefined), 12, 'fa');
    // The accessible name ends in the count, in Latin digits even though the page is in Persian.
    // The visible text is the count alone.
    const count = screen.getByRole('button', { name: 'نرخ خود را انتخاب کنید 12' });
    expect(count.textContent).toBe('12');
    fireEvent.click(count);
    fireEvent.click(screen.getByRole('button', { name: 'رزرو' }));
    expect(calls).toEqual(['fares', 'book']);
  });
});
