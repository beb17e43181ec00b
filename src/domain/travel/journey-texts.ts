import type { Language } from '../../core/models/languages';
import { type CalendarSystem, formatGregorian, formatWeekdayMonthDay } from '../../l10n';
import type { AppLocalizations } from '../../l10n/strings/catalogue';
import { localizedNameText } from './flight-helpers';
import type { BaggageAllowance, FlightJourney, SegmentAirport } from './flight-journey';

type Texts = Pick<
  AppLocalizations,
  | 'localeName'
  | 'stopCount'
  | 'stopDirect'
  | 'durationHoursMinutes'
  | 'durationHours'
  | 'durationMinutesOnly'
  | 'baggageKilograms'
  | 'pieceCount'
>;

const rlm = '\u200f';
const pad = (n: number) => String(n).padStart(2, '0');

/** The wall-clock time as sent: no zone shift, Latin digits in every language. */
export function timeHm(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

// Formatting a date is the dearest text of a card, and a list's offers share a few days.
const dayTexts = new Map<string, string>();

/** A journey's departure day on its block: "Wed 6 Jan", or the Jalali weekday, day and month. */
export function journeyDateText(date: Date, calendar: CalendarSystem, language: Language): string {
  const key = `${calendar.name}|${language}|${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
  let text = dayTexts.get(key);
  if (text === undefined) {
    text =
      calendar.name === 'gregorian'
        ? formatGregorian(date, 'EEE d MMM', language)
        : formatWeekdayMonthDay(date, calendar, language);
    if (dayTexts.size >= 1000) dayTexts.clear();
    dayTexts.set(key, text);
  }
  return text;
}

/** Whole calendar days from the departure's date to the arrival's; 0 without an arrival. */
export function dayOffset(departure: Date, arrival: Date | null): number {
  if (arrival === null) return 0;
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(arrival) - day(departure)) / 86_400_000);
}

export function durationText(strings: Texts, minutes: number | null): string {
  if (minutes === null) return ' ';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return strings.durationMinutesOnly({ minutes: String(rest) });
  if (rest === 0) return strings.durationHours({ hours: String(hours) });
  return strings.durationHoursMinutes({ hours: String(hours), minutes: String(rest) });
}

/** "Direct", or the stop phrase followed by the connecting airports taken from the segments. */
export function stopsText(strings: Texts, journey: FlightJourney): string {
  if (journey.stops === 0) return strings.stopDirect;
  const codes = journey.segments.slice(1).map((segment) => segment.departure.code);
  return [strings.stopCount({ count: journey.stops }), ...codes].join(' · ');
}

/**
 * Airport codes in travel order with the arrow of the reading direction; right to left, marks keep the codes in
 * travel order around it (the first code at the start side).
 */
export function routeArrowText(codes: readonly string[], rtl: boolean): string {
  return codes.join(rtl ? `${rlm} ← ${rlm}` : ' → ');
}

/** The label and the route; in Persian marks keep the codes in their order around the arrow. */
export function journeyHeaderText(
  strings: Texts,
  label: string,
  journey: FlightJourney,
  rtl: boolean,
): string {
  const arrow = rtl ? '←' : '→';
  const persian = strings.localeName === 'fa';
  const route = persian
    ? `${journey.origin.code}${rlm} ${arrow} ${rlm}${journey.destination.code}`
    : `${journey.origin.code} ${arrow} ${journey.destination.code}`;
  return `${label} · ${route}`;
}

export function airportLineText(strings: Texts, airport: SegmentAirport): string {
  const persian = strings.localeName === 'fa';
  const city = localizedNameText(strings, airport.city);
  // A city read as its own code (nothing better was sent) adds nothing to the code.
  if (city === '' || city === airport.code) return airport.code;
  return persian ? `${city}${rlm} · ${rlm}${airport.code}` : `${airport.code} · ${city}`;
}

export function baggageText(strings: Texts, allowance: BaggageAllowance): string {
  return allowance.unit.name === 'kilograms'
    ? strings.baggageKilograms({ n: String(allowance.quantity) })
    : strings.pieceCount({ count: allowance.quantity });
}

/** The fewest seats any segment reports, shown only when 5 or fewer. */
export function seatsLeftOf(journey: FlightJourney): number | null {
  let fewest: number | null = null;
  for (const segment of journey.segments) {
    if (segment.seatsRemaining !== null)
      fewest = Math.min(fewest ?? segment.seatsRemaining, segment.seatsRemaining);
  }
  return fewest !== null && fewest <= 5 ? fewest : null;
}

/** The supplier's name with its id in parentheses; the id alone without a name; else empty. */
export function offerSupplierLabel(offer: {
  readonly subsystemName: string;
  readonly subsystemId: number | null;
}): string {
  return joinWithParenthetical(
    offer.subsystemName,
    offer.subsystemId === null ? '' : String(offer.subsystemId),
  );
}

/** "a (b)" when both have text, else whichever has, else empty. */
export function joinWithParenthetical(a: string, b: string): string {
  const first = a.trim();
  const second = b.trim();
  if (second === '') return first;
  if (first === '') return second;
  return `${first} (${second})`;
}

/** Segment duration as "2 h : 05 minute"; the unit words come from the strings. */
export function formatSegmentDuration(minutes: number, hourUnit: string, minuteUnit: string): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h > 0 ? `${h}${hourUnit}${String(m).padStart(2, '0')}${minuteUnit}` : `${m}${minuteUnit}`;
}
