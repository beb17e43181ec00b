/*
 * Checks the option lists built for the filters: how fares are counted and priced, how baggage is
 * grouped, how lists are ordered and how labels read. Offers are made from fixture items and run
 * through the real parser, so the keys under test come from parsed offers rather than hand-built
 * objects. A plain dollar formatter makes the lowest price easy to read in the results.
 */
import { describe, expect, it } from 'vitest';
import type { Money } from '../../../../core/models/money';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import {
  journeyItem,
  type OfferShape,
  offerItem,
  type SegmentShape,
} from '../../../../domain/travel/offer-fixtures.testing';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { ChoiceKind } from './filter-kinds';
import { buildFilterOptions, stopBucketOf, stopsLabel, subsystemLabel } from './filter-options';
import { FlightStopBucket } from './flight-filters';

const en = catalogueLocalizations('en');
const price = (money: Money) => `$${money.amount}`;
const offer = (shape: OfferShape = {}) => parseFlightOffer(offerItem(shape)) as FlightOffer;
/**
 * The journeys come after the spread, so the given segments win over journeys in the shape.
 */
const flying = (segments: SegmentShape[], shape: OfferShape = {}) =>
  offer({ ...shape, journeys: [journeyItem(segments)] });
const options = (kind: ChoiceKind, offers: FlightOffer[], strings = en) =>
  buildFilterOptions(kind, offers, strings, price);
/**
 * Turns an expected option key back into the allowance that yields it: "kg30" becomes 30 with code
 * KG, "pc2" becomes 2 with code PC.
 */
const baggage = (key: string) =>
  key === 'none'
    ? { UnitOfMeasureQuantity: 0, UnitOfMeasureCode: 'KG' }
    : { UnitOfMeasureQuantity: Number(key.slice(2)), UnitOfMeasureCode: key.startsWith('kg') ? 'KG' : 'PC' };

describe('filter option lists', () => {
  it('counts the fares of one group once, at the lowest of their prices', () => {
    // The first fare opens the tally at 300, the second lowers it to 200 and the third leaves it
    // there, while the count stays at 1.
    const fares = [300, 200, 250].map((adult) => offer({ adult, group: 'G1' }));
    expect(options(ChoiceKind.stops, fares)).toEqual([
      { key: 'direct', label: 'Direct', count: 1, fromCaption: 'From', priceText: '$200', children: [] },
    ]);
  });

  it('counts ungrouped offers one by one and an airline once per offer', () => {
    const roundTrip = offer({
      journeys: [journeyItem([{ airline: 'TK' }]), journeyItem([{ airline: 'TK' }])],
    });
    // TK flies both ways of the round trip but adds one for that offer; the second TK offer makes
    // it 2.
    const list = options(ChoiceKind.airlines, [
      roundTrip,
      flying([{ airline: 'TK' }]),
      flying([{ airline: 'IR' }]),
    ]);
    expect(list.map((o) => [o.key, o.count])).toEqual([
      ['TK', 2],
      ['IR', 1],
    ]);
  });

  it('puts "Without baggage" first, then the group of kilograms and pieces by amount', () => {
    // The keys are shuffled on purpose. Comparing them as text would put "kg30" before "kg7", so
    // this also proves the numeric order.
    const keys = ['pc2', 'kg30', 'kg7', 'none', 'pc1'];
    const list = options(
      ChoiceKind.baggage,
      keys.map((key) => flying([{ baggage: baggage(key) }])),
    );
    expect(list.map((o) => o.label)).toEqual(['Without baggage', 'With baggage']);
    const group = list[1];
    expect(group?.key).toBe('with');
    expect(group?.count).toBe(4);
    expect(group?.children.map((c) => [c.key, c.label])).toEqual([
      ['kg7', '7 KG'],
      ['kg30', '30 KG'],
      ['pc1', '1 PC'],
      ['pc2', '2 PC'],
    ]);
  });

  it('offers no baggage choice when every allowance is unknown', () => {
    // An unknown allowance is not the same as no baggage, so not even the "Without baggage" choice
    // appears.
    expect(options(ChoiceKind.baggage, [offer(), offer()])).toEqual([]);
  });

  it.each([
    [{ subsystemName: 'Alpha' }, 'Alpha', 'Alpha'],
    [{ subsystemId: 12, subsystemName: 'Alpha' }, '12', 'Alpha (12)'],
    [{ subsystemId: 12 }, '12', '12'],
  ])('labels the subsystem of %o', (shape, key, label) => {
    const [option] = options(ChoiceKind.suppliers, [offer(shape)]);
    expect([option?.key, option?.label]).toEqual([key, label]);
    expect(subsystemLabel(offer(shape))).toBe(label);
  });

  it('orders stops by bucket and the others by count, then label', () => {
    const oneStop = flying([{ to: 'DXB' }, { from: 'DXB', to: 'IST' }]);
    const stops = options(ChoiceKind.stops, [oneStop, offer()]);
    expect(stops.map((o) => o.label)).toEqual(['Direct', '1 Stop']);
    const airports = options(ChoiceKind.airports, [oneStop, offer()]);
    // IKA and IST occur in both offers and DXB in one, so DXB comes last; the tie between the
    // first two is settled by label.
    expect(airports.map((o) => o.key)).toEqual(['IKA', 'IST', 'DXB']);
  });

  it('reads stop buckets and labels', () => {
    // Five stops fall into the open-ended last bucket.
    expect(stopBucketOf(5)).toBe(FlightStopBucket.twoOrMore);
    expect(stopsLabel(en, 0)).toBe('Direct');
    expect(stopsLabel(catalogueLocalizations('tr'), 3)).toBe('3 aktarma');
    expect(stopsLabel(catalogueLocalizations('fa'), 1)).toBe('1 توقف');
  });
});
