import { defineEnum, type MemberOf } from '../../core/models/enumeration';

/** The calendar dates are shown in; independent of the UI language. Stored by member name. */
export const CalendarSystem = defineEnum('CalendarSystem', ['gregorian', 'jalali']);
export type CalendarSystem = MemberOf<typeof CalendarSystem>;
