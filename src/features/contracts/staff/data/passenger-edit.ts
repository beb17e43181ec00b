/*
 * Supports a form that corrects one passenger and turns the result into a ticket body. A raw
 * record is read into all-text form data; after editing, the booked and edited versions are
 * compared field by field, and the differences are laid over a copy of the record, which the
 * ticket body then wraps. Separate helpers limit the dates that can be chosen, format stored dates
 * and decide which document fields appear. The functions share no changing state, and "today" is
 * always an argument.
 */
import { CalendarDay } from '../../../../core/models/date-time';
import { isJsonRecord, type JsonRecord } from '../../../../core/models/json-coercion';
import { CalendarSystem, formatNumericDate, fromJalali, toJalaliDate } from '../../../../l10n';
import type { ContractService, PassengerType } from '../../contract/data/contract';

/** The editable data of one passenger, every field a text. */
export interface PassengerEditInfo {
  readonly namePrefix: string;
  readonly givenName: string;
  readonly surName: string;
  readonly gender: string;
  readonly nationalId: string;
  readonly birthDate: string;
  readonly nationality: string;
  readonly passportNo: string;
  readonly passportExpireDate: string;
  readonly secondGivenName: string;
  readonly secondSurname: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A missing or null field becomes "", so the form needs no null checks. Build the booked and the
 * edited data from this same result, or the comparison will report changes nobody made.
 */
export function passengerEditInfoOf(record: JsonRecord): PassengerEditInfo {
  const language = isJsonRecord(record.Language) ? record.Language : {};
  return {
    namePrefix: text(record.NamePrefix).toUpperCase(),
    givenName: text(record.GivenName),
    surName: text(record.SurName),
    gender: text(record.Gender),
    nationalId: text(record.NationalId),
    birthDate: text(record.BirthDate),
    nationality: text(record.Nationality),
    passportNo: text(record.PassportNO),
    passportExpireDate: text(record.PassportExpireDate),
    secondGivenName: text(language.GivenName),
    secondSurname: text(language.Surname),
  };
}

/**
 * Compares the keys of a, which is enough because both sides have the same required text fields.
 */
export const sameEditInfo = (a: PassengerEditInfo, b: PassengerEditInfo) =>
  (Object.keys(a) as (keyof PassengerEditInfo)[]).every((key) => a[key] === b[key]);

export const namePrefixes = ['MR', 'MRS', 'MS', 'MSTR', 'MISS'] as const;
export const genderOfPrefix = (prefix: string) => (prefix === 'MR' || prefix === 'MSTR' ? 'Male' : 'Female');

/**
 * Matched by exact case: id goes, while Id and PassengerId stay in the entry.
 */
const dropped = [
  'Prices',
  'Eticket',
  'ReferenceId',
  'InnerDocType',
  'PassengerTypeCode',
  'id',
  'passengerPrices',
  'passengerStatus',
  'serviceCustomStatus',
  'status',
];

const changedKeys: ReadonlyArray<readonly [string, keyof PassengerEditInfo]> = [
  ['NamePrefix', 'namePrefix'],
  ['GivenName', 'givenName'],
  ['SurName', 'surName'],
  ['Gender', 'gender'],
  ['NationalId', 'nationalId'],
  ['BirthDate', 'birthDate'],
  ['Nationality', 'nationality'],
  ['PassportNO', 'passportNo'],
  ['PassportExpireDate', 'passportExpireDate'],
];

/** The passenger as the correction ticket carries it: the record, less the booking's own keys, with the changes. */
export function passengerEditEntry(
  record: JsonRecord,
  booked: PassengerEditInfo,
  edited: PassengerEditInfo,
): JsonRecord {
  // A shallow copy, so the deletions and assignments below leave the caller's record alone.
  const entry: Record<string, unknown> = { ...record };
  for (const key of dropped) delete entry[key];
  entry.Penalty = 0;
  // Untouched fields keep their stored value and type: a null PassportNO stays null instead of
  // turning into the form's "".
  for (const [key, field] of changedKeys) if (edited[field] !== booked[field]) entry[key] = edited[field];
  // Runs after the changes are applied, so typed and stored names alike end in capitals.
  for (const key of ['GivenName', 'SurName']) {
    const value = entry[key];
    if (typeof value === 'string' && value !== '') entry[key] = value.toUpperCase();
  }
  // Both names are written even if one changed, and other keys of a stored Language survive. With
  // no change, the copied Language stays as it was.
  if (edited.secondGivenName !== booked.secondGivenName || edited.secondSurname !== booked.secondSurname) {
    entry.Language = {
      ...(isJsonRecord(record.Language) ? record.Language : {}),
      GivenName: edited.secondGivenName,
      Surname: edited.secondSurname,
    };
  }
  return entry;
}

export function editPassengerTicketBody(
  contractNo: string,
  entry: JsonRecord,
  service: ContractService,
): JsonRecord {
  return {
    Type: 'editPassenger',
    Priority: 'low',
    Content: {
      ContractNo: contractNo,
      AirItinerary: { ...service.itineraryIdentity },
      ServiceId: service.serviceTypeId,
      Passengers: entry,
    },
  };
}

/** A date from the first ten characters of a stored date text. */
export function parseDatePrefix(value: string): CalendarDay | null {
  const trimmed = value.trim();
  // Guards the slice: "12/05/90" is too short, while "1990-05-12T00:00:00" is read without its
  // time.
  if (trimmed.length < 10) return null;
  return CalendarDay.parse(trimmed.slice(0, 10)) ?? null;
}

export interface DayRange {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

/**
 * Greatest and least age in calendar years, not counted to the birthday; null means no upper age,
 * so a fixed earliest year is used.
 */
const ages: Readonly<Record<PassengerType, readonly [number | null, number]>> = {
  adult: [null, 11],
  child: [12, 2],
  infant: [2, 0],
};

const earlier = (a: CalendarDay, b: CalendarDay) => (a.compareTo(b) <= 0 ? a : b);

/** Who may be born when, by passenger type: in Solar Hijri years for an Iranian, else in Gregorian ones. */
export function birthDateRange(type: PassengerType, nationality: string, today: CalendarDay): DayRange {
  const [maxAge, minAge] = ages[type];
  if (nationality.trim().toUpperCase() === 'IR') {
    // The year must come from the Jalali calendar: 10 January 2026 lies in 1404, so a child's
    // first day is 1 Farvardin 1392.
    const year = toJalaliDate(today).year;
    const first = fromJalali(maxAge === null ? 1301 : year - maxAge, 1, 1);
    // The last day is found as the day before the next year starts, which avoids asking whether
    // Esfand has 29 or 30 days. For a child in 1404 that is the day before 1 Farvardin 1403, or 19
    // March 2024.
    const nextStart = fromJalali(year - minAge + 1, 1, 1);
    // The Jalali year starts around 20 March, so subtracting one stays within the month.
    const last = CalendarDay.of(nextStart.year, nextStart.month, nextStart.day - 1);
    return { first, last: earlier(last, today) };
  }
  const first = maxAge === null ? CalendarDay.of(1901, 1, 1) : CalendarDay.of(today.year - maxAge, 1, 1);
  // Capping at today matters for infants, whose least age of 0 would otherwise allow dates up to
  // the end of this year.
  return { first, last: earlier(CalendarDay.of(today.year - minAge, 12, 31), today) };
}

/**
 * Whole calendar years: any day in 2026 gives 1 January 2026 to 31 December 2036.
 */
export function passportExpiryRange(today: CalendarDay): DayRange {
  return { first: CalendarDay.of(today.year, 1, 1), last: CalendarDay.of(today.year + 10, 12, 31) };
}

/**
 * Both ends belong to the range; first must not lie after last.
 */
export function clampDay(day: CalendarDay, range: DayRange): CalendarDay {
  if (day.compareTo(range.first) < 0) return range.first;
  if (day.compareTo(range.last) > 0) return range.last;
  return day;
}

export const isoDayText = (day: CalendarDay) => day.toString();

/** A stored date as the form shows it: Solar Hijri for an Iranian, else year-month-day; unreadable text as it is. */
export function shownDate(value: string, iranian: boolean): string {
  const day = parseDatePrefix(value);
  if (day === null) return value;
  if (!iranian) return isoDayText(day);
  // A day without a Jalali form shows its Gregorian digits rather than breaking the sheet.
  return formatNumericDate(day, CalendarSystem.jalali, { yearFirst: true });
}

export function showsPassportFields(
  booked: PassengerEditInfo,
  edited: PassengerEditInfo,
  service: ContractService,
): boolean {
  const nationality = edited.nationality.trim().toUpperCase();
  // Any one reason is enough. Two blank document numbers count as equal, and a blank nationality
  // is not taken as foreign.
  return (
    booked.nationalId !== booked.passportNo ||
    (nationality !== '' && nationality !== 'IR') ||
    service.isForeign
  );
}

export function showsNationalId(booked: PassengerEditInfo, edited: PassengerEditInfo): boolean {
  return booked.nationality.trim().toUpperCase() === 'IR' || edited.nationality.toUpperCase().includes('IR');
}
