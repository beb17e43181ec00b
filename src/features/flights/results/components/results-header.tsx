/*
 * Turns a flight search request into the header above the results. The texts are made by a
 * function free of hooks, which the component calls with the current strings and calendar, so the
 * wording can be checked without rendering. Text direction and Persian wording are chosen from the
 * locale name, and the two buttons just call back to the parent.
 */
import { SquarePen } from 'lucide-react';
import {
  type CalendarSystem,
  formatWeekdayMonthDay,
  persianWeekdayNames,
  useCalendar,
  useL10n,
} from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { BackArrow, DividedTextRow, IconToggleButton } from '../../../../ui/kit';
import {
  type CabinClass,
  cabinLabel,
  type FlightSearchRequest,
  type SelectedAirport,
  selectedAirportPlainCode,
} from '../../search';
import styles from './results-header.module.css';

export function cabinClassText(cabin: CabinClass, strings: AppLocalizations): string {
  return cabinLabel(strings, cabin);
}

/**
 * Takes the locale from the strings, so the date is written in the same language as the texts
 * around it.
 */
export function formatWeekdayMonthDayOf(
  strings: AppLocalizations,
  date: Parameters<typeof formatWeekdayMonthDay>[0],
  calendar: CalendarSystem,
): string {
  return formatWeekdayMonthDay(date, calendar, strings.localeName);
}

/** The airport's city, else the code without a city code's "*". */
export function searchAirportLabel(airport: SelectedAirport): string {
  return airport.secondary !== '' ? airport.secondary : selectedAirportPlainCode(airport);
}

const rlm = '\u200f';

/** The header's title and its three subtitle texts. */
export function resultsHeaderTexts(
  strings: AppLocalizations,
  request: FlightSearchRequest,
  calendar: CalendarSystem,
): { readonly title: string; readonly dates: string; readonly travellers: string; readonly cabin: string } {
  const language = strings.localeName;
  const first = request.legs[0];
  const last = request.legs[request.legs.length - 1];
  // A round trip's last leg leads back to the start, so its title ends at the first leg's
  // destination. Other trips end at the last leg: Kabul to IST to Dubai gives "Kabul → Dubai".
  const end = request.tripType === 'roundTrip' ? first : last;
  const rtl = language === 'fa' || language === 'ar';
  // In Persian the marks keep the arrow in right-to-left order even between two Latin city names,
  // which would otherwise pull it into their own left-to-right run.
  const arrow = language === 'fa' ? `${rlm} ← ${rlm}` : rtl ? ' ← ' : ' → ';
  const title =
    first && end ? `${searchAirportLabel(first.origin)}${arrow}${searchAirportLabel(end.destination)}` : '';
  const dateOf = (day: NonNullable<typeof first>['date']) => {
    const text = formatWeekdayMonthDayOf(strings, day, calendar);
    return language === 'fa' ? withCommaAfterWeekday(text) : text;
  };
  // A request without legs yields empty texts here and an empty title above, not an error.
  const d1 = first ? dateOf(first.date) : '';
  const d2 = last ? dateOf(last.date) : '';
  // The formatted texts are compared, not the dates themselves. Legs on 2 May and 9 May give "Sat,
  // May 2 – Sat, May 9"; two legs on 2 May give a single date.
  const dates = request.tripType === 'oneWay' || d1 === d2 ? d1 : `${d1} – ${d2}`;
  const { adults, children, infants } = request.travellers;
  const total = adults + children + infants;
  // Persian has its own wording for a party of adults only: 3 adults are "3 بزرگسال", while 2
  // adults and 1 child fall through to the general count of 3.
  const travellers =
    language === 'fa' && total === adults ? `${adults} بزرگسال` : strings.passengerCount({ count: total });
  return { title, dates, travellers, cabin: cabinClassText(request.cabin, strings) };
}

export interface ResultsHeaderProps {
  readonly request: FlightSearchRequest;
  readonly onBack: () => void;
  readonly onChangeSearch: () => void;
}

/** What was searched: back, the route, the dates, travellers and cabin, and "Change search". */
export function ResultsHeader({ request, onBack, onChangeSearch }: ResultsHeaderProps) {
  const strings = useL10n();
  const calendar = useCalendar();
  const { title, dates, travellers, cabin } = resultsHeaderTexts(strings, request, calendar);
  return (
    <header className={styles.bar} data-testid="results-header">
      <IconToggleButton
        icon={<BackArrow size={20} />}
        onTap={onBack}
        selected={false}
        tooltip={strings.backLabel}
      />
      <div className={styles.titles}>
        <h1 className={styles.title}>{title}</h1>
        <DividedTextRow texts={[dates, travellers, cabin]} />
      </div>
      <IconToggleButton
        icon={<SquarePen size={18} aria-hidden="true" />}
        onTap={onChangeSearch}
        selected
        tooltip={strings.changeSearch}
      />
    </header>
  );
}

// Longest first: "سه شنبه" is one weekday though it holds a space.
const weekdaysLongestFirst = [...persianWeekdayNames].sort((a, b) => b.length - a.length);

/** The Persian date line's comma after its weekday, which may be two words. */
function withCommaAfterWeekday(text: string): string {
  // The space after the name makes sure a whole weekday matches, and the longest names are tried
  // first.
  const weekday = weekdaysLongestFirst.find((name) => text.startsWith(`${name} `));
  // For "سه شنبه 29 ثور" the name is 7 characters long, so the slice starts at 8, past the space,
  // and leaves "29 ثور". Without a known weekday the comma goes before the first space.
  return weekday === undefined ? text.replace(' ', '، ') : `${weekday}، ${text.slice(weekday.length + 1)}`;
}
