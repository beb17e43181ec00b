/*
 * Tests the openers of the single-choice sheet through a real navigator: each test opens a sheet,
 * answers it by a tap, the close button or going back, and awaits the promise. Two result shapes
 * are covered. The option and choice openers wrap the value in an object, while the plain-value
 * opener unwraps it and returns the value itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Banknote, CreditCard } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../frames/kit-scope.testing';
import {
  type PickedOption,
  showChoiceSheet,
  showOptionPickerSheet,
  showOptionSheet,
} from './option-picker-sheet';

const home = { '/': <p>home</p> };

describe('option picker sheet and its openers', () => {
  // All three carry icons, so they are drawn as tiles; the plain-value tests below get rows
  // instead.
  const options = [
    { icon: <Banknote />, label: 'Cash', value: 'cash' },
    { icon: <CreditCard />, label: 'Card', value: 'card' },
    { icon: <CreditCard />, label: 'None', value: undefined },
  ];

  function open<T>(show: (navigator: ReturnType<typeof renderWithNavigator>['navigator']) => Promise<T>) {
    const { navigator } = renderWithNavigator(home);
    let result!: Promise<T>;
    // The opener runs inside act so the sheet is rendered before the test queries it, and the
    // promise is kept for later because awaiting it here would never finish.
    act(() => {
      result = show(navigator);
    });
    return { navigator, result };
  }

  it('marks only the current option and returns the tapped one wrapped', async () => {
    const { result } = open((n) => showOptionPickerSheet(n, 'Payment type', options, 'card'));
    const tiles = within(screen.getByTestId('option-picker-sheet')).getAllByRole('button');
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Cash' }));
    await expect(result).resolves.toEqual({ value: 'cash' });
  });

  it('tells a chosen empty value from a dismissal', async () => {
    const chosen = open((n) => showChoiceSheet(n, 'Payment type', 'cash', options));
    fireEvent.click(screen.getByRole('button', { name: 'None' }));
    // The wrapper keeps this answer apart from the dismissal below, although the value inside it
    // is undefined.
    await expect(chosen.result).resolves.toEqual({ value: undefined } satisfies PickedOption<
      string | undefined
    >);

    const dismissed = open((n) => showChoiceSheet(n, 'Payment type', 'cash', options));
    act(() => {
      dismissed.navigator.handleBack();
    });
    await expect(dismissed.result).resolves.toBeUndefined();
  });

  it('shows plain values as rows with a check on the selected one and returns the value itself', async () => {
    const sorts = ['order', 'name', 'id'] as const;
    const { result } = open((n) => showOptionSheet(n, 'Sort', sorts, 'name', (s) => s.toUpperCase()));
    const rows = within(screen.getByTestId('option-picker-sheet')).getAllByRole('button');
    // Each row is read as its label and whether it holds an svg, which here can only be the check
    // mark.
    expect(rows.map((r) => [r.textContent, r.querySelector('svg') !== null])).toEqual([
      ['ORDER', false],
      ['NAME', true],
      ['ID', false],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'NAME' }));
    await expect(result).resolves.toBe('name');
  });

  it('frames plain values with a title bar whose close button answers nothing, and no handle', async () => {
    const { result } = open((n) => showOptionSheet(n, 'Sort', ['order', 'name'], 'name', (s) => s));
    const sheet = screen.getByRole('dialog', { name: 'Sort' });
    expect(sheet.querySelectorAll('[data-slot="sheet-frame"]')).toHaveLength(1);
    // A drag handle would be an empty, hidden element directly inside the frame, so the selector
    // counts exactly that and expects none.
    expect(sheet.querySelectorAll('[data-slot="sheet-frame"] > [aria-hidden="true"]:empty')).toHaveLength(0);
    // Closing through the title bar passes no picked object, so unwrapping it gives undefined
    // rather than an option.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('checks nothing when the selected value is none of the options', () => {
    // The selected value is compared with each option by value, so one outside the list leaves all
    // rows unmarked and raises no error.
    open((n) => showOptionSheet(n, 'Sort', ['a', 'b'], 'z', (s) => s));
    expect(
      screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(0);
  });
});
