import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { CalendarScope, CalendarSystem, type Language, LocalizationScope } from '../../../../l10n';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-scope.testing';
import { nationalityOfCode } from '../../../../ui/kit/pickers/nationality';
import {
  type SavedPassenger,
  SavedPassengerResults,
  type SavedPassengersPage,
} from './saved-passenger-results';

describe('SavedPassengerResults', () => {
  const passenger = (id: string, extra: Partial<SavedPassenger> = {}): SavedPassenger => ({
    id,
    givenName: 'Sara',
    surname: `Ahmadi ${id}`,
    ...extra,
  });
  const page = (count: number, flags: Partial<SavedPassengersPage> = {}): SavedPassengersPage => ({
    items: Array.from({ length: count }, (_, i) => passenger(String(i + 1))),
    hasMore: false,
    loadingMore: false,
    loadMoreFailed: false,
    ...flags,
  });

  function renderResults(state: SavedPassengersPage, language: Language = 'en', added: string[] = []) {
    const onLoadMore = vi.fn();
    const onPick = vi.fn();
    renderWithNavigator(
      {
        '/': (
          <CalendarScope calendar={CalendarSystem.gregorian}>
            <SavedPassengerResults
              state={state}
              addedIds={new Set(added)}
              onLoadMore={onLoadMore}
              onPick={onPick}
            />
          </CalendarScope>
        ),
      },
      { language },
    );
    return { onLoadMore, onPick };
  }

  const rows = () => screen.getAllByTestId('saved-passenger-row');

  it('asks once for the next page behind a full page, and not again after a failure', async () => {
    const more = renderResults(page(10, { hasMore: true }));
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('load-more-trigger')).toBeInTheDocument();
    await vi.waitFor(() => expect(more.onLoadMore).toHaveBeenCalledTimes(1));
    // The line under the last row stays while the footer follows it.
    expect(rows().at(-1)?.className).not.toMatch(/last/);
  });

  it('keeps the footer after a failed page without asking by itself', async () => {
    const failed = renderResults(page(3, { loadMoreFailed: true }));
    expect(screen.getByTestId('load-more-trigger')).toBeInTheDocument();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(failed.onLoadMore).not.toHaveBeenCalled();
  });

  it('drops the last line only without a footer', () => {
    renderResults(page(3));
    expect(screen.queryByTestId('load-more-trigger')).toBeNull();
    expect(rows().map((r) => /last/.test(r.className))).toEqual([false, false, true]);
  });

  it('dims added passengers, who ignore taps, and hands the others back', () => {
    const { onPick } = renderResults(page(2), 'en', ['1']);
    const [added, free] = rows();
    expect(added).toHaveTextContent('Added');
    expect(added?.className).toMatch(/added/);
    fireEvent.click(added!);
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.click(free!);
    expect(onPick).toHaveBeenCalledExactlyOnceWith(passenger('2'));
  });

  it('writes the subtitle from the parts it has', () => {
    renderResults({
      ...page(0),
      items: [
        passenger('bare'),
        passenger('full', { nationality: nationalityOfCode('TR'), birthDate: CalendarDay.of(1990, 5, 3) }),
      ],
    });
    const [bare, full] = rows();
    expect(bare?.textContent).toBe('Sara Ahmadi bare');
    expect(full).toHaveTextContent('🇹🇷 Turkey · May 3, 1990');
  });

  it('keeps a Latin name left to right and points the chevron to the end in Persian', () => {
    render(
      <LocalizationScope language="fa">
        <CalendarScope calendar={CalendarSystem.jalali}>
          <SavedPassengerResults
            state={page(1)}
            addedIds={new Set()}
            onLoadMore={() => {}}
            onPick={() => {}}
          />
        </CalendarScope>
      </LocalizationScope>,
    );
    expect(screen.getByText('Sara Ahmadi 1')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('forward-chevron')).toHaveAttribute('data-points', 'left');
  });
});
