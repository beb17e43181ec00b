/*
 * Checks the float form's rules as plain functions, with no rendering: each takes a form and
 * returns a new form or a verdict. Cases start from initialFloatForm or from readyForm, which
 * passes every check, so a verdict can be traced to the fields a case changes. Times are passed in
 * as numbers, which keeps the expiry rules independent of the real clock. Prices go from typed
 * text through priceSheetOf before totals, margin or problems are worked out.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../core/models/date-time';
import { isRouteComplete } from '../data/float-models';
import { marginOf, saleTotalOf } from '../data/float-prices';
import { aPassenger, aSegment, ist } from '../data/float-values.testing';
import {
  addOfType,
  type FloatFormState,
  initialFloatForm,
  passengerCounts,
  priceProblem,
  priceSheetOf,
  removeLastOfType,
  resetFloatForm,
  setServiceStatus,
  statusWireValue,
  submitBlock,
} from './float-form';

const types = (form: FloatFormState) => form.passengers.map((p) => p.value.type);
const day = CalendarDay.of(2027, 3, 21);

/** A form that passes every check but the ones a case changes. */
function readyForm(fields: Partial<FloatFormState> = {}): FloatFormState {
  // A fresh initial form on each call; the given fields come last in the spread, so they win over
  // the ready values.
  const form = initialFloatForm();
  return {
    ...form,
    reference: 'X7K2QP',
    routes: [{ key: 1, value: [{ key: 2, value: aSegment() }] }],
    passengers: [{ key: 3, value: aPassenger() }],
    priceTexts: { adultPrice: '100' },
    ...fields,
  };
}

describe('the float contract form', () => {
  it('keeps passengers grouped by type as they are added and removes the last of a type', () => {
    // The infant is added first on purpose: the child must still land before it, and the later
    // adult before both.
    let form = addOfType(initialFloatForm(), 'infant');
    form = addOfType(form, 'child');
    expect(types(form)).toEqual(['adult', 'child', 'infant']);
    form = addOfType(form, 'adult');
    expect(types(form)).toEqual(['adult', 'adult', 'child', 'infant']);
    const [first, second] = form.passengers;
    form = removeLastOfType(form, 'adult');
    expect(form.passengers.map((p) => p.key)).not.toContain(second?.key);
    // One adult is left at this point and cannot be removed. The same object comes back, not an
    // equal copy, so a caller can tell that nothing changed.
    expect(removeLastOfType(form, 'adult')).toBe(form);
    expect(form.passengers[0]?.key).toBe(first?.key);
  });

  // A normal contract sends the trimmed reference and a reserved one with a blank reference sends
  // null. The other two statuses send a fixed word; its spelling and case are part of what is
  // checked.
  it.each([
    ['normal', ' X7K2QP ', 'X7K2QP'],
    ['reserved', '  ', null],
    ['inProcess', '', 'inprocess'],
    ['onRequest', '', 'onRequest'],
  ] as const)('sends a %s contract with the reference %j as %j', (status, reference, wire) => {
    expect(statusWireValue({ status, reference })).toBe(wire);
  });

  it('gives a held contract an expiry half an hour ahead, keeps it between holds and drops it after', () => {
    const now = Date.parse('2026-12-28T10:00:00Z');
    let form = setServiceStatus(initialFloatForm(), 'onRequest', now);
    expect(form.expiry).toBe(now + 30 * 60_000);
    // The second hold comes 99 seconds later. The expiry stays at 10:30:00 and is not restarted to
    // 10:31:39; only leaving the held statuses drops it.
    form = setServiceStatus(form, 'reserved', now + 99_000);
    expect(form.expiry).toBe(now + 30 * 60_000);
    expect(setServiceStatus(form, 'normal', now).expiry).toBeNull();
  });

  // Each segment is judged by itself, so the 09:15 start after an 11:10 arrival does not count
  // against the route.
  it('counts a route complete when each of its segments is, whatever the stop between them', () => {
    const first = aSegment({ arrivalDate: day, arrivalTime: '11:10' });
    const next = aSegment({ origin: ist, departureTime: '09:15' });
    expect(isRouteComplete([first, next])).toBe(true);
    expect(isRouteComplete([first, { ...next, airline: null }])).toBe(false);
    // An empty list needs its own rule, because a plain every over no segments would be true.
    expect(isRouteComplete([])).toBe(false);
  });

  // A missing expiry on a held contract counts as an unfilled field, while one that is set but
  // over has its own verdict, so the user can be told to choose a later time.
  it.each([
    ['ready', {}, null],
    ['without a reference', { reference: ' ' }, 'fields'],
    ['held without expiry', { status: 'reserved', expiry: null }, 'fields'],
    [
      'held with an expiry in the past',
      { status: 'reserved', expiry: Date.parse('2026-12-28T09:59:00Z') },
      'expiryPast',
    ],
    ['held with an expiry ahead', { status: 'reserved', expiry: Date.parse('2026-12-28T10:30:00Z') }, null],
  ] as const)('checks a form %s before and after the review', (_, fields, block) => {
    // Now is 10:00, so 09:59 is past and 10:30 is still ahead.
    expect(submitBlock(readyForm(fields), ['USD'], Date.parse('2026-12-28T10:00:00Z'))).toBe(block);
  });

  it('prices per passenger with tax and commission as switched on', () => {
    // The comma is dropped as a grouping mark, so the text 1,00 reads as 100.
    let form = readyForm({ priceTexts: { adultPrice: '1,00', adultTax: '10', adultCommission: '5' } });
    form = addOfType(form, 'adult');
    const counts = passengerCounts(form);
    // Tax is added and commission taken off per passenger: 100 + 10 - 5 is 105, and two adults
    // make 210. With the commission switched off below, 110 twice makes 220.
    expect(
      saleTotalOf(priceSheetOf({ ...form, saleTax: true, saleCommission: true }, ['USD']), counts).toString(),
    ).toBe('210');
    expect(saleTotalOf(priceSheetOf({ ...form, saleTax: true }, ['USD']), counts).toString()).toBe('220');
    // Text that is not a number counts as 0 instead of throwing, so a total can still be worked
    // out while the user is typing.
    expect(
      priceSheetOf(readyForm({ priceTexts: { adultPrice: '1.2.3' } }), []).saleAdult.price.toString(),
    ).toBe('0');
  });

  // A price for a passenger type that nobody has is a problem. A supplier is asked for once a
  // purchase price is above 0, so a purchase at 0 passes without one.
  it.each([
    ['a child price without a child', { priceTexts: { adultPrice: '100', childPrice: '50' } }, 'childPrice'],
    [
      'a purchase without a supplier',
      { purchaseEnabled: true, priceTexts: { adultPrice: '100', buyAdultPrice: '80' } },
      'supplier',
    ],
    [
      'purchase prices of 0',
      { purchaseEnabled: true, priceTexts: { adultPrice: '100', buyAdultPrice: '0' } },
      null,
    ],
  ] as const)('finds %s', (_, fields, problem) => {
    const form = readyForm(fields);
    expect(priceProblem(form, priceSheetOf(form, ['USD']))).toBe(problem);
  });

  // Amounts in USD and EUR cannot be subtracted, so the margin is null, not 0. Without a purchase
  // currency of its own the purchase shares the sale's, and 200 - 250 gives -50; a loss is not cut
  // off at 0.
  it('has no margin across two currencies', () => {
    const form = readyForm({
      purchaseEnabled: true,
      purchaseCurrency: 'EUR',
      priceTexts: { adultPrice: '200', buyAdultPrice: '250' },
    });
    expect(marginOf(priceSheetOf(form, ['USD']), passengerCounts(form))).toBeNull();
    expect(
      marginOf(priceSheetOf({ ...form, purchaseCurrency: null }, ['USD']), passengerCounts(form))?.toString(),
    ).toBe('-50');
  });

  // Step and currencies are kept so that the next contract can be entered straight away.
  it('resets to an empty form on the same step with the same currencies and new keys', () => {
    const form = readyForm({ step: 2, saleCurrency: 'USD', purchaseCurrency: 'EUR', showErrors: true });
    const reset = resetFloatForm(form);
    expect(reset).toMatchObject({
      step: 2,
      saleCurrency: 'USD',
      purchaseCurrency: 'EUR',
      reference: '',
      showErrors: false,
    });
    // The reset form has an adult again, but under a new key, so a list keyed by it builds a new
    // row and does not reuse one holding the old text.
    expect(reset.passengers[0]?.key).not.toBe(form.passengers[0]?.key);
  });
});
