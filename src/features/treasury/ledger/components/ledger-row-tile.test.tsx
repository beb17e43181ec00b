/*
 * Renders one ledger tile, then rerenders it with a different row, as a list does when it reuses
 * elements. What a reader opened must not carry over to the next row, and the chips must match the
 * row now shown. Both tests hold on to the first tile element and check it is still the one in the
 * document, so a rebuilt tile would fail them.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { parseLedgerEntry } from '../data/ledger-models';
import { LedgerRowTile } from './ledger-row-tile';

/**
 * The cheque payment type and the track code each give the row a detail line, so its tile is a
 * button that can open; the code's text appears only while the details are shown.
 */
const entry = (id: number, trackCode: string) => {
  const row = parseLedgerEntry({
    Id: id,
    CrAmount: 10,
    Currency: 'AFN',
    PaymentType: 'cheque',
    TrackCode: trackCode,
  });
  if (!row) throw new Error('unreadable row');
  return row;
};

describe('ledger row tile', () => {
  it('shows a row it takes over from an open one closed, at once, and opens it for itself', async () => {
    const user = userEvent.setup();
    const first = entry(1, 'CH7');
    const second = entry(2, 'CH8');
    const { rerender } = renderWithProviders(<LedgerRowTile row={first} showAccount={false} />);
    const tile = screen.getByTestId('ledger-row');
    await user.click(tile);
    expect(within(tile).getByText('CH7')).toBeInTheDocument();

    rerender(<LedgerRowTile row={second} showAccount={false} />);
    // The same element now shows the other row.
    expect(screen.getByTestId('ledger-row')).toBe(tile);
    // The open state still holds id 1, which does not match row 2, so the tile counts as closed
    // without any state being reset.
    expect(tile).toHaveAttribute('aria-expanded', 'false');
    expect(within(tile).queryByText('CH7')).toBeNull();
    expect(within(tile).queryByText('CH8')).toBeNull();
    // Without this, the block would animate shut under a row that was never open.
    expect(within(tile).getByTestId('ledger-details').style.transition).toBe('none');

    await user.click(tile);
    expect(tile).toHaveAttribute('aria-expanded', 'true');
    expect(within(tile).getByText('CH8')).toBeInTheDocument();
    // The click stored id 2, so the inline override is gone and later changes animate again.
    expect(within(tile).getByTestId('ledger-details').style.transition).toBe('');

    // Back to the first row: the opening was the second's.
    rerender(<LedgerRowTile row={first} showAccount={false} />);
    expect(tile).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows the chips of the row it shows, in the tile that showed another row', () => {
    const full = parseLedgerEntry({
      Id: 3,
      DbAmount: 5,
      Currency: 'AFN',
      ActionType: 'credit',
      ActionId: 7,
      ForcedContract: 1,
      PaymentType: 'cheque',
    });
    // The bank name gives this row a detail line, keeping the tile a button; a row without details
    // renders a div, which would replace the element.
    const bare = parseLedgerEntry({
      Id: 4,
      CrAmount: 5,
      Currency: 'AFN',
      ActionType: 'wallet',
      bankName: 'B',
    });
    if (!full || !bare) throw new Error('unreadable row');
    // Unused chips stay in the tile with empty text, so looking up by text finds just the filled
    // ones, in this array's order.
    const chipsOf = (tile: HTMLElement) =>
      ['Credit', 'Wallet', 'Contract 7', 'Exclusive contract'].filter((text) =>
        within(tile).queryByText(text),
      );
    const { rerender } = renderWithProviders(<LedgerRowTile row={full} showAccount={false} />);
    const tile = screen.getByTestId('ledger-row');
    expect(chipsOf(tile)).toEqual(['Credit', 'Contract 7', 'Exclusive contract']);
    rerender(<LedgerRowTile row={bare} showAccount={false} />);
    expect(screen.getByTestId('ledger-row')).toBe(tile);
    expect(chipsOf(tile)).toEqual(['Wallet']);
    rerender(<LedgerRowTile row={full} showAccount={false} />);
    expect(chipsOf(tile)).toEqual(['Credit', 'Contract 7', 'Exclusive contract']);
  });
});
