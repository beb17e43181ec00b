/*
 * Drives the sheet through one full edit and checks the value it returns. The steps build on each
 * other: the start has as many infants as adults, and removing one infant is what makes removing
 * an adult possible. The remaining clicks add a child and pick a cabin before Done is pressed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { TravellerCounts } from '../data/search-models';
import { PassengerCabinSheet, type TravellersChoice } from './travellers-sheet';

describe('the travellers sheet', () => {
  it('counts in its button, follows the limits and hands back the edited pair', () => {
    const { container } = searchTestBed();
    const done: TravellersChoice[] = [];
    renderSearchPages(container, {
      '/': (
        <PassengerCabinSheet
          travellers={new TravellerCounts({ adults: 2, children: 0, infants: 2 })}
          cabin="all"
          onDone={(c) => done.push(c)}
        />
      ),
    });
    // Each stepper is named with its row, so the three "+" are told apart.
    const button = (title: string, label: '+' | '−') =>
      screen.getByRole('button', {
        name: `${title}: ${label === '+' ? 'add one' : 'remove one'}`,
      }) as HTMLButtonElement;
    // With 2 adults and 2 infants both limits bite at once: one adult fewer, or one infant more,
    // would leave more infants than adults.
    expect(button('Adults', '−').disabled).toBe(true);
    expect(button('Infants', '+').disabled).toBe(true);
    fireEvent.click(button('Infants', '−'));
    expect(button('Adults', '−').disabled).toBe(false);
    fireEvent.click(button('Children', '+'));
    fireEvent.click(screen.getByRole('button', { name: 'First class' }));
    expect(screen.getByText('The most premium way to fly')).toBeTruthy();
    // The button carries the total after the edits: 2 adults + 1 child + 1 infant = 4.
    fireEvent.click(screen.getByRole('button', { name: 'Done · 4 travelers' }));
    expect(done).toEqual([
      { cabin: 'first', travellers: new TravellerCounts({ adults: 2, children: 1, infants: 1 }) },
    ]);
    container.dispose();
  });
});
