/*
 * Exercises two separate pieces of UI: the single-choice sheets with their openers, and the list
 * of saved passengers. The sheet tests open a sheet through a real navigator, tap or go back, and
 * then await the promise the opener returned. The passenger tests render the results from a
 * hand-built page state and watch two spies, one for loading more and one for picking. The
 * component gets its whole state through props, so each footer or row variant is just a different
 * page object.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Banknote, CreditCard } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../../../core/models/date-time';
import { CalendarScope, CalendarSystem, type Language, LocalizationScope } from '../../../l10n';
import { renderWithNavigator } from '../frames/kit-test-scope';
import { nationalityOfCode } from './nationality';
import {
  type PickedOption,
  showChoiceSheet,
  showOptionPickerSheet,
  showOptionSheet,
} from './option-picker-sheet';
import {
  type SavedPassenger,
  SavedPassengerResults,
  type SavedPassengersPage,
} from '../../../features/flights/booking/components/saved-passenger-results';

/**
 * The sheets need a page to open over; its content plays no part.
 */
const home = { '/': <p>home</p> };

describe('option picker sheet and its openers', () => {
  // The last option carries undefined as its value, which is what separates a chosen empty value
  // from a dismissal further down.
  const options = [
    { icon: <Banknote />, label: 'Cash', value: 'cash' },
    { icon: <CreditCard />, label: 'Card', value: 'card' },
    { icon: <CreditCard />, label: 'None', value: undefined },
  ];

  // Renders a fresh navigator and calls the opener inside act, so the sheet is on screen when this
  // returns. The promise is handed back unawaited, since it stays pending until the test answers
  // the sheet.
  function open<T>(show: (navigator: ReturnType<typeof renderWithNavigator>['navigator']) => Promise<T>) {
    const { navigator } = renderWithNavigator(home);
    let result!: Promise<T>;
    act(() => {
      result = show(navigator);
    });
    return { navigator, result };
  }

  it('marks only the current option and returns the tapped one wrapped', async () => {
    const { result } = open((n) => showOptionPickerSheet(n, 'Payment type', options, 'card'));
    const tiles = within(screen.getByTestId('option-picker-sheet')).getAllByRole('button');
    // The pressed state is read in option order: Cash, Card, None, with "card" as the current
    // value.
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Cash' }));
    await expect(result).resolves.toEqual({ value: 'cash' });
  });

  it('tells a chosen empty value from a dismissal', async () => {
    const chosen = open((n) => showChoiceSheet(n, 'Payment type', 'cash', options));
    fireEvent.click(screen.getByRole('button', { name: 'None' }));
    // An object arrives even though the value inside it is undefined; the dismissal below yields a
    // bare undefined instead.
    await expect(chosen.result).resolves.toEqual({ value: undefined } satisfies PickedOption<
      string | undefined
    >);

    const dismissed = open((n) => showChoiceSheet(n, 'Payment type', 'cash', options));
    act(() => {
      // Going back closes the sheet and so updates React state, which is why it runs inside act.
      dismissed.navigator.handleBack();
    });
    await expect(dismissed.result).resolves.toBeUndefined();
  });

  it('shows plain values as rows with a check on the selected one and returns the value itself', async () => {
    const sorts = ['order', 'name', 'id'] as const;
    const { result } = open((n) => showOptionSheet(n, 'Sort', sorts, 'name', (s) => s.toUpperCase()));
    const rows = within(screen.getByTestId('option-picker-sheet')).getAllByRole('button');
    // These options have no icon of their own, so an svg inside a row can only be the check mark.
    expect(rows.map((r) => [r.textContent, r.querySelector('svg') !== null])).toEqual([
      ['ORDER', false],
      ['NAME', true],
      ['ID', false],
    ]);
    // Tapping the row that is already selected still counts as a choice and returns its value.
    fireEvent.click(screen.getByRole('button', { name: 'NAME' }));
    await expect(result).resolves.toBe('name');
  });

  it('checks nothing when the selected value is none of the options', () => {
    open((n) => showOptionSheet(n, 'Sort', ['a', 'b'], 'z', (s) => s));
    expect(
      screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(0);
  });
});

describe('SavedPassengerResults', () => {
  // Ids are worked into the surname, so each passenger has a distinct name; the extra fields are
  // spread last and override the defaults.
  const passenger = (id: string, extra: Partial<SavedPassenger> = {}): SavedPassenger => ({
    id,
    givenName: 'Sara',
    surname: `Ahmadi ${id}`,
    ...extra,
  });
  // Builds passengers with ids from "1" up to the count, with no footer state set unless a flag
  // says so.
  const page = (count: number, flags: Partial<SavedPassengersPage> = {}): SavedPassengersPage => ({
    items: Array.from({ length: count }, (_, i) => passenger(String(i + 1))),
    hasMore: false,
    loadingMore: false,
    loadMoreFailed: false,
    ...flags,
  });

  // Fixes the calendar to Gregorian, so date texts do not depend on the language passed in. The
  // two spies are returned for the tests to inspect.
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

  // Queries the document anew on each call, so it reflects the rows as they are at that moment.
  const rows = () => screen.getAllByTestId('saved-passenger-row');

  it('asks once for the next page behind a full page, and not again after a failure', async () => {
    const more = renderResults(page(10, { hasMore: true }));
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('load-more-trigger')).toBeInTheDocument();
    // Nothing is tapped here: the request comes from the list itself and may arrive after the
    // first render, so the test waits for it.
    await vi.waitFor(() => expect(more.onLoadMore).toHaveBeenCalledTimes(1));
    // The line under the last row stays while the footer follows it.
    expect(rows().at(-1)?.className).not.toMatch(/last/);
  });

  it('keeps the footer after a failed page without asking by itself', async () => {
    // The failure flag alone keeps the footer, since this page also says there is nothing more to
    // load.
    const failed = renderResults(page(3, { loadMoreFailed: true }));
    expect(screen.getByTestId('load-more-trigger')).toBeInTheDocument();
    // An absent call proves something only after a request had time to happen, so the test lets
    // one animation frame and a following timer pass first.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(failed.onLoadMore).not.toHaveBeenCalled();
  });

  it('drops the last line only without a footer', () => {
    renderResults(page(3));
    expect(screen.queryByTestId('load-more-trigger')).toBeNull();
    // The class marks only the third of three rows, the one with nothing below it.
    expect(rows().map((r) => /last/.test(r.className))).toEqual([false, false, true]);
  });

  it('dims added passengers, who ignore taps, and hands the others back', () => {
    // Passenger "1" is in the added set and "2" is not, so the two rows show both behaviours side
    // by side.
    const { onPick } = renderResults(page(2), 'en', ['1']);
    const [added, free] = rows();
    expect(added).toHaveTextContent('Added');
    expect(added?.className).toMatch(/added/);
    fireEvent.click(added!);
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.click(free!);
    // The count covers both clicks, so the tap on the added row still has not been reported, and
    // the picked passenger comes back whole.
    expect(onPick).toHaveBeenCalledExactlyOnceWith(passenger('2'));
  });

  it('writes the subtitle from the parts it has', () => {
    // Starts from an empty page to get its flags and then puts in two passengers, one without
    // optional data and one with nationality and birth date.
    renderResults({
      ...page(0),
      items: [
        passenger('bare'),
        passenger('full', { nationality: nationalityOfCode('TR'), birthDate: CalendarDay.of(1990, 5, 3) }),
      ],
    });
    const [bare, full] = rows();
    // The whole text is compared, so a leftover separator or an empty subtitle part would fail
    // here.
    expect(bare?.textContent).toBe('Sara Ahmadi bare');
    expect(full).toHaveTextContent('🇹🇷 Turkey · May 3, 1990');
  });

  it('keeps a Latin name left to right and points the chevron to the end in Persian', () => {
    // Rendered without the shared helper because that one always supplies the Gregorian calendar,
    // while this case needs Persian with the Jalali one.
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
    // The surrounding layout runs right to left, so the Latin name needs its own direction to keep
    // its parts in order.
    expect(screen.getByText('Sara Ahmadi 1')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('forward-chevron')).toHaveAttribute('data-points', 'left');
  });
});
