/*
 * Edits one passenger of a flight booking. The card holds no form data itself: it watches the
 * booking form selected by its args, takes the passenger at its index, and derives document
 * requirements and errors from that on each render. Text fields send each change straight to the
 * form's notifier. Pickers and the passport scan are asynchronous, and their answers go through
 * one helper that drops dismissed sheets and answers that arrive after the card is gone. A saved
 * passenger or a scan is handed to the notifier as a whole, and the text fields are then refreshed
 * through the entry's version.
 */
import { Calendar, ChevronDown } from 'lucide-react';
import type { RefObject } from 'react';
import { useIsMounted, useNotifier, useRead, useWatch } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useNavigator } from '../../../../core/navigation';
import { formatNumericDate, useCalendar, useL10n } from '../../../../l10n';
import { calendarChoiceProvider } from '../../../../l10n/calendar/calendar-choice';
import {
  CharacterFilterFormatter,
  DigitsOnlyFormatter,
  LengthLimitFormatter,
  UpperCaseFormatter,
} from '../../../../l10n/formatters/input-formatters';
import { clockProvider } from '../../../../platform/providers';
import {
  LabeledTextField,
  localizedNationalityName,
  nationalityFlag,
  showAppDatePicker,
  showAppSnackBar,
  showNationalityPicker,
} from '../../../../ui/kit';
import { ScanPassportCard } from '../../passport';
import type { FlightBookingArgs } from '../../results';
import { type PassengerChanges, passengerTypesOf } from '../data/passenger';
import {
  documentNote,
  documentRequirementFor,
  type PassengerField,
  type PassengerFieldError,
  passengerFieldErrors,
} from '../data/passenger-validation';
import {
  bookingBirthDateRange,
  bookingFormNotifierProvider,
  bookingPassportExpiryRange,
  type SelectableDates,
  usedSavedPassengerIds,
} from '../state/booking-form-notifier';
import styles from './booking.module.css';
import { FormFieldFrame, FormSectionCard, PickerField } from './booking-form-kit';
import { documentNoteText, genderLabel, passengerCardTitle, passengerFieldErrorText } from './booking-texts';
import {
  passportScanOpenerProvider,
  SelectFromListButton,
  showGenderPicker,
  showSavedPassengerPicker,
} from './passenger-pickers';

/** The page's scroll target of each field of one passenger. */
export type PassengerFieldKeys = Readonly<Record<PassengerField, RefObject<HTMLDivElement | null>>>;

/** Shown while typing; the others wait for the first Continue. */
export const earlyPassengerErrors: ReadonlySet<PassengerFieldError> = new Set([
  'invalidName',
  'birthDateInFuture',
  'adultAge',
  'childAge',
  'infantAge',
  'passportExpired',
]);

/**
 * These formatter lists are module constants, so each render and each passenger card passes the
 * same arrays to its fields. The passport filter accepts lowercase letters as well, because the
 * upper-casing is a separate step listed after it.
 */
const nameFormatters = [new UpperCaseFormatter(), new LengthLimitFormatter(80)];
const passportFormatters = [
  new CharacterFilterFormatter(/[A-Za-z0-9]/),
  new UpperCaseFormatter(),
  new LengthLimitFormatter(18),
];
const nationalIdFormatters = [new DigitsOnlyFormatter(10)];

export interface PassengerFormCardProps {
  /**
   * Selects the booking form to watch and change, and also supplies the offer. The page has to
   * pass the args it uses for its own form, or the card would work on a different one.
   */
  readonly args: FlightBookingArgs;
  /**
   * Zero-based position in the form's passenger list. It addresses each notifier call and ends the
   * test ids, so the first passenger's card is passenger-card-0.
   */
  readonly index: number;
  /**
   * Owned by the caller and attached here. The ref of a field that is not rendered holds null, for
   * example passportNumber while no passport is required, so whoever scrolls to a field has to
   * allow for that.
   */
  readonly fieldKeys: PassengerFieldKeys;
}

export function PassengerFormCard({ args, index, fieldKeys }: PassengerFormCardProps) {
  const strings = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // The clock and the calendar setter are read without subscribing, since they matter only when a
  // date picker opens and nothing on the card displays them.
  const clock = useRead(clockProvider);
  const chooseCalendar = useRead(calendarChoiceProvider);
  // Watched rather than read, because its value decides whether the scan entry appears among the
  // card's actions.
  const scanOpener = useWatch(passportScanOpenerProvider);
  const formEntry = bookingFormNotifierProvider(args);
  const state = useWatch(formEntry);
  const notifier = useNotifier(formEntry);
  const entry = state.passengers[index];
  // An index past the end of the list renders nothing: with two passengers, index 2 finds no
  // entry. React needs the same hooks in the same order on each render, so any new hook has to go
  // above this return.
  if (entry === undefined) return null;
  const input = entry.input;
  const types = passengerTypesOf(args.offer);
  // Follows the chosen nationality, which is null until one is picked. Picking another one can
  // therefore make the national ID and passport fields appear or disappear on the next render.
  const requirements = documentRequirementFor(args, input.nationality);
  // Holds the errors of the whole passenger, including ones the user should not see yet. Filtering
  // happens in shownError, so read that function and not this map when displaying a field.
  const errors = passengerFieldErrors(input, requirements, state.tripDates);
  // Returns the text to display, or null when the field is fine or its error has to wait. With
  // showErrors false, an adultAge error is shown at once because it is in the early set, while an
  // error outside that set stays hidden until showErrors turns true. The fields also use a
  // non-null result as their error flag, so text and styling cannot disagree.
  const shownError = (field: PassengerField): string | null => {
    const error = errors.get(field);
    if (error === undefined || !(state.showErrors || earlyPassengerErrors.has(error))) return null;
    return passengerFieldErrorText(strings, error);
  };
  // Takes only the fields that changed. A picker's answer goes to the index the card had when that
  // picker was opened.
  const update = (changes: PassengerChanges) => notifier.updatePassenger(index, changes);
  // Part of the key of each text field. Those fields take their text as an initial value, so when
  // the version changes React mounts them anew and they start from what the form now holds.
  // Ordinary typing must not change the version, or the field would be replaced at each keystroke
  // and lose focus. The picker fields receive their current value directly and need no such key.
  const version = entry.version;
  const note = documentNote(requirements);

  // Opens on the date already chosen, or on the range's own initial date when there is none. Today
  // comes from the provided clock instead of a bare new Date(), so replacing the clock provider
  // also moves the picker's today. The calendar setting is passed along so that the calendar
  // system can be switched from within the picker.
  const pickDate = async (range: SelectableDates, current: CalendarDay | null) =>
    showAppDatePicker(navigator, {
      firstDate: range.first,
      initialDate: current ?? range.initial,
      lastDate: range.last,
      today: CalendarDay.fromDate(new Date(clock.now())),
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
  // Common end of the pickers and the scan. Undefined means that nothing was chosen, so closing
  // the gender sheet leaves the stored gender as it was. The mounted check is needed because the
  // card can be removed while a sheet is awaited. The comma in the type parameter list keeps the
  // .tsx parser from reading it as a JSX tag.
  const stored = <T,>(answer: T | undefined, store: (value: T) => void) => {
    if (answer !== undefined && isMounted()) store(answer);
  };
  const pickSavedPassenger = async () => {
    // Taken from the notifier at the moment of the tap, not from the rendered state, so the sheet
    // starts with the ids in use right then. It keeps this set for as long as it is open.
    const used = usedSavedPassengerIds(notifier.state);
    const chosen = await showSavedPassengerPicker(navigator, input.type, used);
    stored(chosen, (saved) => notifier.applySavedPassenger(index, saved));
  };
  const pickGender = async () =>
    stored(await showGenderPicker(navigator, input.gender), (gender) => update({ gender }));
  // The form stores null for no nationality while the picker expects undefined, hence the
  // conversion.
  const pickNationality = async () =>
    stored(await showNationalityPicker(navigator, input.nationality ?? undefined), (nationality) =>
      update({ nationality }),
    );
  // The allowed range depends on both the passenger's type and the trip dates, so it is worked out
  // anew at each tap.
  const pickBirthDate = async () =>
    stored(await pickDate(bookingBirthDateRange(input.type, state.tripDates), input.birthDate), (birthDate) =>
      update({ birthDate }),
    );
  // Unlike the birth date, this range depends on the trip dates alone and not on the passenger's
  // type.
  const pickPassportExpiry = async () =>
    stored(
      await pickDate(bookingPassportExpiryRange(state.tripDates), input.passportExpiry),
      (passportExpiry) => update({ passportExpiry }),
    );
  const scanPassport = async () => {
    // The entry is not rendered without an opener; this check also narrows the type so that the
    // call below compiles.
    if (scanOpener === null) return;
    const result = await scanOpener(navigator);
    // The message sits inside the callback, after the scan is applied, so a dismissed scan neither
    // changes the form nor announces added details.
    stored(result, (scan) => {
      notifier.applyScan(index, scan);
      showAppSnackBar(navigator, strings.passportDetailsAdded);
    });
  };

  // Relies on the order of the passenger types: index 0 is the adult, 1 the child, and any other
  // value gets the infant hint. Reordering the types would mix up the texts.
  const hint =
    input.type.index === 0
      ? strings.passengerAdultHint
      : input.type.index === 1
        ? strings.passengerChildHint
        : strings.passengerInfantHint;
  // Wraps a field in the element that its ref points to. It is called as a plain function on
  // purpose: as a component defined during render it would have a new identity each time, and
  // React would remount the inputs while the user types.
  const field = (name: PassengerField, content: React.ReactNode) => (
    <div ref={fieldKeys[name]} data-field={name} className={styles.fieldSlot}>
      {content}
    </div>
  );
  // Also prefixed to the label of each input, so that the same field on two passengers' cards can
  // be told apart.
  const title = passengerCardTitle(strings, types, index);
  return (
    <FormSectionCard testId={`passenger-card-${index}`}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <p className={styles.sectionHint}>{hint}</p>
      <div className={styles.cardActions}>
        <SelectFromListButton label={strings.selectFromList} onTap={pickSavedPassenger} />
        {scanOpener !== null ? (
          <ScanPassportCard
            title={strings.scanPassportTitle}
            subtitle={strings.scanPassportSubtitle}
            onTap={scanPassport}
          />
        ) : null}
      </div>
      <div className={styles.fields}>
        {field(
          'givenName',
          <FormFieldFrame
            label={strings.fieldFirstName}
            required
            note={strings.fieldNameHelper}
            error={shownError('givenName')}
          >
            <LabeledTextField
              key={`given-${version}`}
              label={`${title} ${strings.fieldFirstName}`}
              placeholder={strings.fieldFirstNameHint}
              initialValue={input.givenName}
              onChanged={(givenName) => update({ givenName })}
              inputFormatters={nameFormatters}
              capitalization="characters"
              autofillHints={['givenName']}
              suggestions={false}
              hasError={shownError('givenName') !== null}
              testId={`given-name-${index}`}
            />
          </FormFieldFrame>,
        )}
        {field(
          'surname',
          <FormFieldFrame
            label={strings.fieldLastName}
            required
            note={strings.fieldNameHelper}
            error={shownError('surname')}
          >
            <LabeledTextField
              key={`surname-${version}`}
              label={`${title} ${strings.fieldLastName}`}
              placeholder={strings.fieldLastNameHint}
              initialValue={input.surname}
              onChanged={(surname) => update({ surname })}
              inputFormatters={nameFormatters}
              capitalization="characters"
              autofillHints={['familyName']}
              suggestions={false}
              hasError={shownError('surname') !== null}
              testId={`surname-${index}`}
            />
          </FormFieldFrame>,
        )}
        {field(
          'gender',
          <FormFieldFrame label={strings.fieldGender} required error={shownError('gender')}>
            <PickerField
              label={`${title} ${strings.fieldGender}`}
              placeholder={strings.fieldGenderPlaceholder}
              value={input.gender !== null ? genderLabel(strings, input.gender) : null}
              onTap={pickGender}
              error={shownError('gender') !== null}
              trailingIcon={<ChevronDown size={16} />}
              testId={`gender-${index}`}
            />
          </FormFieldFrame>,
        )}
        {field(
          'birthDate',
          <FormFieldFrame label={strings.fieldBirthDate} required error={shownError('birthDate')}>
            <PickerField
              label={`${title} ${strings.fieldBirthDate}`}
              placeholder={strings.fieldDatePlaceholder}
              value={input.birthDate !== null ? formatNumericDate(input.birthDate, calendar) : null}
              onTap={pickBirthDate}
              error={shownError('birthDate') !== null}
              trailingIcon={<Calendar size={16} />}
              testId={`birth-date-${index}`}
            />
          </FormFieldFrame>,
        )}
        {field(
          'nationality',
          <FormFieldFrame
            label={strings.fieldNationality}
            required
            note={note !== null ? documentNoteText(strings, note) : null}
            error={shownError('nationality')}
          >
            <PickerField
              label={`${title} ${strings.fieldNationality}`}
              placeholder={strings.fieldNationalityPlaceholder}
              value={
                input.nationality !== null
                  ? `${nationalityFlag(input.nationality)}  ${localizedNationalityName(strings, input.nationality)}`
                  : null
              }
              onTap={pickNationality}
              error={shownError('nationality') !== null}
              testId={`nationality-${index}`}
            />
          </FormFieldFrame>,
        )}
        {requirements.nationalId !== 'none'
          ? field(
              'nationalId',
              <FormFieldFrame
                label={
                  requirements.nationalId === 'required'
                    ? strings.fieldNationalId
                    : strings.fieldNationalIdOptional
                }
                required={requirements.nationalId === 'required'}
                error={shownError('nationalId')}
              >
                <LabeledTextField
                  key={`national-${version}`}
                  label={`${title} ${strings.fieldNationalId}`}
                  placeholder=""
                  initialValue={input.nationalId}
                  onChanged={(nationalId) => update({ nationalId })}
                  keyboardType="number"
                  inputFormatters={nationalIdFormatters}
                  forceLtr
                  hasError={shownError('nationalId') !== null}
                  testId={`national-id-${index}`}
                />
              </FormFieldFrame>,
            )
          : null}
        {requirements.passport === 'required' ? (
          <>
            {field(
              'passportNumber',
              <FormFieldFrame
                label={strings.fieldPassportNumber}
                required
                error={shownError('passportNumber')}
              >
                <LabeledTextField
                  key={`passport-${version}`}
                  label={`${title} ${strings.fieldPassportNumber}`}
                  placeholder={strings.fieldPassportNumberHint}
                  initialValue={input.passportNumber}
                  onChanged={(passportNumber) => update({ passportNumber })}
                  inputFormatters={passportFormatters}
                  capitalization="characters"
                  suggestions={false}
                  forceLtr
                  hasError={shownError('passportNumber') !== null}
                  testId={`passport-number-${index}`}
                />
              </FormFieldFrame>,
            )}
            {field(
              'passportExpiry',
              <FormFieldFrame
                label={strings.fieldPassportExpiry}
                required
                note={strings.fieldPassportExpiryHelper}
                error={shownError('passportExpiry')}
              >
                <PickerField
                  label={`${title} ${strings.fieldPassportExpiry}`}
                  placeholder={strings.fieldDatePlaceholder}
                  value={
                    input.passportExpiry !== null ? formatNumericDate(input.passportExpiry, calendar) : null
                  }
                  onTap={pickPassportExpiry}
                  error={shownError('passportExpiry') !== null}
                  trailingIcon={<Calendar size={16} />}
                  testId={`passport-expiry-${index}`}
                />
              </FormFieldFrame>,
            )}
          </>
        ) : null}
      </div>
    </FormSectionCard>
  );
}
