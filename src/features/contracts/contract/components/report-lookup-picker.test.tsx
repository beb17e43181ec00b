/*
 * Tests the party picker from opening to the value its promise gives. A helper replaces the
 * repository with one whose search stays pending until the test answers it, so the loading state
 * can be seen before the rows arrive. One case picks a found row, the other removes the current
 * choice.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { ReportLookupItem } from '../data/contract-list-query';
import { type ReportLookupRepository, reportLookupRepositoryProvider } from '../data/report-lookup';
import { showReportLookupPicker } from './report-lookup-picker';

function openPicker(current: ReportLookupItem | null) {
  // Does nothing until a search starts; each search then puts the resolve function of its own
  // promise here.
  let answer: (rows: ReportLookupItem[]) => void = () => {};
  const repository = {
    search: () => new Promise<ReportLookupItem[]>((resolve) => (answer = resolve)),
  } as unknown as ReportLookupRepository;
  const { navigator } = renderScreen(
    { '/trips': <p>list</p> },
    {
      overrides: [
        clockProvider.overrideWithValue(new FakeClock()),
        reportLookupRepositoryProvider.overrideWithValue(repository),
      ],
    },
  );
  // Assigned inside act and returned still pending; it settles when the picker closes with a
  // choice.
  let picked: Promise<unknown> = Promise.resolve();
  act(() => {
    picked = showReportLookupPicker(navigator, 'buyer', current);
  });
  return {
    picked,
    // Reads the variable when called, not when the helper returns, so it reaches a search that
    // began later. The async act lets the new rows render.
    answer: (rows: ReportLookupItem[]) =>
      act(async () => {
        answer(rows);
      }),
  };
}

describe('party picker', () => {
  it('shows a progress ring while searching, then the rows, and returns the tapped one', async () => {
    const user = userEvent.setup();
    const { picked, answer } = openPicker(null);
    expect(await screen.findByText('Buyer')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    // Enter submits the form, which asks for the search directly, so the test need not move the
    // fake clock.
    await user.type(screen.getByRole('searchbox'), 'Le{Enter}');
    // The ring carries the sheet's heading as its accessible name.
    expect(screen.getByRole('progressbar', { name: 'Buyer' })).toBeInTheDocument();
    const leyla = new ReportLookupItem(7, 'Leyla Karimi', 'leyla@example.com');
    await answer([leyla]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('leyla@example.com')).toBeInTheDocument();
    await user.click(screen.getByText('Leyla Karimi'));
    expect(await picked).toEqual({ item: leyla });
  });

  it('offers Remove only for a current choice, and Remove returns the empty choice', async () => {
    const user = userEvent.setup();
    const { picked } = openPicker(new ReportLookupItem(3, 'Kabul Travel', ''));
    // The current choice is shown without any search, so this case never answers one.
    expect(await screen.findByText('Kabul Travel')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    // Removing gives an object with a null item, which a caller can tell apart from undefined.
    expect(await picked).toEqual({ item: null });
  });
});
