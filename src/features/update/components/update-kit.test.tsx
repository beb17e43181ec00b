/*
 * Renders the small presentational pieces of the update screens one at a time and checks the DOM
 * they produce: attributes, inline width, child count or callback calls. Nothing carries over from
 * one case to the next, and language is set where a case uses Persian or Turkish texts.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInScopes } from '../../../ui/kit/behaviours/behaviour-scopes.testing';
import { AppTileLogo } from './store-logos';
import { UpdateActionPair } from './update-action-pair';
import { UpdateProgressBar } from './update-progress-bar';
import { UpdateSelectionMark } from './update-selection-mark';
import { UpdateSheetHeader } from './update-sheet-header';

describe('update kit', () => {
  it('a button without an action is shown and announced as a plain button, and ignores taps', async () => {
    const action = vi.fn();
    renderInScopes(
      <UpdateActionPair
        primaryLabel="Download Update"
        secondaryLabel="Remind Me Later"
        secondaryAction={action}
      />,
    );
    // No primary action was passed. The click below must neither throw nor reach the handler of
    // the button beside it.
    const inert = screen.getByRole('button', { name: 'Download Update' });
    expect(inert).not.toHaveAttribute('aria-disabled');
    expect(inert).toBeEnabled();
    await userEvent.click(inert);
    expect(action).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Remind Me Later' }));
    expect(action).toHaveBeenCalledOnce();
  });

  // Values outside 0..1 are clamped. NaN needs its own row because Math.min and Math.max pass it
  // through, so the bar tests for a finite number first and falls back to 0.
  it.each([
    [-0.5, '0%', 0],
    [0.42, '42%', 42],
    [1.5, '100%', 100],
    [Number.NaN, '0%', 0],
  ])('a progress bar of %d fills %s, named by what it measures', (value, width, now) => {
    renderInScopes(<UpdateProgressBar value={value} label="در حال دانلود" />, { language: 'fa' });
    expect(screen.getByTestId('update-progress-fill').style.inlineSize).toBe(width);
    expect(screen.getByRole('progressbar', { name: 'در حال دانلود' })).toHaveAttribute(
      'aria-valuenow',
      String(now),
    );
  });

  it('the selection mark has its inner dot only when selected', () => {
    renderInScopes(
      <>
        <UpdateSelectionMark selected />
        <UpdateSelectionMark selected={false} />
      </>,
    );
    // Marks come back in document order, so the selected one is first.
    const [on, off] = screen.getAllByTestId('update-selection-mark');
    expect(on!.childElementCount).toBe(1);
    expect(off!.childElementCount).toBe(0);
  });

  it.each([
    ['zenvoTickets', 'drawn'],
    ['zenvoFlights', 'white'],
    ['korimba', 'white'],
  ] as const)('the app tile of %s is the %s tile', (brand, tile) => {
    renderInScopes(<AppTileLogo brand={brand} />);
    expect(screen.getByTestId('app-tile-logo').dataset.tile).toBe(tile);
  });

  it('the sheet header closes through a labelled button', async () => {
    const onClose = vi.fn();
    renderInScopes(<UpdateSheetHeader title="Güncelleme Mevcut" subtitle="Sürüm 2.4.0" onClose={onClose} />, {
      language: 'tr',
    });
    // The label is not among the props passed above; the header supplies it in the active
    // language.
    await userEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
