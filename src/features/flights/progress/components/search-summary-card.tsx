/*
 * Turns a search request and its two resolved places into the card at the top of the progress
 * screen. The request gives the top line, and the places give the codes, the city names and, when
 * both have a position, the distance and heading. Language, text direction, calendar and brand
 * come from the surrounding providers, and between them they choose the date format, the comma and
 * the text styles.
 */
import { useRef } from 'react';
import { useWatch } from '../../../../core/container';
import { brandJalaliMonths, brandProvider } from '../../../../domain/brand/brand';
import { formatSearchDate } from '../../../../domain/travel/flight-helpers';
import { formatWeekdayMonthDay, useCalendar, useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { useTextDirection } from '../../../../ui/kit';
import { useScaleDown } from '../../../../ui/kit/sheets/use-scale-down';
import { distanceKm, type SearchProgressPalette, searchAccent } from '../../../../ui/search-progress';
import { textStyleToCss } from '../../../../ui/theme/app-fonts';
import { colorToCss } from '../../../../ui/theme/color';
import type { FlightSearchRequest, TravellerCounts } from '../../search';
import { cabinLabel } from '../../search';
import type { RoutePlace } from '../data/route-place';
import { progressFigureStyle, progressTextStyle } from '../data/search-progress-text-styles';
import { compassPointName, initialBearing } from '../data/search-summary-geometry';
import styles from './search-summary-card.module.css';

/** "2 Adults" when everyone is an adult, else the head count in passengers. */
export function travellersText(strings: AppLocalizations, travellers: TravellerCounts): string {
  // Infants count as well as children, so one adult with one infant reads "2 passengers" and not
  // "1 Adult".
  if (travellers.children === 0 && travellers.infants === 0) {
    // `count` chooses the singular or plural wording, while `n` is the text printed for the
    // number: 1 gives "1 Adult", 2 gives "2 Adults".
    return strings.summaryAdults({ count: travellers.adults, n: String(travellers.adults) });
  }
  const total = travellers.total;
  return strings.summaryPassengers({ count: total, n: strings.formatInteger(total) });
}

/** The card's top line: date, travellers and cabin. */
export function summaryLine(
  strings: AppLocalizations,
  request: FlightSearchRequest,
  dateText: string,
  rtl: boolean,
): string {
  // The comma follows the text direction, not the language, so any right-to-left text gets the
  // Arabic-script one.
  return [dateText, travellersText(strings, request.travellers), cabinLabel(strings, request.cabin)].join(
    rtl ? '، ' : ', ',
  );
}

/** What the search is for: the date, travellers and cabin, the two codes large, the cities, distance and heading. */
export function SearchSummaryCard({
  palette,
  request,
  origin,
  destination,
}: {
  readonly palette: SearchProgressPalette;
  readonly request: FlightSearchRequest;
  /**
   * The `point` of either place may be undefined, as it is while the atlas is loading or after it
   * has failed.
   */
  readonly origin: RoutePlace;
  readonly destination: RoutePlace;
}) {
  const strings = useL10n();
  const calendar = useCalendar();
  const brand = useWatch(brandProvider);
  const rtl = useTextDirection() === 'rtl';
  const locale = strings.localeName;
  const codesBox = useRef<HTMLDivElement>(null);
  const codes = useRef<HTMLDivElement>(null);
  // The last argument changes with everything that makes up the row's text: the two codes and,
  // through the locale, the joiner between them. A scale of 1 or more sets no transform, so a row
  // that fits is drawn at its full size.
  const scale = useScaleDown(codesBox, codes, `${origin.code}${destination.code}${locale}`);

  // The first leg alone gives the date. With no legs this is undefined, and the whole top line
  // stays blank, travellers and cabin included.
  const day = request.legs[0]?.date;
  // The search format is used only for left-to-right text in the Gregorian calendar, where 7 March
  // 2026 reads "Sat 7 Mar". Right-to-left text or any other calendar takes the calendar-aware
  // format, which also gets the brand's choice of Jalali month names.
  const dateText =
    day === undefined
      ? ''
      : !rtl && calendar.name === 'gregorian'
        ? formatSearchDate(day, calendar, locale)
        : formatWeekdayMonthDay(day, calendar, locale, { jalaliMonths: brandJalaliMonths(brand) });
  // Both points or nothing: pairing them here lets the distance, the heading and the hidden state
  // below rest on one check, so they cannot disagree.
  const located = origin.point && destination.point ? { from: origin.point, to: destination.point } : null;
  // Rounded to whole kilometres before formatting, so the locale's digits and grouping apply to an
  // integer, as in "2,053 km".
  const distance = located
    ? strings.summaryKilometres({
        n: strings.formatInteger(Math.round(distanceKm(located.from, located.to))),
      })
    : '';
  // This is the direction at the origin. Along a great circle the bearing changes on the way, so
  // swapping the two ends does not simply give the opposite point.
  const heading = located ? compassPointName(strings, initialBearing(located.from, located.to)) : '';

  // Right-to-left text gets a taller line, 1.2 against 1; the joiner there is a word in Arabic
  // script among the Latin codes.
  const codeStyle = textStyleToCss(
    progressFigureStyle(locale, palette.primaryText, 38, { letterSpacing: -1, height: rtl ? 1.2 : 1 }),
  );
  const valueStyle = textStyleToCss(progressFigureStyle(locale, palette.primaryText, 16));
  const captionStyle = textStyleToCss(progressTextStyle(locale, 400, palette.mutedText, 11.5));

  // The statistics row is rendered even without positions. Its empty values become no-break
  // spaces, which keep the lines at their height, so the card does not grow when the atlas
  // arrives. Until then `aria-hidden` keeps the captions, which would have no values, from being
  // read out.
  return (
    <div className={styles.card} data-testid="search-summary-card">
      <p
        className={styles.meta}
        style={textStyleToCss(progressTextStyle(locale, 700, palette.summaryMetaText, 13))}
        data-testid="summary-line"
      >
        {day === undefined ? '' : summaryLine(strings, request, dateText, rtl)}
      </p>
      <div ref={codesBox} className={styles.codesBox}>
        <div
          ref={codes}
          className={styles.codes}
          style={{ ...codeStyle, transform: scale < 1 ? `scale(${scale})` : undefined }}
          data-testid="summary-codes"
        >
          <span>{origin.code}</span>
          <span style={{ color: colorToCss(searchAccent) }}>{strings.summaryCodeJoiner}</span>
          <span>{destination.code}</span>
        </div>
      </div>
      <p
        className={styles.cities}
        style={textStyleToCss(progressTextStyle(locale, 400, palette.secondaryText, 13.5))}
        data-testid="summary-cities"
      >
        {strings.summaryCities({ origin: origin.label, destination: destination.label })}
      </p>
      <div
        className={located ? styles.stats : `${styles.stats} ${styles.hidden}`}
        data-testid="summary-stats"
        aria-hidden={located ? undefined : true}
      >
        <div className={styles.stat}>
          <span style={valueStyle} data-testid="summary-distance">
            {distance || '\u00a0'}
          </span>
          <span style={captionStyle}>{strings.summaryDistance}</span>
        </div>
        <div className={styles.stat}>
          <span style={valueStyle} data-testid="summary-heading">
            {heading || '\u00a0'}
          </span>
          <span style={captionStyle}>{strings.summaryHeading}</span>
        </div>
      </div>
    </div>
  );
}
