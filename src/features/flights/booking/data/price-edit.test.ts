/*
 * Checks the arithmetic of staff price edits on small offers built by testOffer: the rounded
 * change per person, the new prices and totals, whether an edit can be applied, and the request
 * made from it. The first group goes from single fares up to whole offers; the second covers the
 * request per passenger type and the cases that give none. Expected values are exact, so a change
 * in the rounding or in its order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { PassengerType } from '../../../../domain/travel/flight-offer';
import { testOffer } from './booking-fixtures.testing';
import {
  canApplyPriceEdit,
  hasNegativePrice,
  newPricePerPerson,
  newTotalPrice,
  PriceChangeRequest,
  PriceEdit,
  PriceEditRow,
  type PriceEditType,
  totalPriceChange,
} from './price-edit';

const { adult, child, infant } = PassengerType;

/**
 * Each row reads as passenger type, typed amount, and true for a raise or false for a lowering.
 */
const edit = (type: PriceEditType, rows: [PassengerType, number, boolean][]) =>
  new PriceEdit({
    type,
    rows: new Map(rows.map(([t, amount, increase]) => [t, new PriceEditRow({ amount, increase })])),
  });

describe('price arithmetic', () => {
  it('rounds halves away from zero as written, on both sides of zero', () => {
    // 1.5 % of 67 is 1.005, which binary floats hold as 1.00499…
    const fare67 = testOffer({ fares: [{ code: 'ADT', quantity: 1, base: 60, taxes: 7 }] });
    const breakdown = fare67.fareBreakdowns[0];
    if (breakdown === undefined) throw new Error('fixture has no fare');
    expect(edit('percentOfTotal', [[adult, 1.5, true]]).deltaFor(breakdown)).toBe(1.01);
    expect(edit('percentOfTotal', [[adult, 1.5, false]]).deltaFor(breakdown)).toBe(-1.01);
    // With one adult the total moves by the same rounded 1.01, from 67 to 68.01.
    expect(newTotalPrice(edit('percentOfTotal', [[adult, 1.5, true]]), fare67).amount).toBe(68.01);
  });

  // Base and taxes add up to 400, so the two percent types cannot be mixed up unnoticed: 10 % is
  // 33.3333 of the base but 40 of the total.
  const offer = testOffer({ fares: [{ code: 'ADT', quantity: 1, base: 333.333, taxes: 66.667 }] });
  const adultFare = offer.fareBreakdowns[0];

  it.each([
    ['a target equal to the price changes nothing', edit('targetAmount', [[adult, 400, true]]), 0],
    ['a target lowers to it whatever the flag', edit('targetAmount', [[adult, 350, true]]), -50],
    ['an amount lowers by it', edit('amountChange', [[adult, 12.5, false]]), -12.5],
    ['10 % of a 333.333 base fare', edit('percentOfBase', [[adult, 10, true]]), 33.33],
    [
      'a lowering by a share of the total rounds away from zero',
      edit('percentOfTotal', [[adult, 0.125, false]]),
      -0.5,
    ],
    ['a row without an amount', edit('amountChange', [[adult, 0, true]]), 0],
    ['no row for the type', edit('amountChange', [[child, 50, true]]), 0],
  ])('%s', (_, priceEdit, delta) => {
    // To the compiler the indexed fare may be undefined; the cast to never fits the parameter
    // without a check in each case.
    expect(priceEdit.deltaFor(adultFare as never)).toBe(delta);
  });

  it('allows lowering by 100 % of the total but not by 101 %', () => {
    const all = edit('percentOfTotal', [[adult, 100, false]]);
    expect(newPricePerPerson(all, adultFare as never)).toBe(0);
    expect([canApplyPriceEdit(all, offer), hasNegativePrice(all, offer)]).toEqual([true, false]);
    // 101 % of 400 is a change of -404, which leaves -4 per person, while the 100 % above ends at
    // exactly 0 and still passes.
    const more = edit('percentOfTotal', [[adult, 101, false]]);
    expect([canApplyPriceEdit(more, offer), hasNegativePrice(more, offer)]).toEqual([false, true]);
  });

  it('cannot apply an empty edit or one whose only row changes nothing', () => {
    expect(canApplyPriceEdit(PriceEdit.starting, offer)).toBe(false);
    // This row has an amount, so the edit is not empty; it is refused because the target equals
    // the 400 fare.
    expect(canApplyPriceEdit(edit('targetAmount', [[adult, 400, true]]), offer)).toBe(false);
  });

  it('totals the change per type times its quantity', () => {
    const family = testOffer({
      fares: [
        { code: 'ADT', quantity: 2, base: 900, taxes: 100 },
        { code: 'CHD', quantity: 1, base: 700, taxes: 100 },
      ],
    });
    const lowerAdults = edit('amountChange', [[adult, 50, false]]);
    expect(totalPriceChange(lowerAdults, family)).toBe(-100);
    expect(newTotalPrice(lowerAdults, family).amount).toBe(family.total.amount - 100);
    const cancelling = edit('amountChange', [
      [adult, 50, false],
      [child, 100, true],
    ]);
    // Two adults at -50 and one child at +100 cancel out, though both prices per person change.
    expect(totalPriceChange(cancelling, family)).toBe(0);
    expect(newTotalPrice(cancelling, family).equals(family.total)).toBe(true);
  });
});

describe('the price change sent', () => {
  const offer = testOffer({
    fares: [
      { code: 'ADT', quantity: 2, base: 900, taxes: 100 },
      { code: 'INF', quantity: 1, base: 90, taxes: 10 },
    ],
  });

  it('carries each type’s change, 0 for a type without a fare', () => {
    const change = PriceChangeRequest.fromEdit(
      edit('percentOfBase', [
        [adult, 5, true],
        [child, 20, true],
        [infant, 10, false],
      ]),
      offer,
    );
    // 5 % of the adult base of 900 is 45 and 10 % of the infant base of 90 is 9. The values are
    // per person, so the two adults do not double the 45.
    expect(change).toEqual(new PriceChangeRequest({ adult: 45, child: 0, infant: -9 }));
  });

  it('is none when the edit is empty or changes no price', () => {
    expect(PriceChangeRequest.fromEdit(PriceEdit.starting, offer)).toBeNull();
    expect(PriceChangeRequest.fromEdit(edit('targetAmount', [[adult, 1000, true]]), offer)).toBeNull();
    expect(PriceChangeRequest.fromEdit(edit('amountChange', [[child, 30, true]]), offer)).toBeNull();
  });
});
