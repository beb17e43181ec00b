/*
 * Exercises the price edit sheet through its rendered controls, from opening it to the edit it
 * answers. Each test opens a fresh sheet over a small home page with the same offer, and looks
 * elements up by role, text or test id. The offer's round figures let the expected prices be
 * checked by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PassengerType } from '../../../../domain/travel/flight-offer';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-scope.testing';
import { testOffer } from '../data/booking-fixtures.testing';
import { PriceEdit, PriceEditRow } from '../data/price-edit';
import { showPriceEditDialog } from './price-edit-dialog';

/**
 * One adult costs 900 + 100 = 1000 and the child 700 + 100 = 800, so the unedited total is 2 ×
 * 1000 + 800 = 2800.
 */
const offer = testOffer({
  fares: [
    { code: 'ADT', quantity: 2, base: 900, taxes: 100 },
    { code: 'CHD', quantity: 1, base: 700, taxes: 100 },
  ],
});

function open(edit: PriceEdit | null = null, language: 'en' | 'fa' = 'en') {
  const { navigator } = renderWithNavigator({ '/': <p>home</p> }, { language });
  // The assertion mark is needed because the value is assigned inside the act callback, which the
  // compiler does not follow.
  let result!: Promise<PriceEdit | undefined>;
  act(() => {
    result = showPriceEditDialog(navigator, offer, edit);
  });
  return result;
}

/**
 * These helpers are functions so that each use queries the current page instead of keeping an
 * element from an earlier render.
 */
const apply = () => screen.getByTestId('price-edit-apply') as HTMLButtonElement;
const adultRow = () => within(screen.getByTestId('price-row-adult'));
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('the "Edit price" sheet', () => {
  it('starts at a target amount without an Increase/Decrease choice and asks for an amount', () => {
    open();
    expect(screen.getByRole('button', { name: 'Target amount' }).getAttribute('aria-pressed')).toBe('true');
    expect(adultRow().queryByRole('button', { name: 'Increase' })).toBeNull();
    expect(adultRow().getByText('Base fare · Adult × 2')).toBeTruthy();
    expect(screen.getByText('Enter an amount for at least one passenger type.')).toBeTruthy();
    expect(apply().disabled).toBe(true);
    expect(adultRow().queryByText('New price per person')).toBeNull();
  });

  it('refuses a lowering by 101 % of the total and applies one by 100 %', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: 'Increase or decrease / percent of total' }));
    fireEvent.click(adultRow().getByRole('button', { name: 'Decrease' }));
    const field = adultRow().getByRole('textbox', { name: 'Percent (per person)' });
    // 101 % of the adult's 1000 is 1010, which would leave -10 per person.
    type(field, '101');
    expect(screen.getByText('The price per person cannot be below zero.')).toBeTruthy();
    expect(apply().disabled).toBe(true);
    type(field, '100');
    expect(adultRow().getByText('$0.00')).toBeTruthy();
    // At 100 % both adults cost 0, so only the child's 800 remains in the total.
    expect(screen.getByText('Total').nextSibling?.textContent).toBe('$800.00');
    fireEvent.click(apply());
    // Only the adult row is expected: a passenger type that was never edited has no entry in the
    // map.
    await expect(result).resolves.toEqual(
      new PriceEdit({
        type: 'percentOfTotal',
        rows: new Map([[PassengerType.adult, new PriceEditRow({ amount: 100, increase: false })]]),
      }),
    );
  });

  it('drops the typed amounts when the type changes, also on switching back', () => {
    open(
      new PriceEdit({
        type: 'amountChange',
        rows: new Map([[PassengerType.child, new PriceEditRow({ amount: 50, increase: true })]]),
      }),
    );
    // Looked up again each time, because a change of type replaces the input element.
    const childField = () =>
      within(screen.getByTestId('price-row-child')).getByRole('textbox') as HTMLInputElement;
    expect(childField().value).toBe('50');
    fireEvent.click(screen.getByRole('button', { name: 'Target amount' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase or decrease / amount' }));
    // Back on the original type, the 50 from the opening edit must not return.
    expect(childField().value).toBe('');
    // Text without a number counts as no amount, so Apply stays disabled.
    type(childField(), 'abc');
    expect(apply().disabled).toBe(true);
  });

  it('shows the sheet in Persian with Latin digits', () => {
    open(null, 'fa');
    expect(screen.getByText('ویرایش قیمت')).toBeTruthy();
    expect(within(screen.getByTestId('price-row-adult')).getByText('$900.00')).toBeTruthy();
  });
});
