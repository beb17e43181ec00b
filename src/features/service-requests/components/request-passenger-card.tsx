/*
 * Turns a passenger record into labelled rows, in one of two layouts. A cancellation lists the
 * requested values alone, while a correction pairs them with the contract's record and marks the
 * differences. Both sides of a pair go through the same reader, so they are compared after
 * formatting and not as raw stored text. Rows are built as frozen `PassengerFieldChange` objects
 * first, and the card then draws them in that order.
 */
import { jsonTextOrEmpty } from '../../../core/models/json-coercion';
import { solarBirthDateLabel } from '../../../domain/brand/brand';
import { ltrIsolate, slashedStoredDate, toJalaliDateText, useL10n } from '../../../l10n';
import type { RequestPassenger } from '../data/service-request';
import styles from './service-requests.module.css';

type Strings = ReturnType<typeof useL10n>;

/** One field as shown: the requested value and, to compare, the contract's current one. */
export class PassengerFieldChange {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly previous: string | null,
    readonly leftToRight: boolean,
  ) {
    Object.freeze(this);
  }

  get isChanged(): boolean {
    // A null previous value means there is nothing to compare with, whereas an empty one is a real
    // value: '' against 'Sara' is a change, and ' Sara ' against 'Sara' is not.
    return this.previous !== null && this.previous.trim() !== this.value.trim();
  }

  /**
   * Takes the text as a parameter so that the old and the new value share the same placeholder and
   * direction handling.
   */
  displayValue(text: string): string {
    const trimmed = text.trim();
    if (trimmed === '') return '--';
    return this.leftToRight ? ltrIsolate(trimmed) : trimmed;
  }
}

export function PassengerFieldRow({
  field,
  compare,
}: {
  readonly field: PassengerFieldChange;
  readonly compare: boolean;
}) {
  const strings = useL10n();
  // Without a comparison, or without an old value, the row shows one value and no old/new labels.
  if (!compare || field.previous === null) {
    return (
      <div className={styles.row}>
        <span className={styles.rowLabel}>{field.label}</span>
        <span className={styles.rowValue}>{field.displayValue(field.value)}</span>
      </div>
    );
  }
  const changed = field.isChanged;
  return (
    <div className={styles.row} data-changed={changed}>
      <span className={styles.rowLabel}>{field.label}</span>
      <span className={`${styles.oldValue} ${changed ? styles.changedOld : ''}`}>
        {`${strings.srOld}: ${field.displayValue(field.previous)}`}
      </span>
      <span className={`${styles.rowValue} ${changed ? styles.changedNew : ''}`}>
        {`${strings.srNew}: ${field.displayValue(field.value)}`}
      </span>
    </div>
  );
}

/**
 * Accepts words and single letters in any case: ' M ' folds to 'm' and gives the male label. An
 * unknown value is returned as it came, so it stays visible.
 */
function genderText(strings: Strings, value: string): string {
  const folded = value.trim().toLowerCase();
  if (folded === 'male' || folded === 'm') return strings.srMale;
  if (folded === 'female' || folded === 'f') return strings.srFemale;
  return value;
}

/** A birth date shown as year/month/day when it starts with one. */
function dateText(value: string): string {
  // Text that gives no slashed date is shown unchanged and not dropped.
  return slashedStoredDate(value) ?? value;
}

/**
 * Maps the three known passenger type codes regardless of case; another code is shown as it is.
 */
function typeText(strings: Strings, code: string): string {
  switch (code.toUpperCase()) {
    case 'ADT':
      return strings.srAdult;
    case 'CHD':
      return strings.srChild;
    case 'INF':
      return strings.srInfant;
    default:
      return code;
  }
}

const languageText = (passenger: RequestPassenger, key: string): string => {
  // `raw` is untyped data, so the value is checked to be a plain object before a key is read.
  // Arrays need their own test because their `typeof` is 'object' too. Anything else yields an
  // empty string.
  const language = passenger.raw.Language;
  return typeof language === 'object' && language !== null && !Array.isArray(language)
    ? jsonTextOrEmpty((language as Record<string, unknown>)[key])
    : '';
};

/**
 * Accepts a single ticket or a list. A missing value becomes an empty list, and blank entries are
 * dropped before joining: ['123', ' ', '456'] reads "123, 456".
 */
function ticketsText(passenger: RequestPassenger): string {
  const value = passenger.raw.Eticket;
  const list = Array.isArray(value) ? value : value === null || value === undefined ? [] : [value];
  return list
    .map(String)
    .filter((text) => text.trim() !== '')
    .join(', ');
}

function correctionFields(
  strings: Strings,
  p: RequestPassenger,
  current: RequestPassenger | null,
): PassengerFieldChange[] {
  // Runs the same `read` on both records, so a difference in spelling that formatting removes,
  // such as 'M' against 'male', is not marked as a change. Without a contract record the previous
  // value is null, not empty, which turns comparison off.
  const field = (label: string, read: (x: RequestPassenger) => string, ltr = false) =>
    new PassengerFieldChange(label, read(p), current === null ? null : read(current), ltr);
  // The filter at the end drops a row when both sides are blank but keeps it when one has text, so
  // a value that the request empties still appears. A birth date that can't be converted gives ''
  // in the solar row, which then disappears if the other side is blank too.
  return [
    field(strings.srFullName, (x) => x.fullName),
    field(strings.srGender, (x) => genderText(strings, x.text('Gender'))),
    field(strings.srNationalId, (x) => x.text('NationalId'), true),
    field(strings.srBirthDate, (x) => dateText(x.text('BirthDate')), true),
    field(
      solarBirthDateLabel(strings.localeName),
      (x) => dateText(toJalaliDateText(x.text('BirthDate')) ?? ''),
      true,
    ),
    field(strings.srPassportCountry, (x) => x.text('Nationality')),
    field(strings.srPassportNumber, (x) => x.text('PassportNO'), true),
    field(strings.srPassportExpiry, (x) => dateText(x.text('PassportExpireDate')), true),
    field(strings.srSecondLanguageName, (x) => languageText(x, 'GivenName')),
    field(strings.srSecondLanguageSurname, (x) => languageText(x, 'Surname')),
  ].filter((f) => f.value.trim() !== '' || (f.previous ?? '').trim() !== '');
}

function cancellationFields(strings: Strings, p: RequestPassenger): PassengerFieldChange[] {
  // The previous value is fixed at null, since a cancellation changes no passenger data.
  const field = (label: string, value: string, ltr = false) =>
    new PassengerFieldChange(label, value, null, ltr);
  // Passengers with nationality code IR, in any case, are identified by their national id; others,
  // including those with no nationality, get the passport number and expiry.
  const documents =
    p.text('Nationality').toUpperCase() === 'IR'
      ? [field(strings.srNationalId, p.text('NationalId'), true)]
      : [
          field(strings.srPassportNumber, p.text('PassportNO'), true),
          field(strings.srPassportExpiry, dateText(p.text('PassportExpireDate')), true),
        ];
  // Unlike the correction list, blank fields are kept here and show the placeholder '--'.
  return [
    field(strings.srPassengerName, p.fullName),
    field(strings.srAgeGroup, typeText(strings, p.text('PassengerTypeCode'))),
    field(strings.srGender, genderText(strings, p.text('Gender'))),
    ...documents,
    field(strings.srBirthDate, dateText(p.text('BirthDate')), true),
    field(strings.srTicketNumber, ticketsText(p), true),
    field(strings.srReferenceId, p.text('ReferenceId'), true),
  ];
}

/** The passenger of a request; in correction mode compared with the contract's record when given. */
export function RequestPassengerCard(props: {
  readonly passenger: RequestPassenger;
  /**
   * Null when no contract record is available; the correction rows then show the requested values
   * alone.
   */
  readonly current: RequestPassenger | null;
  readonly cancellation: boolean;
}) {
  const strings = useL10n();
  const { passenger, current, cancellation } = props;
  // The mode picks the list of fields, and `current` is ignored for a cancellation.
  const fields = cancellation
    ? cancellationFields(strings, passenger)
    : correctionFields(strings, passenger, current);
  return (
    <section
      className={styles.passengerCard}
      aria-label={strings.srPassenger}
      data-testid="request-passenger"
    >
      <p className={styles.passengerTitle}>{strings.srPassenger}</p>
      {fields.map((field) => (
        <PassengerFieldRow key={field.label} field={field} compare={!cancellation && current !== null} />
      ))}
    </section>
  );
}
