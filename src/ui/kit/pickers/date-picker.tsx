import { ChevronDown, ChevronUp } from 'lucide-react';
import { type PointerEvent, type TouchEvent, useLayoutEffect, useRef, useState } from 'react';
import type { CalendarDay } from '../../../core/models/date-time';
import type { Navigator } from '../../../core/navigation';
import { CalendarSystem, useL10n } from '../../../l10n';
import { jalaliCalendarLabel } from '../../../l10n/calendar/jalali';
import {
  calendarDayNumberOf,
  calendarMonthOf,
  calendarYearOf,
  formatMonthYear,
  shiftMonths,
  weekdayLetters,
  withCalendarYear,
} from '../../../l10n/calendar/month-calendar';
import { CrossFade } from '../auth-extras/cross-fade';
import { BackChevron } from '../frames/directional-icons';
import { ForwardChevron } from '../rows/forward-chevron';
import { DayCell } from '../selection/calendar-cells';
import { SegmentedChoice } from '../selection/segmented-choice';
import { showAppSheet } from '../sheets/app-sheet';
import { SheetDragHandle, SheetHeader } from '../sheets/sheet-frame';
import styles from './date-picker.module.css';
import { YearGrid } from './year-grid';

/** The app's calendar setting as the date picker sees it. */
export interface CalendarSetting {
  /** The setting now; the picker reads it once, when it opens. */
  readonly current: CalendarSystem;
  /** Called when a day is picked, with the calendar the picker shows then; not awaited. */
  readonly setCalendarSystem: (calendar: CalendarSystem) => unknown;
}

export interface AppDatePickerRequest {
  /** Earliest day that can be picked. */
  readonly firstDate: CalendarDay;
  /** Shown first and marked as selected; callers keep it within the bounds. */
  readonly initialDate: CalendarDay;
  /** Latest day that can be picked. */
  readonly lastDate: CalendarDay;
  /** Today, from the caller's clock. */
  readonly today: CalendarDay;
  readonly calendarSetting: CalendarSetting;
}

export interface AppDatePickerDialogProps extends AppDatePickerRequest {
  readonly onPicked: (day: CalendarDay) => void;
  /** Dragging the body down past its top. */
  readonly onDismiss: () => void;
}

type PickerMode = 'days' | 'years';

const dismissDragPx = 24;
// Pointer ids are never negative, so a finger's pull cannot be mistaken for a pointer's.
const touchPull = -1;

/** The body, and every scrolling box between it and the pressed element, stand at their tops. */
function scrolledToTop(target: EventTarget, body: HTMLElement | null): boolean {
  for (let el = target instanceof Element ? target : null; el !== null; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === body) return true;
  }
  return body === null || body.scrollTop <= 0;
}
// Room the body has when it cannot be measured: the content column less its insets.
const fallbackBodyWidth = 480 - 48;

/**
 * The date picker: a month of days in the Gregorian or the Jalali calendar, a year page and the
 * calendar switch. Picking a day also makes the shown calendar the app's setting; closing does not.
 */
export function AppDatePickerDialog({
  firstDate,
  initialDate,
  lastDate,
  today,
  calendarSetting,
  onPicked,
  onDismiss,
}: AppDatePickerDialogProps) {
  const strings = useL10n();
  const language = strings.localeName;
  const [calendar, setCalendar] = useState(() => calendarSetting.current);
  const [mode, setMode] = useState<PickerMode>('days');
  const [shownMonth, setShownMonth] = useState(initialDate);
  const body = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [bodyWidth, setBodyWidth] = useState(fallbackBodyWidth);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const outer = body.current;
    const inner = content.current;
    if (!outer || !inner) return;
    if (outer.clientWidth > 0) setBodyWidth(outer.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    // The body follows its content's height, so a change of page or month animates its size.
    const observer = new ResizeObserver(() => {
      if (outer.clientWidth > 0) setBodyWidth(outer.clientWidth);
      setContentHeight(inner.offsetHeight);
    });
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  const selectDay = (day: CalendarDay) => {
    void Promise.resolve(calendarSetting.setCalendarSystem(calendar)).catch(() => {
      // The setting publishes before it writes: a failed write only loses it at the next start.
    });
    onPicked(day);
  };

  const selectYear = (year: number) => {
    let day = withCalendarYear(shownMonth, year, calendar);
    if (day.compareTo(firstDate) < 0) day = firstDate;
    if (day.compareTo(lastDate) > 0) day = lastDate;
    setShownMonth(day);
    setMode('days');
  };

  // A pull down past the top closes the picker. A finger's pull is followed by its touch events:
  // the browser takes a touch on a scrolling box for itself and cancels its pointer events.
  const drag = useRef<{ id: number; y: number } | null>(null);
  const pullFrom = (target: EventTarget, y: number, id: number) => {
    drag.current = scrolledToTop(target, body.current) ? { id, y } : null;
  };
  const pullTo = (target: EventTarget, y: number, id: number) => {
    const start = drag.current;
    if (!start || start.id !== id) return;
    // Content still scrolling back up is no pull yet: the pull counts from where its top came in.
    if (!scrolledToTop(target, body.current)) {
      drag.current = { id, y };
      return;
    }
    if (y - start.y > dismissDragPx) {
      drag.current = null;
      onDismiss();
    }
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'touch') pullFrom(event.target, event.clientY, event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'touch') pullTo(event.target, event.clientY, event.pointerId);
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) pullFrom(event.target, touch.clientY, touchPull);
    else drag.current = null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) pullTo(event.target, touch.clientY, touchPull);
  };

  const month = calendarMonthOf(shownMonth, calendar);
  const monthLabel = formatMonthYear(shownMonth, calendar, language);
  const years: number[] = [];
  for (let y = calendarYearOf(firstDate, calendar); y <= calendarYearOf(lastDate, calendar); y++)
    years.push(y);

  return (
    <div className={styles.sheet} data-testid="app-date-picker">
      <SheetDragHandle />
      <div
        ref={body}
        className={styles.scroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          drag.current = null;
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={() => {
          drag.current = null;
        }}
      >
        <SheetHeader title={strings.selectDate} />
        <div className={styles.switch}>
          <SegmentedChoice
            label={strings.calendarSwitchLabel}
            options={[
              { label: jalaliCalendarLabel(language), value: CalendarSystem.jalali },
              { label: strings.gregorianSegment, value: CalendarSystem.gregorian },
            ]}
            selected={calendar}
            onChanged={setCalendar}
          />
        </div>
        <div className={styles.monthBar}>
          <button
            type="button"
            className={styles.step}
            aria-label={strings.previousMonthLabel}
            title={strings.previousMonthLabel}
            disabled={mode !== 'days'}
            onClick={() => setShownMonth(shiftMonths(shownMonth, -1, calendar))}
          >
            <BackChevron size={20} />
          </button>
          <button
            type="button"
            className={styles.monthLabel}
            aria-label={monthLabel}
            aria-expanded={mode === 'years'}
            data-testid="date-picker-month"
            onClick={() => setMode(mode === 'days' ? 'years' : 'days')}
          >
            <CrossFade childKey={`${calendar.name}|${monthLabel}`} align="center">
              <span className={styles.monthText}>{monthLabel}</span>
            </CrossFade>
            {mode === 'days' ? (
              <ChevronDown className={styles.arrow} aria-hidden="true" focusable="false" />
            ) : (
              <ChevronUp className={styles.arrow} aria-hidden="true" focusable="false" />
            )}
          </button>
          <button
            type="button"
            className={styles.step}
            aria-label={strings.nextMonthLabel}
            title={strings.nextMonthLabel}
            disabled={mode !== 'days'}
            onClick={() => setShownMonth(shiftMonths(shownMonth, 1, calendar))}
          >
            <ForwardChevron className={styles.forward} />
          </button>
        </div>
        <div className={styles.pageBox} style={{ blockSize: contentHeight }}>
          <div ref={content}>
            {mode === 'days' ? (
              <div data-testid="day-grid">
                <div className={styles.weekdays} aria-hidden="true">
                  {weekdayLetters(calendar, language).map((letter, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: letters repeat (T, S); the position is the weekday
                    <span key={index} className={styles.weekday}>
                      {letter}
                    </span>
                  ))}
                </div>
                <div className={styles.days}>
                  {Array.from({ length: month.leadingBlanks }, (_, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: blanks have nothing but their position
                    <span key={`blank-${i}`} data-testid="day-blank" />
                  ))}
                  {month.days.map((day) => (
                    <DayCell
                      key={day.toString()}
                      label={String(calendarDayNumberOf(day, calendar))}
                      today={day.equals(today)}
                      selected={day.equals(initialDate)}
                      enabled={day.compareTo(firstDate) >= 0 && day.compareTo(lastDate) <= 0}
                      onTap={() => selectDay(day)}
                    />
                  ))}
                </div>
              </div>
            ) : (
              <YearGrid
                key={calendar.name}
                years={years}
                selectedYear={calendarYearOf(shownMonth, calendar)}
                currentYear={calendarYearOf(today, calendar)}
                width={bodyWidth}
                onSelect={selectYear}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the date picker in a bottom sheet that takes its content's height; resolves with the
 * picked day, or undefined when the sheet is dismissed.
 */
export function showAppDatePicker(
  navigator: Navigator,
  request: AppDatePickerRequest,
): Promise<CalendarDay | undefined> {
  return showAppSheet<CalendarDay>(
    navigator,
    (sheet) => (
      <AppDatePickerDialog
        {...request}
        onPicked={(day) => sheet.close(day)}
        onDismiss={() => sheet.close()}
      />
    ),
    { themedSurface: true, name: 'date-picker' },
  );
}
