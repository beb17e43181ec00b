/*
 * Checks the time sheet through its opener and the promise it returns, and the year grid both as
 * rendered markup and through its two pure layout functions. The time tests share one start value,
 * 9:05, and read the wheels by their accessible text. The grid tests share thirty years from 2000
 * and a width of 400, from which the expected heights and scroll offsets follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Language } from '../../../l10n';
import { renderWithNavigator } from '../frames/kit-scope.testing';
import { showTimePickerSheet, type TimeOfDay } from './time-picker-sheet';
import { YearGrid, yearGridCellHeight, yearGridStartOffset } from './year-grid';

function openTimeSheet(language: Language = 'en', title?: string) {
  const { navigator } = renderWithNavigator({ '/': <p>home</p> }, { language });
  let result!: Promise<TimeOfDay | undefined>;
  act(() => {
    result = showTimePickerSheet(navigator, { hour: 9, minute: 5 }, title);
  });
  // The promise is handed back still pending; it settles once a test presses OK or Cancel, so it
  // is awaited only after that.
  return result;
}

describe('TimePickerSheet', () => {
  it('starts on the initial time and returns it with OK', async () => {
    const result = openTimeSheet();
    expect(screen.getByRole('heading').textContent).toBe('Select time');
    expect(screen.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '09');
    expect(screen.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '05');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual({ hour: 9, minute: 5 });
  });

  it('returns the turned time, and nothing on Cancel', async () => {
    const turned = openTimeSheet();
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hour' }), { key: 'ArrowUp' });
    // Waits until the wheel reports 10 before OK is pressed, so the result is read from the turned
    // hour; the minute stays at 5.
    await vi.waitFor(() =>
      expect(screen.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '10'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(turned).resolves.toEqual({ hour: 10, minute: 5 });

    const cancelled = openTimeSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(cancelled).resolves.toBeUndefined();
  });

  it.each([
    ['ar', 'اختر الوقت', 'الساعة', 'إلغاء'],
    ['fa', 'انتخاب ساعت', 'ساعت', 'انصراف'],
    ['tr', 'Saat seçin', 'Saat', 'Vazgeç'],
  ] as const)(
    'in %s keeps hours on the left of the colon and the buttons in page order',
    (language, title, hour, cancel) => {
      openTimeSheet(language);
      const sheet = screen.getByTestId('time-picker-sheet');
      expect(within(sheet).getByRole('heading').textContent).toBe(title);
      const wheels = within(sheet).getAllByRole('spinbutton');
      expect(wheels[0]).toHaveAccessibleName(hour);
      // The nearest ancestor with a direction is fixed to left-to-right, so the first wheel, the
      // hours, stays left of the colon even on an Arabic or Persian page.
      expect(wheels[0]?.closest('[dir]')).toHaveAttribute('dir', 'ltr');
      // Cancel comes first, so it sits at the start edge of the page's direction.
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((b) => b.textContent)[0],
      ).toBe(cancel);
    },
  );

  it('uses the given title', () => {
    openTimeSheet('en', 'Expiry time');
    expect(screen.getByRole('heading').textContent).toBe('Expiry time');
  });
});

describe('YearGrid', () => {
  const years = Array.from({ length: 30 }, (_, i) => 2000 + i);

  it('sizes cells 1.7 times as wide as high and shows six rows', () => {
    // The numbers fit four cells to a row: 400 / 4 = 100 wide, and 100 / 1.7 = 58.82 high. Six
    // such rows give the 352.94 checked below.
    expect(yearGridCellHeight(400)).toBeCloseTo(58.82, 2);
    render(<YearGrid years={years} selectedYear={2010} currentYear={2026} width={400} onSelect={() => {}} />);
    const grid = screen.getByTestId('year-grid');
    expect(Number.parseFloat(grid.style.blockSize)).toBeCloseTo(352.94, 1);
  });

  // With four years to a row, 2010 is at index 10 and so in the third row; scrolling by one row
  // puts it second from the top. 2005 and 2002 are in the first two rows and need no scroll, and
  // 1990 is not in the list, so the grid stays at the top.
  it.each([
    ['third row: one row scrolled', 2010, yearGridCellHeight(400)],
    ['second row: the top', 2005, 0],
    ['first row: the top', 2002, 0],
    ['missing: the top', 1990, 0],
  ])('starts scrolled for a selected year in the %s', (_, selected, offset) => {
    expect(yearGridStartOffset(years, selected, 400)).toBeCloseTo(offset, 5);
  });

  it('marks the selected and current years and reports a tapped year once', () => {
    const onSelect = vi.fn();
    render(<YearGrid years={years} selectedYear={2010} currentYear={2026} width={400} onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: '2010' })).toHaveAttribute('aria-pressed', 'true');
    // Only the selected year counts as pressed; the current year, 2026, is in the grid too but
    // must not be announced as chosen.
    expect(
      screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '2013' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2013);
  });
});
