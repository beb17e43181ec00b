/*
 * Checks the booking cards through what they put on screen: which fare-rule sections stand open,
 * which rule lookups run, and how dates, durations and amounts are written. A shared helper
 * renders a card under localized strings, a navigator and a fake rules repository, and returns the
 * list of passenger types the repository was asked for. Offers come from test builders or from raw
 * payloads run through the real parser. The fake answers through a promise, so a test that reads
 * rules has to settle pending work before it asserts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createNavigator, NavigatorProvider } from '../../../core/navigation';
import { SegmentDetails } from '../../../domain/travel/segment-details';
import { CalendarScope, CalendarSystem, type Language } from '../../../l10n';
import { Money } from '../../../l10n/formatters/money';
import { renderWithProviders } from '../../../ui/kit/frames/render-screen.testing';
import type { FareQuery, FlightSearchRequest } from '../../flights';
import {
  FareRuleSegment,
  FlightBookingArgs,
  FlightRuleItem,
  type FlightRulesRepository,
  FlightRuleTopic,
  flightRulesRepositoryProvider,
  parseFlightOffer,
} from '../../flights';
import { journeyItem, segmentItem, testArgs } from '../../flights/testing';
import { BookingFlightSummaryCard } from './booking-flight-summary-card';
import { PassportValidityWarning } from './passport-validity-warning';
import { PriceDetailsPanel } from './price-details-panel';
import { ReservationOptionsCard } from './reservation-options-card';

/**
 * Builds a route with a single refund rule. The rule text is given as two lines on purpose: they
 * are expected on screen joined by a space, which is why the tests look for "No refund." as one
 * string.
 */
const route = (from: string, to: string) =>
  new FareRuleSegment('IR', from, to, [
    new FlightRuleItem(FlightRuleTopic.refund, 'Refund', ['No', 'refund.']),
  ]);

/** Renders under strings and a container whose rules lookup answers `routes` and counts its calls. */
function show(node: ReactNode, routes: readonly FareRuleSegment[] = [], language: Language = 'en') {
  // Gets one entry per lookup, in call order, so comparing the whole array proves both which types
  // were asked for and that none was asked for twice.
  const asked: string[] = [];
  const repository = {
    // Answers with a fresh copy of the routes on each call, so a consumer that changes its list
    // cannot alter what a later call returns.
    fetchRules: async (query: FareQuery) => {
      asked.push(query.passengerType.name);
      return [...routes];
    },
  } as unknown as FlightRulesRepository;
  // One route that draws nothing is enough, because the tested content is placed inside the
  // provider by the wrapper and not through the route table.
  const navigator = createNavigator({ routes: [{ path: '/', component: () => null }], initialLocation: '/' });
  const view = renderWithProviders(node, {
    language,
    overrides: [flightRulesRepositoryProvider.overrideWithValue(repository)],
    wrapper: (content) => <NavigatorProvider navigator={navigator}>{content}</NavigatorProvider>,
  });
  return { asked, rerender: view.rerender, unmount: view.unmount };
}

/**
 * An empty async act lets resolved promises deliver their values and React apply the resulting
 * updates; without it a test would still see the loading state.
 */
const settle = () => act(async () => {});
/**
 * Finds the rule headers that are expanded. getAllByRole throws when there is no header at all, so
 * an empty result can only mean that headers exist and all are closed.
 */
const openBlocks = () =>
  screen
    .getAllByRole('button', { name: /Refund penalties and rules/ })
    .filter((b) => b.getAttribute('aria-expanded') === 'true');

/**
 * Adult comes first, and the first type is the one whose rules are expected to start open. The
 * child fare gives each section a second header that starts closed.
 */
const fares = [
  { code: 'ADT', quantity: 1, base: 900, taxes: 100 },
  { code: 'CHD', quantity: 1, base: 500, taxes: 50 },
] as const;
/**
 * Two departures on different days give the offer two journeys, the case in which the placement of
 * the rules depends on how many routes the answer has.
 */
const roundTrip = testArgs(
  { fares, journeys: [{ departs: '2026-05-01T08:30:00' }, { departs: '2026-05-09T18:00:00' }] },
  true,
);

describe('flight summary and its fare rules', () => {
  it('one way: "Your flight", one open block per first type, no lookup for a type never opened', async () => {
    const { asked } = show(<BookingFlightSummaryCard args={testArgs({ fares })} />, [route('IKA', 'IST')]);
    expect(screen.getByText('Your flight')).toBeTruthy();
    await settle();
    expect(screen.getByText('No refund.')).toBeTruthy();
    // Only the open type has been looked up; the child header is on screen but has caused no call.
    expect(asked).toEqual(['adult']);
    const [adult, child] = screen.getAllByRole('button', { name: /Refund penalties and rules/ });
    expect(adult!.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(adult!);
    expect(screen.queryByText('No refund.')).toBeNull();
    expect(child!.getAttribute('aria-expanded')).toBe('false');
    // Closing the adult block neither opens the child block nor repeats the adult lookup.
    expect(asked).toEqual(['adult']);
    // Closing the journey hides its baggage and rules.
    fireEvent.click(screen.getByRole('button', { name: /IKA/ }));
    // A string matches the whole text of an element, so the title "Your flight", which stays on
    // screen, does not count here.
    expect(screen.queryByText('Flight')).toBeNull();
    expect(screen.queryByRole('button', { name: /Refund penalties and rules/ })).toBeNull();
  });

  it('round trip with a route per journey: a section under each open journey, its route only', async () => {
    show(<BookingFlightSummaryCard args={roundTrip} />, [route('IKA', 'IST'), route('IST', 'IKA')]);
    expect(screen.getByText('Your flights')).toBeTruthy();
    await settle();
    // The pattern accepts both directions, so it finds both journey headers; the first is already
    // open and is skipped.
    const [, second] = screen.getAllByRole('button', { name: /IKA.*IST|IST.*IKA/ });
    fireEvent.click(second!);
    await settle();
    // Two journeys with one open adult block each; the child blocks stay closed and are filtered
    // out.
    expect(openBlocks()).toHaveLength(2);
    expect(screen.getAllByText('No refund.')).toHaveLength(2);
    // A route heading is needed only where several routes share a section. The "p" selector keeps
    // the same airport pair elsewhere on the card from matching.
    expect(screen.queryByText('IKA → IST', { selector: 'p' })).toBeNull();
  });

  it('round trip whose answer has three routes: one section under the first open journey, all routes headed', async () => {
    // Three routes cannot be paired one to one with two journeys, so the whole answer belongs in a
    // single section.
    show(<BookingFlightSummaryCard args={roundTrip} />, [
      route('IKA', 'IST'),
      route('IST', 'FRA'),
      route('FRA', 'IKA'),
    ]);
    await settle();
    const [first, second] = screen.getAllByRole('button', { name: /IKA.*IST|IST.*IKA/ });
    fireEvent.click(second!);
    await settle();
    // Both journeys are open by now, yet the section must not be repeated under the second.
    expect(openBlocks()).toHaveLength(1);
    for (const heading of ['IKA → IST', 'IST → FRA', 'FRA → IKA'])
      expect(screen.getByText(heading, { selector: 'p' })).toBeTruthy();
    // Closing the first journey moves the section under the next open one.
    fireEvent.click(first!);
    await settle();
    expect(openBlocks()).toHaveLength(1);
  });

  it('an empty answer says no rules are published', async () => {
    // The answer holds a route whose rule list is empty, which differs from an answer with no
    // routes.
    show(<BookingFlightSummaryCard args={testArgs()} />, [new FareRuleSegment('IR', 'IKA', 'IST', [])]);
    await settle();
    expect(screen.getByText('No rules published')).toBeTruthy();
  });
});

describe('the short passport warning', () => {
  it('is announced, with its alert icon, and names the passengers', () => {
    show(<PassportValidityWarning names={['SARA AHMADI', 'ALI RAHIMI']} />);
    const warning = screen.getByRole('status');
    // Compares the full text, so the icon must not add any text of its own.
    expect(warning.textContent).toBe(
      'SARA AHMADI, ALI RAHIMI: your passport is valid for less than 6 months from the travel date.',
    );
    expect(warning.querySelector('svg')).not.toBeNull();
  });
});

describe('the layover between two flights', () => {
  // The first column only completes the test name. In both rows 95 minutes is 60 + 35, hence "1 h
  // : 35 minute"; the rows differ in whether the stop's city is known.
  it.each([
    ['its city and code', { Destination: 'Istanbul' }, '1 h : 35 minute layover · Istanbul (IST)'],
    ['its code once when its city is not known', {}, '1 h : 35 minute layover · IST'],
  ])('names the airport by %s', (_, extensions, text) => {
    // The connection time sits on the first segment, the one that ends at the stop, and the city
    // is merged into that segment too.
    const offer = parseFlightOffer({
      AirItineraryPricingInfo: { ItinTotalFare: { Currency: 'USD', TotalFare: 100 }, PTC_FareBreakdowns: [] },
      OriginDestinationInformation: {
        OriginDestinationOption: [
          {
            FlightSegment: [
              { ...segmentItem({ to: 'IST', connection: 95 }), TPA_Extensions: extensions },
              segmentItem({ from: 'IST', to: 'LHR', departs: '2026-05-01T12:05:00' }),
            ],
          },
        ],
      },
      AirItinerary: [{}],
    })!;
    show(
      <BookingFlightSummaryCard
        args={new FlightBookingArgs(offer, false, {} as FlightSearchRequest, null)}
      />,
    );
    expect(screen.getByText(/layover/).textContent).toBe(text);
  });
});

describe('segment details', () => {
  it('shows all six facts, "--" for what the segment lacks, and the end code alone without a city', () => {
    // Leaves out the arrival and blanks the cabin; 125 minutes is 2 × 60 + 5, and the 5 is
    // expected padded as "05".
    const offer = parseFlightOffer({
      AirItineraryPricingInfo: { ItinTotalFare: { Currency: 'USD', TotalFare: 100 }, PTC_FareBreakdowns: [] },
      OriginDestinationInformation: {
        OriginDestinationOption: [journeyItem([{ arrives: null, minutes: 125, cabin: '' }])],
      },
      AirItinerary: [{}],
    })!;
    show(<SegmentDetails segment={offer.journeys[0]!.segments[0]!} />);
    // The anchors restrict the match to the captions themselves. Matches come in document order,
    // so the expected array also fixes the order of the facts.
    const facts = screen.getAllByText(
      /^(Airline|Flight number|Airplane|Travel duration|Baggage allowance|Cabin class)$/,
    );
    expect(facts.map((f) => f.nextSibling?.textContent)).toEqual([
      'IR',
      'IR 452',
      '--',
      '2 h : 05 minute',
      '--',
      '--',
    ]);
    expect(screen.getByText('Departure time:')).toBeTruthy();
    // A missing arrival removes its whole line instead of showing "--".
    expect(screen.queryByText('Arrival time:')).toBeNull();
  });

  it('keeps a Jalali date whole in an English line, and leaves a Gregorian one as it is', () => {
    const segment = testArgs().offer.journeys[0]!.segments[0]!;
    // Renders the same segment under one calendar, reads the line, then unmounts; otherwise the
    // second call would find two departure lines and getByText would throw.
    const detailOf = (calendar: CalendarSystem) => {
      const view = show(
        <CalendarScope calendar={calendar}>
          <SegmentDetails segment={segment} />
        </CalendarScope>,
      );
      const text = screen.getByText('Departure time:').parentElement?.textContent ?? '';
      view.unmount();
      return text;
    };
    // U+2067 opens a right-to-left isolate and U+2069 closes it. Inside it, day, month name and
    // year keep their order although the line around them runs left to right.
    expect(detailOf(CalendarSystem.jalali)).toMatch(/\u2067\d{1,2} [\u0600-\u06FF\u200c ]+ \d{4}\u2069 · /u);
    expect(detailOf(CalendarSystem.gregorian)).not.toMatch(/[\u2066-\u2069]/u);
  });
});

describe('price details', () => {
  it('writes amounts as numbers with their currency’s decimals and the quantity as "×" and a whole number', () => {
    // Per person 1,400,000 + 100,000 = 1,500,000, and two adults make 3,000,000, so the per-person
    // and total cells cannot be confused.
    const offer = parseFlightOffer({
      AirItineraryPricingInfo: {
        ItinTotalFare: { Currency: 'IRR', TotalFare: 3_000_000 },
        PTC_FareBreakdowns: [
          {
            PassengerTypeQuantity: { Code: 'ADT', Quantity: 2 },
            PassengerFare: { BaseFare: 1_400_000, Taxes: 100_000, TotalFare: 1_500_000, Currency: 'IRR' },
          },
        ],
      },
      OriginDestinationInformation: { OriginDestinationOption: [journeyItem([{}])] },
      AirItinerary: [{}],
    })!;
    show(
      <PriceDetailsPanel
        offer={offer}
        contractNo={7}
        total={new Money(3_000_000, 'IRR')}
        onRevert={() => {}}
      />,
    );
    // Reads the value that directly follows a label, so each label text must occur once on screen.
    const cell = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect([cell('Quantity'), cell('Price per person'), cell('Total'), cell('Commission')]).toEqual([
      '×2',
      '1,500,000',
      '3,000,000',
      '0',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Price details/ }));
    expect(screen.queryByText('Quantity')).toBeNull();
  });

  it('gives a fare in dollars two decimals', () => {
    show(
      <PriceDetailsPanel
        offer={testArgs().offer}
        contractNo={7}
        total={new Money(1000, 'USD')}
        onRevert={() => {}}
      />,
    );
    expect(screen.getByText('Base fare').nextElementSibling?.textContent).toBe('900.00');
  });
});

describe('how to complete the reservation', () => {
  // Writes the tabs as their labels, with "*" after the selected one, so a single array checks
  // presence, order and selection.
  const tabs = () =>
    screen
      .getAllByRole('tab')
      .map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);

  it('without anything to pay starts on "Website" and keeps it when something to pay comes later', () => {
    const { rerender } = show(<ReservationOptionsCard reference="ZV01" payContent={null} />);
    expect(tabs()).toEqual(['Website*', 'Contact']);
    expect(screen.getByText('Open My purchases')).toBeTruthy();
    // Rerendering keeps the card's state, so the new tab may appear in front but must not take the
    // selection.
    rerender(<ReservationOptionsCard reference="ZV01" payContent={<p>pay here</p>} />);
    expect(tabs()).toEqual(['Pay now', 'Website*', 'Contact']);
  });

  it('starts on "Pay now" with something to pay; "Contact" names the reference', () => {
    show(<ReservationOptionsCard reference="ZV01" payContent={<p>pay here</p>} />);
    expect(screen.getByText('pay here')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Contact' }));
    // Narrows the search to the block around the heading, so the reference must appear there and
    // not just anywhere on the card.
    const block = screen.getByText('Visit in person').parentElement!;
    expect(within(block).getByText(/reference number ZV01 and pay at the counter/)).toBeTruthy();
  });
});
