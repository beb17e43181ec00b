import { useRead } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useNavigator } from '../../../../core/navigation';
import { calendarChoiceProvider } from '../../../../l10n/calendar/calendar-choice';
import { formatClockHm } from '../../../../l10n/calendar/time-of-day';
import { useCalendar } from '../../../../l10n/react/calendar-scope';
import { clockProvider } from '../../../../platform/providers';
import { showAppDatePicker } from '../../../../ui/kit/pickers/date-picker';
import { showTimePickerSheet, type TimeOfDay } from '../../../../ui/kit/pickers/time-picker-sheet';

/** The days a picker offers and the one it opens on. */
export interface DayRange {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

export function clampDay(day: CalendarDay, range: DayRange): CalendarDay {
  if (day.compareTo(range.first) < 0) return range.first;
  if (day.compareTo(range.last) > 0) return range.last;
  return day;
}

const yearSpan = (today: CalendarDay, back: number, ahead: number): DayRange => ({
  first: CalendarDay.of(today.year - back, 1, 1),
  last: CalendarDay.of(today.year + ahead, 12, 31),
});

/** Segment dates: twelve years back to three years ahead. */
export const segmentDayRange = (today: CalendarDay) => yearSpan(today, 12, 3);
/** A held contract's expiry: this year to two years ahead. */
export const expiryDayRange = (today: CalendarDay) => yearSpan(today, 0, 2);
/** Birth dates: 120 years back to today. */
export const birthDayRange = (today: CalendarDay): DayRange => ({
  first: CalendarDay.of(today.year - 120, 1, 1),
  last: today,
});
/** Passport expiry: five years back to twenty years ahead. */
export const passportExpiryRange = (today: CalendarDay) => yearSpan(today, 5, 20);

const wholeNumber = (text: string | undefined): number | null =>
  text !== undefined && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;

/** Where the time picker opens for a typed "H:m" text: an unreadable hour is the current one. */
export function timeOfText(text: string, currentHour: number): TimeOfDay {
  const parts = text.split(':');
  const hour = wholeNumber(parts[0]) ?? currentHour;
  const minute = parts.length >= 2 ? (wholeNumber(parts[1]) ?? 0) : 0;
  return { hour, minute };
}

export function timeText(time: TimeOfDay): string {
  return formatClockHm(time.hour, time.minute);
}

/** The base moment's time of day on the picked day; seconds are 0. */
export function withDay(baseMs: number, day: CalendarDay): number {
  const base = new Date(baseMs);
  return new Date(day.year, day.month - 1, day.day, base.getHours(), base.getMinutes()).getTime();
}

/** The base moment's day at the picked time of day; seconds are 0. */
export function withTime(baseMs: number, time: TimeOfDay): number {
  const base = new Date(baseMs);
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), time.hour, time.minute).getTime();
}

export const todayOf = (epochMs: number) => CalendarDay.fromDate(new Date(epochMs));

/**
 * The pickers of the manual contract form's fields. Each resolves with the new value or undefined
 * when dismissed; callers drop the result when their form is gone.
 */
export function useContractEntryPickers() {
  const navigator = useNavigator();
  const clock = useRead(clockProvider);
  const calendar = useCalendar();
  const chooseCalendar = useRead(calendarChoiceProvider);

  const pickDay = (current: CalendarDay | null, range: DayRange, fallback?: CalendarDay) => {
    const today = todayOf(clock.now());
    return showAppDatePicker(navigator, {
      firstDate: range.first,
      initialDate: clampDay(current ?? fallback ?? today, range),
      lastDate: range.last,
      today,
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
  };

  return {
    now: () => clock.now(),
    today: () => todayOf(clock.now()),
    /** A segment's date; the arrival date opens at the departure date while it has none. */
    segmentDate: (current: CalendarDay | null, fallback?: CalendarDay | null) =>
      pickDay(current, segmentDayRange(todayOf(clock.now())), fallback ?? undefined),
    /** An "HH:mm" text for the typed one. */
    segmentTime: async (text: string): Promise<string | undefined> => {
      const picked = await showTimePickerSheet(navigator, timeOfText(text, new Date(clock.now()).getHours()));
      return picked ? timeText(picked) : undefined;
    },
    birthDate: (current: CalendarDay | null) => pickDay(current, birthDayRange(todayOf(clock.now()))),
    passportExpiry: (current: CalendarDay | null) => {
      const range = passportExpiryRange(todayOf(clock.now()));
      return pickDay(current, range, range.last);
    },
    /** A new expiry on the picked day, at the time of the current one (or of now). */
    expiryDate: async (expiry: number | null): Promise<number | undefined> => {
      const now = clock.now();
      const day = await pickDay(expiry === null ? null : todayOf(expiry), expiryDayRange(todayOf(now)));
      return day ? withDay(expiry ?? now, day) : undefined;
    },
    /** A new expiry at the picked time, on the day of the current one (or of today). */
    expiryTime: async (expiry: number | null): Promise<number | undefined> => {
      const base = expiry ?? clock.now();
      const at = new Date(base);
      const picked = await showTimePickerSheet(navigator, { hour: at.getHours(), minute: at.getMinutes() });
      return picked ? withTime(base, picked) : undefined;
    },
  };
}

export type ContractEntryPickers = ReturnType<typeof useContractEntryPickers>;
