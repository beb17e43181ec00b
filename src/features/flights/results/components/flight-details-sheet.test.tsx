/*
 * Opens the flight details sheet through a real button press and checks its details, baggage,
 * rules and price tabs. The offers are fixtures whose pricing is overwritten before parsing, so
 * passenger types and totals can be set independently. Baggage and rules are loaded from the mock
 * server, which is why those tests wait for text to appear and then look at the recorded request.
 * The details and price tabs are checked straight after opening. Each test gets its own container,
 * created before it and disposed of after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import { journeyItem, offerItem } from '../../../../domain/travel/offer-fixtures.testing';
import { ResultCardTab } from '../../../../domain/travel/segment-texts';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { showFlightDetailsSheet } from './flight-details-sheet';

useMockServer();

let container: Container;
beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ container } = searchTestBed());
});
afterEach(() => container.dispose());

/**
 * The total is for one passenger of the type; the quantity is applied on the card.
 */
type Fare = readonly [code: string, quantity: number, total: number];

/**
 * Builds an offer from a list of passenger fares. The offer's total is a separate argument and
 * isn't derived from those fares, so a test can make the two disagree.
 */
function offerWith(
  fares: readonly Fare[],
  journeys = [journeyItem([{ from: 'THR', to: 'IST' }])],
  total = 400,
) {
  const item = offerItem({ total, journeys });
  const pricing = item.AirItineraryPricingInfo as Record<string, unknown>;
  // Tax is fixed at 40, so a total of 150 has a base fare of 110.
  pricing.ItinTotalFare = { Currency: 'USD', TotalFare: total, BaseFare: total - 40, TotalTax: 40 };
  // Replaces the fixture's own breakdowns; an empty list yields an offer without any. A fare of
  // 100 splits into 90 base and 10 taxes.
  pricing.PTC_FareBreakdowns = fares.map(([Code, Quantity, TotalFare]) => ({
    PassengerTypeQuantity: { Code, Quantity },
    PassengerFare: { Currency: 'USD', BaseFare: TotalFare - 10, Taxes: 10, TotalFare },
  }));
  return parseFlightOffer(item) as FlightOffer;
}

/**
 * The navigator comes from a hook, so the sheet has to be opened from a component inside the
 * rendered pages.
 */
function Opener({ offer, tab }: { readonly offer: FlightOffer; readonly tab: ResultCardTab }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showFlightDetailsSheet(navigator, offer, tab)}>
      open
    </button>
  );
}

/**
 * Returns the element of the requested tab, so the tests can search within it and not match the
 * page behind.
 */
function openSheet(offer: FlightOffer, tab: ResultCardTab, language: 'en' | 'fa' = 'en') {
  renderSearchPages(container, { '/': <Opener offer={offer} tab={tab} /> }, language);
  act(() => fireEvent.click(screen.getByText('open')));
  return screen.getByTestId(`flight-details-${tab.name}`);
}

/**
 * One flight out and two back, with a 90-minute connection in between. The star on the first code,
 * the missing arrival and the empty cabin are there for the tests to check how such values are
 * shown.
 */
const roundTrip = [
  journeyItem([{ from: 'THR*', to: 'IST', number: '700', minutes: 200 }]),
  journeyItem([
    {
      from: 'IST',
      to: 'DXB',
      number: '801',
      minutes: 125,
      connection: 90,
      baggage: { UnitOfMeasureQuantity: 20, UnitOfMeasureCode: 'KG' },
    },
    { from: 'DXB', to: 'THR', number: '802', arrives: null, cabin: '' },
  ]),
];

describe('flight details sheet', () => {
  it('shows one journey at a time, switched by route codes without the city marker', () => {
    const tab = openSheet(offerWith([['ADT', 1, 100]], roundTrip), ResultCardTab.details);
    expect(screen.getByText('Flight details')).toBeTruthy();
    // The labels must read THR without the star that the fixture carries.
    const switches = within(within(tab).getByTestId('segmented-tabs')).getAllByRole('button');
    expect(switches.map((s) => s.textContent)).toEqual(['THR → IST', 'IST → THR']);
    expect(switches.map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // The outbound journey is a single flight, so it has one segment and no layover. Its 200
    // minutes read as 3 hours and 20 minutes.
    expect(within(tab).getAllByTestId('segment-details')).toHaveLength(1);
    expect(within(tab).queryByTestId('layover-notice')).toBeNull();
    expect(within(tab).getByText('3 h : 20 minute')).toBeTruthy();
    fireEvent.click(switches[1] as HTMLElement);
    expect(switches.map((s) => s.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    // The return has two flights, so there are two segments with one layover between them; the 90
    // connection minutes read as 1h 30m.
    const [first, second] = within(tab).getAllByTestId('segment-details');
    expect(within(first as HTMLElement).getByText(/· IST$/)).toBeTruthy();
    // A stop whose city came without a name shows its code once, never "DXB (DXB)".
    expect(within(tab).getByTestId('layover-notice').textContent).toBe('1h 30m stop · DXB');
    // The second flight has no arrival time nor cabin: no arrival line, no cabin fact.
    expect(within(second as HTMLElement).queryByText(/Arrival time/)).toBeNull();
    expect(within(second as HTMLElement).queryByText('Cabin class')).toBeNull();
    expect(within(first as HTMLElement).getByText('Economy')).toBeTruthy();
    expect(within(first as HTMLElement).getByText('20 kg')).toBeTruthy();
    expect(within(tab).getByText('All times are local to the airport.')).toBeTruthy();
  });

  it('writes the journeys right to left in Persian, the origin at the start side', () => {
    // The expected texts contain right-to-left marks around the arrow, which keep the origin at
    // the right although the codes are Latin.
    const tab = openSheet(offerWith([['ADT', 1, 100]], roundTrip), ResultCardTab.details, 'fa');
    expect(
      within(within(tab).getByTestId('segmented-tabs'))
        .getAllByRole('button')
        .map((s) => s.textContent),
    ).toEqual(['THR\u200f ← \u200fIST', 'IST\u200f ← \u200fTHR']);
  });

  it('shows no switcher for a one-way offer', () => {
    // The default single journey leaves nothing to switch between.
    const tab = openSheet(offerWith([]), ResultCardTab.details);
    expect(within(tab).queryByTestId('segmented-tabs')).toBeNull();
  });

  it('starts the baggage tab on adult and keeps the type picked while open', async () => {
    const tab = openSheet(
      offerWith([
        ['ADT', 1, 100],
        ['CHD', 1, 75],
      ]),
      ResultCardTab.baggage,
    );
    // Waits for the loaded table; the lines after it rely on the answer being there.
    await within(tab).findByText('W5 112');
    expect(within(tab).getByText('30 kg')).toBeTruthy();
    // The first request must already name the adult type, before anything is pressed.
    expect(mockControl.recorded.flightBaggage).toMatchObject({ PassengerType: 'ADT' });
    const child = within(tab).getByRole('button', { name: 'Child' });
    fireEvent.click(child);
    // Waits until the request for the child type has been recorded, which shows that the press
    // loads new data.
    await waitFor(() => expect(mockControl.recorded.flightBaggage).toMatchObject({ PassengerType: 'CHD' }));
    // The button is looked up again on each attempt, since the earlier element may have been
    // replaced when the tab rendered anew.
    await waitFor(() =>
      expect(within(tab).getByRole('button', { name: 'Child' }).getAttribute('aria-pressed')).toBe('true'),
    );
    expect(within(tab).getByRole('button', { name: 'Adult' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps the table values left to right in Persian, with one inert chip for one type', async () => {
    const tab = openSheet(offerWith([['ADT', 1, 100]]), ResultCardTab.baggage, 'fa');
    const value = await within(tab).findByText('W5 112');
    // Flight numbers are Latin text, so the cell sets its own direction inside the right-to-left
    // sheet.
    expect(value.getAttribute('dir')).toBe('ltr');
    // The route's arrow points the way the line reads, from the origin at the start side.
    expect(within(tab).getByText(/^\S+\u200f ← \u200f\S+$/)).toBeTruthy();
    const chip = within(tab).getByRole('button', { name: 'بزرگسال' });
    // Pressed because it is the type in use, disabled because there is no other to choose.
    expect([chip.getAttribute('aria-pressed'), (chip as HTMLButtonElement).disabled]).toEqual(['true', true]);
    expect(
      within(tab).getByText('بار مجاز به نرخ انتخابی شما بستگی دارد. پیش از رزرو هر مسیر را بررسی کنید.'),
    ).toBeTruthy();
  });

  it('shows rules as plain text by type, each line in its own direction', async () => {
    const tab = openSheet(
      offerWith([
        ['ADT', 1, 100],
        ['INF', 1, 10],
      ]),
      ResultCardTab.rules,
      'en',
    );
    // This tab names the types in the plural, unlike the baggage tab, which says Adult and Child.
    expect(within(tab).getByRole('button', { name: 'Adults' })).toBeTruthy();
    // The queries below don't wait, so the loaded cards have to be awaited first.
    await within(tab).findAllByTestId('fare-route-card');
    expect(within(tab).getByText('Cancellation & refund')).toBeTruthy();
    expect(within(tab).getByText('No-show')).toBeTruthy();
    expect(within(tab).getByText('شرایط استرداد')).toBeTruthy();
    const lines = within(tab).getAllByTestId('rule-line');
    expect(lines.some((l) => l.textContent?.includes('50%'))).toBe(true);
    // Markup in the published text never becomes elements; escaped markup stays visible text.
    expect(lines.every((line) => line.children.length === 0)).toBe(true);
    expect(tab.querySelector('script')).toBeNull();
    expect(within(tab).getByText('Excess baggage is charged at the airport <per kilogram>.')).toBeTruthy();
    // The interface is English here, so the direction of this line can only come from its own
    // text.
    const persian = lines.find((l) => l.textContent?.startsWith('تا 24'));
    expect(persian?.getAttribute('dir')).toBe('rtl');
    expect(lines[0]?.getAttribute('dir')).toBe('ltr');
    // Picking another type sends a new request, and its rules mention 10%.
    fireEvent.click(within(tab).getByRole('button', { name: 'Infants' }));
    await waitFor(() => expect(within(tab).getAllByText(/10%/).length).toBeGreaterThan(0));
    expect(mockControl.recorded.flightRules).toMatchObject({ PassengerType: 'INF' });
  });

  it('offers a retry after a failure and says when no rules are published', async () => {
    // Set before opening, because the tab requests its rules without a further press.
    mockControl.scenarios.rules = 'fail';
    const tab = openSheet(offerWith([['ADT', 1, 100]]), ResultCardTab.rules);
    expect(within(tab).queryByRole('button', { name: 'Adults' })).toBeNull();
    await within(tab).findByText('Couldn’t load the rules');
    expect(
      within(tab).getByText('Something went wrong on our side. Please try again in a moment.'),
    ).toBeTruthy();
    // Changed before the retry, so the second request gets the empty answer instead of another
    // failure.
    mockControl.scenarios.rules = 'empty';
    fireEvent.click(within(tab).getByRole('button', { name: 'Try again' }));
    await within(tab).findByText('No rules published');
  });

  it('breaks the price down per type, with a grand total only for several types', () => {
    // Two adults at 100 and a child at 75 come to 275, deliberately different from the offer's
    // 290, so the grand total shows which source it uses.
    const tab = openSheet(
      offerWith(
        [
          ['ADT', 2, 100],
          ['CHD', 1, 75],
        ],
        undefined,
        290,
      ),
      ResultCardTab.price,
    );
    const cards = within(tab).getAllByTestId('passenger-price-card');
    expect(cards).toHaveLength(2);
    // Label and value sit in adjacent elements, so the joined text has no space between them.
    const lines = (card: HTMLElement) =>
      within(card)
        .getAllByTestId('price-line')
        .map((line) => line.textContent);
    // 90 and 10 make 100 per person, and two adults make 200.
    expect(lines(cards[0] as HTMLElement)).toEqual([
      'Base fare$90.00',
      'Taxes & fees$10.00',
      'Quantity2',
      'Per person$100.00',
      'Total (USD)$200.00',
    ]);
    // The grand total is the offer's, not the sum of the cards.
    expect(within(tab).getByTestId('price-total-card').textContent).toBe('Total (USD)$290.00');
    expect(within(tab).getByText('Price includes taxes, fees, and carrier surcharges.')).toBeTruthy();
  });

  it('prices an offer without breakdowns as one adult', () => {
    // With no breakdowns the card falls back on the offer's own figures: 150 in total, less 40
    // tax, leaves a base fare of 110 for one person.
    const tab = openSheet(offerWith([], undefined, 150), ResultCardTab.price);
    const [card] = within(tab).getAllByTestId('passenger-price-card');
    expect(
      within(card as HTMLElement)
        .getAllByTestId('price-line')
        .map((l) => l.textContent),
    ).toEqual([
      'Base fare$110.00',
      'Taxes & fees$40.00',
      'Quantity1',
      'Per person$150.00',
      'Total (USD)$150.00',
    ]);
    // A single card already states the whole price, so no grand total follows.
    expect(within(tab).queryByTestId('price-total-card')).toBeNull();
  });
});
