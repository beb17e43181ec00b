/*
 * Builds and renders the passenger block of a service request. requestPassengerFields reads the
 * requested passenger, and the current one when there is one, through the same reader functions
 * and returns plain label/value rows, so the choice of rows can be tested without rendering.
 * RequestPassengerDetails passes those rows to FieldRow, which prints either one value or an
 * old/new pair. A null current record means there is nothing to compare, and every row then shows
 * a single value.
 */
import { useRead } from '../../../../core/container';
import { brandConstants, brandProvider } from '../../../../domain/brand/brand';
import { useL10n } from '../../../../l10n';
import { toJalaliDateText } from '../../../../l10n/calendar/stored-date';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import {
  genderLabel,
  normalizeDateText,
  passengerFullName,
  passengerText,
  passengerTickets,
  passengerTypeCode,
  passengerTypeCodeLabel,
  type RequestPassenger,
  secondLanguageName,
} from '../data/request-passenger';
import styles from './requests.module.css';

export interface RequestPassengerField {
  readonly label: string;
  readonly value: string;
  /**
   * Null means this row is not compared, either because there is no current record or because the
   * row opted out; an empty string means it is compared and the current value is blank.
   */
  readonly previous: string | null;
  readonly ltr: boolean;
}

/** The rows of a request's passenger: compact for a cancellation, side by side for an edit. */
export function requestPassengerFields(
  s: AppLocalizations,
  requested: RequestPassenger,
  current: RequestPassenger | null,
  compact: boolean,
  afghanCalendar: boolean,
): RequestPassengerField[] {
  // Uses one reader for both records, so old and new text are formatted alike and differ only when
  // the data does. Passing compare as false keeps previous null even when a current record exists.
  const row = (label: string, read: (p: RequestPassenger) => string, ltr: boolean, compare = true) => ({
    label,
    value: read(requested),
    previous: compare && current !== null ? read(current) : null,
    ltr,
  });
  // The compact form picks the identity rows by the requested nationality: "ir" is upper-cased and
  // matches, giving the national id, while any other value, blank included, gives passport number
  // and expiry. The full form lists both kinds and leaves blank ones to the filter below.
  const rows: RequestPassengerField[] = compact
    ? [
        row(s.reqPassengerName, passengerFullName, false),
        row(s.reqAgeGroup, (p) => passengerTypeCodeLabel(s, passengerTypeCode(p)), false, false),
        row(s.reqGender, (p) => genderLabel(s, passengerText(p, 'Gender')), false, false),
        ...(passengerText(requested, 'Nationality').toUpperCase() === 'IR'
          ? [row(s.reqNationalId, (p) => passengerText(p, 'NationalId'), true, false)]
          : [
              row(s.reqPassportNumber, (p) => passengerText(p, 'PassportNO'), true, false),
              row(
                s.reqPassportExpiry,
                (p) => normalizeDateText(passengerText(p, 'PassportExpireDate')),
                true,
                false,
              ),
            ]),
        row(s.reqBirthDate, (p) => normalizeDateText(passengerText(p, 'BirthDate')), true, false),
        row(s.reqTicketNumber, (p) => passengerTickets(p).join(', '), true, false),
        row(s.reqReferenceId, (p) => passengerText(p, 'ReferenceId'), true, false),
      ]
    : [
        row(s.reqFullName, passengerFullName, false),
        row(s.reqGender, (p) => genderLabel(s, passengerText(p, 'Gender')), false),
        row(s.reqNationalId, (p) => passengerText(p, 'NationalId'), true),
        row(s.reqBirthDate, (p) => normalizeDateText(passengerText(p, 'BirthDate')), true),
        row(
          afghanCalendar ? s.reqSolarHijriBirthDate : s.reqSolarBirthDate,
          (p) => toJalaliDateText(passengerText(p, 'BirthDate')) ?? '',
          true,
        ),
        row(s.reqIssuingCountry, (p) => passengerText(p, 'Nationality'), false),
        row(s.reqPassportNumber, (p) => passengerText(p, 'PassportNO'), true),
        row(s.reqPassportExpiry, (p) => normalizeDateText(passengerText(p, 'PassportExpireDate')), true),
        row(s.reqSecondLanguageName, (p) => secondLanguageName(p, 'GivenName'), false),
        row(s.reqSecondLanguageSurname, (p) => secondLanguageName(p, 'Surname'), false),
      ];
  // A row stays if either side has text. With a new value of "" and a previous "AF" it is kept, so
  // a cleared value remains visible; with both blank it goes.
  return rows.filter((r) => r.value.trim() !== '' || (r.previous !== null && r.previous.trim() !== ''));
}

function FieldRow({
  field,
  comparing,
}: {
  readonly field: RequestPassengerField;
  readonly comparing: boolean;
}) {
  const s = useL10n();
  const text = (value: string) => (value === '' ? '--' : value);
  // The bdi element keeps a value's direction apart from the surrounding text, so in a
  // right-to-left page a date or ticket number is not reordered. Rows marked ltr force the
  // direction; others take it from their content.
  const isolate = (value: string) =>
    field.ltr ? <bdi dir="ltr">{text(value)}</bdi> : <bdi>{text(value)}</bdi>;
  // Compared after trimming, so a difference in outer spaces is not marked as a change.
  const changed = field.previous !== null && field.previous.trim() !== field.value.trim();
  return (
    <div className={styles.field} data-testid="request-passenger-field">
      <span className={styles.label}>{field.label}</span>
      {comparing && field.previous !== null ? (
        <>
          <span className={changed ? styles.old : undefined}>
            {`${s.reqOld}: `}
            {isolate(field.previous)}
          </span>
          <span className={changed ? styles.new : styles.value} data-changed={changed}>
            {`${s.reqNew}: `}
            {isolate(field.value)}
          </span>
        </>
      ) : (
        <span className={styles.value}>{isolate(field.value)}</span>
      )}
    </div>
  );
}

/** The "Passenger" block of a service request's detail. */
export function RequestPassengerDetails({
  requested,
  current,
  compact,
}: {
  readonly requested: RequestPassenger;
  readonly current: RequestPassenger | null;
  readonly compact: boolean;
}) {
  const s = useL10n();
  // This flag only chooses the label of the solar birth date; the date is converted the same way
  // either way.
  const afghan = brandConstants(useRead(brandProvider)).gregorianAndAfghanMonths;
  // The rows are keyed by label below, so two rows of one list must not share a label.
  const fields = requestPassengerFields(s, requested, current, compact, afghan);
  return (
    <section className={styles.block}>
      <h3 className={styles.heading}>{s.reqPassenger}</h3>
      {fields.map((field) => (
        <FieldRow key={field.label} field={field} comparing={current !== null} />
      ))}
    </section>
  );
}
