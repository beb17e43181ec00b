/*
 * These tests drive the date picker as a user would: each one opens it as a sheet over a plain
 * home page, clicks buttons found by role or test id, and reads the result from labels and ARIA
 * attributes. The helpers below look the page up anew on each call, so the same helper can be used
 * before and after a click changes the month, calendar or page. The outcome is checked through two
 * channels, the promise the opener returned and a spy standing in for the calendar setting.
 * Expected numbers are real calendar facts, so a changed date needs its blanks and day counts
 * worked out again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../../../core/models/date-time';
import { CalendarSystem, type Language } from '../../../l10n';
import { jalaliCalendarLabel } from '../../../l10n/calendar/jalali';
import { renderWithNavigator } from '../frames/kit-scope.testing';
import { type AppDatePickerRequest, showAppDatePicker } from './date-picker';

/**
 * Months count from 1: day(2025, 3, 15) falls in the month labelled March 2025.
 */
const day = CalendarDay.of;

/**
 * Overrides are spread last, so they replace the default dates. The calendar goes into the
 * setting's current value, which the picker reads once on opening.
 */
function openPicker(
  overrides: Partial<AppDatePickerRequest> & { calendar?: CalendarSystem },
  language: Language = 'en',
) {
  const { navigator } = renderWithNavigator({ '/': <p>home</p> }, { language });
  const setCalendarSystem = vi.fn();
  // The callback given to act runs synchronously, so the promise is assigned before openPicker
  // returns. It is not awaited here because it settles only when the sheet closes.
  let result!: Promise<CalendarDay | undefined>;
  act(() => {
    result = showAppDatePicker(navigator, {
      firstDate: day(2024, 1, 1),
      initialDate: day(2025, 3, 15),
      lastDate: day(2026, 12, 31),
      today: day(2025, 3, 10),
      calendarSetting: { current: overrides.calendar ?? CalendarSystem.gregorian, setCalendarSystem },
      ...overrides,
    });
  });
  return { navigator, result, setCalendarSystem };
}

const grid = () => within(screen.getByTestId('day-grid'));
const dayButtons = () => grid().getAllByRole('button');
/**
 * The queryAll form gives an empty list for a month that starts on the first weekday, where getAll
 * would throw.
 */
const blanks = () => grid().queryAllByTestId('day-blank').length;
/**
 * Read from the attribute, which holds just the current month, and not from the cross-fading text
 * inside the button.
 */
const monthLabel = () => screen.getByTestId('date-picker-month').getAttribute('aria-label');
const segment = (name: string) => screen.getByRole('button', { name });

describe('AppDatePickerDialog', () => {
  it('lays out the month of the initial date in each calendar', () => {
    openPicker({ calendar: CalendarSystem.jalali });
    // Esfand 1403, the 30-day last month of a leap year, starts on Wednesday 19 February 2025.
    expect(monthLabel()).toContain('1403');
    // The Jalali week starts on Saturday, so a month starting on Wednesday leaves Saturday to
    // Tuesday blank: 4.
    expect(blanks()).toBe(4);
    expect(dayButtons()).toHaveLength(30);
    expect(
      dayButtons()
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.textContent),
    ).toEqual(['25']);
    // With 19 February as day 1, today, 10 March, is day 20, and the initial 15 March is day 25.
    expect(grid().getByRole('button', { name: '20' })).toHaveAttribute('aria-current', 'date');
    expect(screen.getByTestId('day-grid').textContent?.startsWith('شیدسچپج')).toBe(true);

    fireEvent.click(segment('Gregorian'));
    expect(monthLabel()).toBe('March 2025');
    // 1 March 2025 is a Saturday and this week starts on Monday, which leaves 5 blanks.
    expect(blanks()).toBe(5);
    expect(dayButtons()).toHaveLength(31);
    expect(grid().getByRole('button', { name: '15' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('day-grid').textContent?.startsWith('MTWTFSS')).toBe(true);
  });

  it('shows months outside the bounds with their days disabled, in both calendars', () => {
    openPicker({ firstDate: day(2025, 3, 10), initialDate: day(2025, 3, 10), lastDate: day(2026, 3, 10) });
    const enabled = () => dayButtons().filter((b) => b.getAttribute('aria-disabled') === 'false');
    expect(enabled().map((b) => b.textContent)[0]).toBe('10');
    // Stepping is not held to the bounds; only the day cells are disabled.
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(monthLabel()).toBe('February 2025');
    expect(enabled()).toHaveLength(0);

    // The shown month is kept as a day, so switching calendars lands on the Jalali month holding
    // that February day.
    fireEvent.click(segment(jalaliCalendarLabel('en')));
    // Bahman 1403 ends on 18 February 2025: nothing in it can be picked either.
    expect(enabled()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // Esfand 1403: 19 Feb – 20 Mar 2025, pickable from the 10th of March (20 Esfand).
    expect(enabled()[0]?.textContent).toBe('20');
    // Days 20 to 30 of Esfand, both ends included: 30 - 20 + 1 = 11.
    expect(enabled()).toHaveLength(11);
  });

  it('stores the shown calendar only when a day is picked, and returns that day as a calendar day', async () => {
    const picked = openPicker({});
    fireEvent.click(segment(jalaliCalendarLabel('en')));
    // A string name must match in full, so this does not also find 10 to 19.
    fireEvent.click(grid().getByRole('button', { name: '1' }));
    // 1 Esfand 1403.
    await expect(picked.result).resolves.toEqual(day(2025, 2, 19));
    // Exactly one call proves that the switch itself stored nothing; the pick did.
    expect(picked.setCalendarSystem).toHaveBeenCalledExactlyOnceWith(CalendarSystem.jalali);
  });

  it('changes nothing when closed after switching the calendar', async () => {
    const closed = openPicker({});
    fireEvent.click(segment(jalaliCalendarLabel('en')));
    act(() => {
      closed.navigator.handleBack();
    });
    await expect(closed.result).resolves.toBeUndefined();
    expect(closed.setCalendarSystem).not.toHaveBeenCalled();
  });

  it('jumps to a year, keeping the day where the month has it and staying within the bounds', () => {
    openPicker({ firstDate: day(2023, 6, 1), initialDate: day(2024, 2, 29), lastDate: day(2026, 12, 31) });
    fireEvent.click(screen.getByRole('button', { name: 'February 2024' }));
    // The step buttons work on months, so they are disabled while the year page is open.
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    const years = within(screen.getByTestId('year-grid'));
    expect(years.getAllByRole('button').map((b) => b.textContent)).toEqual(['2023', '2024', '2025', '2026']);
    expect(years.getByRole('button', { name: '2024' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(years.getByRole('button', { name: '2025' }));
    expect(monthLabel()).toBe('February 2025');
    // 29 February has no counterpart in 2025, yet the picker must stay in February and not spill
    // into March.
    expect(dayButtons()).toHaveLength(28);

    fireEvent.click(screen.getByRole('button', { name: 'February 2025' }));
    fireEvent.click(screen.getByRole('button', { name: '2023' }));
    // February 2023 lies before the first date: the picker shows the first date's month.
    expect(monthLabel()).toBe('June 2023');

    // The label toggles back to the day grid without a choice.
    fireEvent.click(screen.getByRole('button', { name: 'June 2023' }));
    fireEvent.click(screen.getByRole('button', { name: 'June 2023' }));
    expect(screen.getByTestId('day-grid')).toBeInTheDocument();
  });

  it.each([
    ['en', 'Select date', 'Gregorian', jalaliCalendarLabel('en')],
    ['tr', 'Tarih seçin', 'Miladi', jalaliCalendarLabel('tr')],
    ['fa', 'انتخاب تاریخ', 'میلادی', jalaliCalendarLabel('fa')],
    ['ar', 'اختر التاريخ', 'ميلادي', 'هجري شمسي'],
  ] as const)(
    'titles the sheet and labels the segments in %s, Jalali first',
    (language, title, gregorian, jalali) => {
      openPicker({}, language);
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByRole('heading').textContent).toBe(title);
      // Scoped to the fieldset, since the dialog also holds the month bar and day buttons.
      const segments = within(dialog.querySelector('fieldset') as HTMLElement).getAllByRole('button');
      expect(segments.map((s) => s.textContent)).toEqual([jalali, gregorian]);
      expect(segments.map((s) => s.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
      // Day numbers keep the digits 0 to 9 in every language tested, Persian and Arabic included.
      expect(dayButtons().every((b) => /^[0-9]+$/.test(b.textContent ?? ''))).toBe(true);
    },
  );
});
