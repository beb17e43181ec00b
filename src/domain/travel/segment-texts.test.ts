/*
 * Pins the wording and arithmetic of the details sheet: durations, airport and cabin names, rule
 * topics, passenger types, totals and route headings. Simple cases construct the model objects
 * directly, while the offer cases send raw fixture items through parseFlightOffer first, so they
 * also depend on the parser. Expected texts come from the real string catalogues, so a changed
 * translation can fail a test here.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/models/money';
import { catalogueLocalizations } from '../../l10n/strings/catalogue';
import { LocalizedName } from './airline-lookup';
import { FareRuleSegment, FlightRuleItem, FlightRuleTopic } from './fare-rules';
import { SegmentAirport } from './flight-journey';
import { type FlightOffer, PassengerFareBreakdown, PassengerType, parseFlightOffer } from './flight-offer';
import { journeyItem, offerItem } from './offer-fixtures.testing';
import {
  airportPlaceLabel,
  breakdownTotal,
  cabinClassLabel,
  fareRouteHeading,
  journeyDurationText,
  offerPassengerTypes,
  ruleTopicLabel,
} from './segment-texts';

const en = catalogueLocalizations('en');
const fa = catalogueLocalizations('fa');

describe('details texts', () => {
  // The three rows take the three branches: both parts, whole hours only, and under an hour. This
  // is the long form; durationText writes 125 as "2h 5m".
  it.each([
    [125, '2 h : 5 minute', '2 ساعت و 5 دقیقه'],
    [120, '2 h', '2 ساعت'],
    [45, '45 minute', '45 دقیقه'],
  ])('%i minutes read %s', (minutes, english, persian) => {
    expect(journeyDurationText(en, minutes)).toBe(english);
    expect(journeyDurationText(fa, minutes)).toBe(persian);
  });

  it('names an airport by its name, else its city in the language, and drops the city marker', () => {
    // One city serves the first three cases, so only the language or the airport name can change
    // the result.
    const city = new LocalizedName({ text: 'Tehran', persian: 'تهران' });
    expect(
      airportPlaceLabel(en, new SegmentAirport({ code: 'THR*', city, airportName: '', terminal: '' })),
    ).toBe('Tehran (THR)');
    expect(
      airportPlaceLabel(fa, new SegmentAirport({ code: 'THR*', city, airportName: '', terminal: '' })),
    ).toBe('تهران (THR)');
    // A non-empty airport name wins over the city, even though the city has a name too.
    expect(
      airportPlaceLabel(
        en,
        new SegmentAirport({ code: 'IKA', city, airportName: 'Imam Khomeini', terminal: '' }),
      ),
    ).toBe('Imam Khomeini (IKA)');
    // Sent without a city name, the city reads as the code: the code alone, once.
    const unnamed = new LocalizedName({ text: 'KBL', persian: '' });
    // Both languages run because the city has no Persian name; either way the text equals the code
    // and must not become "KBL (KBL)".
    for (const strings of [en, fa])
      expect(
        airportPlaceLabel(
          strings,
          new SegmentAirport({ code: 'KBL', city: unnamed, airportName: '', terminal: '' }),
        ),
      ).toBe('KBL');
  });

  it.each([
    ['tr', 'first', 'Birinci sınıf'],
    ['fa', 'first', 'فرست کلاس'],
  ] as const)('in %s the cabin %s reads %s', (language, code, text) => {
    expect(cabinClassLabel(catalogueLocalizations(language), code)).toBe(text);
  });

  it('labels an unclassified rule by its subtitle, or "Rules" without one', () => {
    // The rule's lines are a filler, as ruleTopicLabel reads only the topic and the subtitle.
    const rule = (topic: FlightRuleTopic, subtitle: string) => new FlightRuleItem(topic, subtitle, ['x']);
    // A known topic ignores the subtitle: "Cancel" does not appear in the label.
    expect(ruleTopicLabel(en, rule(FlightRuleTopic.refund, 'Cancel'))).toBe('Cancellation & refund');
    expect(ruleTopicLabel(en, rule(FlightRuleTopic.other, 'Baggage'))).toBe('Baggage');
    expect(ruleTopicLabel(en, rule(FlightRuleTopic.other, ''))).toBe('Rules');
    expect(ruleTopicLabel(fa, rule(FlightRuleTopic.noShow, 'No show'))).toBe('عدم حضور در پرواز');
  });
});

describe('passenger types of an offer', () => {
  // Overwrites the breakdowns of a finished item, because offerItem itself can only write an ADT
  // one.
  const withTypes = (codes: string[]) => {
    const item = offerItem();
    (item.AirItineraryPricingInfo as Record<string, unknown>).PTC_FareBreakdowns = codes.map((Code) => ({
      PassengerTypeQuantity: { Code, Quantity: 1 },
      PassengerFare: { TotalFare: 10 },
    }));
    return parseFlightOffer(item) as FlightOffer;
  };

  it('lists fared types adult, child, infant, and adult alone when none is fared', () => {
    // The codes are sent out of order on purpose: the result follows the order of
    // PassengerType.values, not that of the answer.
    expect(offerPassengerTypes(withTypes(['INF', 'ADT', 'CHD']))).toEqual([
      PassengerType.adult,
      PassengerType.child,
      PassengerType.infant,
    ]);
    // Adult is a fallback for an empty list only and is not added next to a lone child.
    expect(offerPassengerTypes(withTypes(['CHD']))).toEqual([PassengerType.child]);
    expect(offerPassengerTypes(withTypes([]))).toEqual([PassengerType.adult]);
  });
});

describe('price arithmetic', () => {
  it('totals a type as the per-person fare times the quantity', () => {
    // In plain floating point 0.1 × 3 is 0.30000000000000004, which would not equal 0.3;
    // breakdownTotal goes through Decimal and rounds to 6 places.
    const usd = (amount: number) => new Money(amount, 'USD');
    const three = new PassengerFareBreakdown({
      passengerType: PassengerType.child,
      quantity: 3,
      baseFare: usd(0.1),
      taxes: usd(0),
      totalFare: usd(0.1),
    });
    expect(breakdownTotal(three)).toEqual(usd(0.3));
  });
});

describe('route heading of published rules', () => {
  // Two legs with different airlines, W5 from THR to IST and TK from IST to AYT, let each lookup
  // step be told apart. The offer is parsed once and shared.
  const offer = parseFlightOffer(
    offerItem({
      journeys: [
        journeyItem([
          { from: 'THR', to: 'IST', airline: 'W5', number: '112' },
          { from: 'IST', to: 'AYT', airline: 'TK', number: '2410' },
        ]),
      ],
    }),
  ) as FlightOffer;
  const route = (airline: string, from: string, to: string) => new FareRuleSegment(airline, from, to, []);

  it('finds the matching flight, else an airline of the offer, else one made from the code', () => {
    // The airports decide first: IST to AYT is the second leg, so its airline TK is returned
    // although the route says XX.
    const matched = fareRouteHeading(en, offer, route('XX', 'IST', 'AYT'));
    expect([matched.airline?.code, matched.flight?.flightNumber]).toEqual(['TK', '2410']);
    // No single segment runs from THR to AYT, so flight stays null and only the airline is found,
    // by its code W5.
    const byAirline = fareRouteHeading(en, offer, route('W5', 'THR', 'AYT'));
    expect([byAirline.airline?.code, byAirline.flight]).toEqual(['W5', null]);
    // Neither the airports nor ZZ occur in the offer, so an airline is made with the code as its
    // name, and the place falls back to the bare code.
    const unknown = fareRouteHeading(en, offer, route('ZZ', 'DXB', 'DOH'));
    expect([unknown.airline?.code, unknown.airline?.name.text, unknown.departureText]).toEqual([
      'ZZ',
      'ZZ',
      'DXB',
    ]);
    // Without an airline code nothing is made up, so the heading has no airline at all.
    expect(fareRouteHeading(en, offer, route('', 'DXB', 'DOH')).airline).toBeNull();
    // The offer's airports came without city names: each reads as its code, once.
    expect(fareRouteHeading(en, offer, route('W5', 'THR', 'IST')).departureText).toBe('THR');
  });
});
