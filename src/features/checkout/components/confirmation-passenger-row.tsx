/*
 * Draws one passenger of the confirmation: a name, chips for type and gender, then labelled values
 * in two-column rows. The passenger's single document number is first sorted into either the
 * national ID or the passport field. The resulting strings go to Field, which shows blank text as
 * the dash, so an empty string here means "nothing to show".
 */
import { useContext } from 'react';
import type { CalendarDay } from '../../../core/models/date-time';
import { PassengerType } from '../../../domain/travel/flight-offer';
import { passengerTypeLabel } from '../../../domain/travel/segment-texts';
import type { AppLocalizations } from '../../../l10n';
import { formatNumericDate, useCalendar, useL10n } from '../../../l10n';
import { FlagMeasureContext } from '../../../ui/kit';
import { nationalityFlag } from '../../../ui/kit/pickers/nationality';

import type { ConfirmationPassengerRow } from '../data/confirmation-model';
import styles from './checkout.module.css';
import { dash, Field } from './confirmation-field';
import { TwoColumnRow } from './detail-display';

/**
 * Takes the calendar as an argument because this is a plain function, and hooks belong in the
 * component. A missing day becomes the same dash that Field gives blank text.
 */
function dateText(day: CalendarDay | null, calendar: ReturnType<typeof useCalendar>): string {
  return day === null ? dash : formatNumericDate(day, calendar);
}

/**
 * A type name that byName does not find is labelled as an adult, so the chip is never left without
 * a type.
 */
function typeLabel(strings: AppLocalizations, name: ConfirmationPassengerRow['type']): string {
  return passengerTypeLabel(strings, PassengerType.byName(name) ?? PassengerType.adult);
}

export function ConfirmationPassengerRowView({
  passenger,
}: {
  readonly passenger: ConfirmationPassengerRow;
}) {
  const strings = useL10n();
  const calendar = useCalendar();
  // Ten digits under the code IR are read as a national ID: '0012345678' qualifies, 'A12345678'
  // stays a passport number. \d matches 0-9 alone, so digits of another script do not qualify.
  // Without a nationality the code is undefined and the test fails.
  const asNationalId = passenger.nationality?.code === 'IR' && /^\d{10}$/.test(passenger.documentNumber);
  // A national ID that is already filled in wins; the document number steps in when that field is
  // exactly empty.
  const nationalId =
    asNationalId && passenger.nationalId === '' ? passenger.documentNumber : passenger.nationalId;
  // Emptied for a national ID, so that number does not appear again under the passport label.
  const passport = asNationalId ? '' : passenger.documentNumber;
  // The context holds a function that is asked, per flag text, whether the flag can be drawn.
  const flagDrawn = useContext(FlagMeasureContext);
  const flag = passenger.nationality === null ? '' : nationalityFlag(passenger.nationality);
  // The code stands beside the flag; where the flag cannot be drawn it stands alone.
  const nationality =
    passenger.nationality === null
      ? dash
      : flagDrawn(flag)
        ? `${flag} ${passenger.nationality.code}`
        : passenger.nationality.code;
  return (
    <div className={styles.passengerRow} data-testid="confirmation-passenger">
      <div>
        <p className={styles.passengerName}>{passenger.name}</p>
        <div className={styles.chips}>
          <span className={styles.chip}>{typeLabel(strings, passenger.type)}</span>
          {passenger.gender !== null && (
            <span className={styles.chip}>
              {passenger.gender === 'male'
                ? strings.confirmationGenderMale
                : strings.confirmationGenderFemale}
            </span>
          )}
        </div>
      </div>
      <TwoColumnRow
        start={
          <Field label={strings.confirmationBirthDate} value={dateText(passenger.birthDate, calendar)} />
        }
        end={<Field label={strings.confirmationNationalId} value={nationalId} ltr />}
      />
      <TwoColumnRow
        start={<Field label={strings.confirmationPassport} value={passport} ltr />}
        end={
          <Field
            label={strings.confirmationPassportExpiry}
            value={dateText(passenger.documentExpiry, calendar)}
          />
        }
      />
      <TwoColumnRow
        start={<Field label={strings.confirmationNationality} value={nationality} ltr />}
        end={null}
      />
    </div>
  );
}
