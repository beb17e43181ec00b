/*
 * These tests open the nationality picker over a plain home page and follow its two states: the
 * full list under a heading while the search is empty, and a list of matches once text is typed.
 * The promise from the opener carries the outcome, a country when a row is tapped and undefined
 * when the sheet is dismissed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Language } from '../../../l10n';
import { renderWithNavigator } from '../frames/kit-scope.testing';
import { type Nationality, nationalityOfCode } from './nationality';
import { showNationalityPicker } from './nationality-picker';

function openPicker(current?: Nationality, language: Language = 'en') {
  const { navigator } = renderWithNavigator({ '/': <p>home</p> }, { language });
  let result!: Promise<Nationality | undefined>;
  act(() => {
    result = showNationalityPicker(navigator, current);
  });
  return { navigator, result };
}

/**
 * A change event replaces the whole text, so successive searches do not add up.
 */
const search = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
/**
 * A row counts as checked only when it is both pressed for assistive technology and showing an
 * icon.
 */
const checkedRows = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true' && b.querySelector('svg'));

describe('NationalityPickerSheet', () => {
  it('lists every country under the heading, the current one checked in both lists', () => {
    openPicker(nationalityOfCode('TR'));
    const list = screen.getByTestId('all-nationalities');
    const first = list.firstElementChild as HTMLElement;
    expect(first.textContent).toBe('All countries');
    expect(first.tagName).not.toBe('BUTTON');
    const rows = within(list).getAllByRole('button');
    // Pins the size of the country list; adding or removing a country means changing this number.
    expect(rows).toHaveLength(199);
    expect(rows[0]?.textContent).toBe('🇦🇫Afghanistan');
    expect(checkedRows().map((r) => r.textContent)).toEqual(['🇹🇷Turkey']);

    search('tur');
    expect(screen.queryByTestId('all-nationalities')).toBeNull();
    expect(
      within(screen.getByTestId('nationality-matches'))
        .getAllByRole('button')
        .map((r) => r.textContent),
    ).toEqual(['🇹🇷Turkey', '🇹🇲Turkmenistan']);
    // The check must survive the move to the matches list, where Turkmenistan stays unchecked.
    expect(checkedRows().map((r) => r.textContent)).toEqual(['🇹🇷Turkey']);
  });

  it.each([
    ['en', 'No country matches this search.'],
    ['fa', 'کشوری با این نام پیدا نشد.'],
    ['tr', 'Bu aramayla eşleşen ülke yok.'],
    ['ar', 'لا توجد دولة تطابق هذا البحث.'],
  ] as const)('says so in %s when nothing matches', (language, message) => {
    openPicker(undefined, language);
    search('qqq');
    expect(screen.getByText(message)).toBeInTheDocument();
    // Spaces alone count as no search, so the full list returns in place of the empty message.
    search('   ');
    expect(screen.getByTestId('all-nationalities')).toBeInTheDocument();
  });

  it('hands the tapped country to the caller, and nothing when dismissed', async () => {
    const picked = openPicker(undefined, 'fa');
    search('آلمان');
    // A pattern and not a string, because the row's text also has the flag before the name.
    fireEvent.click(screen.getByRole('button', { name: /آلمان/ }));
    await expect(picked.result).resolves.toEqual(nationalityOfCode('DE'));

    const dismissed = openPicker();
    act(() => {
      dismissed.navigator.handleBack();
    });
    await expect(dismissed.result).resolves.toBeUndefined();
  });
});
