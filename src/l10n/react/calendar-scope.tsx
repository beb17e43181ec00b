import { createContext, type ReactNode, useContext } from 'react';
import { CalendarSystem } from '../calendar/calendar-system';

const CalendarContext = createContext<CalendarSystem>(CalendarSystem.gregorian);

export interface CalendarScopeProps {
  readonly calendar: CalendarSystem;
  readonly children?: ReactNode;
}

/** Hands the calendar setting down the tree; dependants re-render when it changes. */
export function CalendarScope({ calendar, children }: CalendarScopeProps) {
  return <CalendarContext.Provider value={calendar}>{children}</CalendarContext.Provider>;
}

/** The calendar of the nearest scope; Gregorian where there is none. */
export function useCalendar(): CalendarSystem {
  return useContext(CalendarContext);
}
