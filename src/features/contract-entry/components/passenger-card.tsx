/*
 * Renders the form of one passenger and reports edits to the parent, which owns the data. Simple
 * fields pass through a small merge helper, while dates, gender, nationality and saved passengers
 * come from pickers that are awaited first. The only state kept here is whether the extra section
 * is open. Missing fields are marked when the parent turns on showErrors, so the parent decides
 * when a form counts as checked.
 */
import { ChevronDown, ChevronUp, Users } from 'lucide-react';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { formatShortDateByCalendar, useL10n } from '../../../l10n';
import { CharacterFilterFormatter, UpperCaseFormatter } from '../../../l10n/formatters/input-formatters';
import { useCalendar } from '../../../l10n/react/calendar-scope';
import { InputPickerField, LabeledTextInput } from '../../../ui/kit/fields';
import {
  localizedNationalityName,
  nationalityFlag,
  nationalityOfCode,
  showNationalityPicker,
  showOptionSheet,
} from '../../../ui/kit/pickers';
import { PassengerType, showSavedPassengerPicker, useContractEntryPickers } from '../../flights';
import { type FloatGender, type FloatPassengerInput, fillFromSaved } from '../data/float-models';
import styles from './entry.module.css';
import { EntryButton, EntryRemoveButton } from './entry-controls';

/**
 * Both formatter lists are built once for the module, so the inputs get the same list on each
 * render.
 */
const digitsOnly = [new CharacterFilterFormatter(/[0-9]/)];
const upper = [new UpperCaseFormatter()];

export interface FloatPassengerFormProps {
  /**
   * Shown after the type word and used in the test id: a child with ordinal 2 gives
   * passenger-card-child-2.
   */
  readonly ordinal: number;
  readonly passenger: FloatPassengerInput;
  readonly showErrors: boolean;
  readonly canRemove: boolean;
  /**
   * Passed straight to the saved-passenger picker; the card itself does not check for a passenger
   * used twice.
   */
  readonly usedSavedPassengerIds: ReadonlySet<string>;
  /**
   * Receives the complete passenger, not just the changed fields, so the parent can store it as it
   * comes.
   */
  readonly onChanged: (value: FloatPassengerInput) => void;
  readonly onRemove: () => void;
}

/** One passenger's card; it holds no passenger data, every edit goes out as a new value. */
export function FloatPassengerForm(props: FloatPassengerFormProps) {
  const s = useL10n();
  const navigator = useNavigator();
  const calendar = useCalendar();
  const pickers = useContractEntryPickers();
  // Closing the section only removes its inputs. The local names stay in the passenger and are
  // there again when it is reopened.
  const [extra, setExtra] = useState(false);
  const { passenger: p, showErrors } = props;
  // The fill reads the passenger as it is once the picker closes, not as it was when it opened.
  const latest = useRef(p);
  // Written on each render, so a picker that has been open for a while finds the edits the parent
  // accepted in the meantime.
  latest.current = p;
  // Lays the changed fields over the passenger of this render and leaves the others as they are.
  // Fields that change together belong in one call, because two calls from the same render both
  // start from the same passenger and the second would undo the first.
  const set = (fields: Partial<FloatPassengerInput>) => props.onChanged({ ...p, ...fields });
  // Gives no text until showErrors is on. The name fields pass a trimmed comparison, so a name
  // made only of spaces counts as missing.
  const required = (missing: boolean) => (showErrors && missing ? s.ceRequired : undefined);
  // Any type other than adult and child reads as infant. The age rule below makes the same choice,
  // and the two have to stay in step.
  const typeWord = p.type === 'adult' ? s.ceAdult : p.type === 'child' ? s.ceChild : s.ceInfant;
  const ageRule = p.type === 'adult' ? s.ceAgeAdult : p.type === 'child' ? s.ceAgeChild : s.ceAgeInfant;
  // The calendar and locale affect only the text on screen; the stored day is handed out and kept
  // unformatted. Without a day the field shows the select prompt.
  const dayText = (day: FloatPassengerInput['birthDate']) =>
    day ? formatShortDateByCalendar(day, calendar, s.localeName) : s.ceSelect;
  // Looked up again from the code on each render, so the name shown follows the current language
  // and not the name stored with the passenger. It is undefined while no nationality is chosen.
  const nationality = p.nationality ? nationalityOfCode(p.nationality.code) : undefined;

  const pickSaved = async () => {
    // A type name that the picker's own type does not know falls back to adult.
    const type = PassengerType.byName(p.type) ?? PassengerType.adult;
    const saved = await showSavedPassengerPicker(navigator, type, props.usedSavedPassengerIds);
    // Closing the picker without a choice leaves the passenger untouched.
    if (!saved) return;
    // Just the listed fields are taken from the saved record. The ticket number and the local
    // names are not among them, and the nationality is cut down to the code and name that the form
    // stores.
    props.onChanged(
      fillFromSaved(latest.current, {
        id: saved.id,
        givenName: saved.givenName,
        surname: saved.surname,
        gender: saved.gender,
        birthDate: saved.birthDate,
        nationality: saved.nationality
          ? { code: saved.nationality.code, name: saved.nationality.name }
          : null,
        nationalId: saved.nationalId,
        passportNumber: saved.passportNumber,
        passportExpiry: saved.passportExpiry,
      }),
    );
  };

  // The star in a label and the required error go together: given name, surname, birth date and
  // nationality have both. Passport number, passport expiry, national id and ticket number have
  // neither, so they may stay empty as far as this card is concerned.
  return (
    <section className={styles.card} data-testid={`passenger-card-${p.type}-${props.ordinal}`}>
      <h2 className={styles.title}>{`${typeWord} ${props.ordinal}`}</h2>
      <p className={styles.muted}>{`${s.cePassportHint} ${ageRule}`}</p>
      <div className={styles.row}>
        <EntryButton
          label={s.ceFromSaved}
          leadingIcon={<Users size={16} aria-hidden="true" />}
          onPressed={() => void pickSaved()}
        />
        {props.canRemove && <EntryRemoveButton onRemove={props.onRemove} />}
      </div>
      <LabeledTextInput
        label={`${s.ceGivenName} *`}
        hint={s.ceGivenName}
        helperText={s.ceLatinHint}
        value={p.givenName}
        onChanged={(givenName) => set({ givenName })}
        capitalization="characters"
        textDirection="ltr"
        errorText={required(p.givenName.trim() === '')}
        testId="passenger-given-name"
      />
      <LabeledTextInput
        label={`${s.ceSurname} *`}
        hint={s.ceSurname}
        helperText={s.ceLatinHint}
        value={p.surname}
        onChanged={(surname) => set({ surname })}
        capitalization="characters"
        textDirection="ltr"
        errorText={required(p.surname.trim() === '')}
        testId="passenger-surname"
      />
      <InputPickerField
        label={s.ceGender}
        value={p.gender === 'male' ? s.ceMale : s.ceFemale}
        onTap={async () => {
          const gender = await showOptionSheet<FloatGender>(
            navigator,
            s.ceGender,
            ['male', 'female'],
            p.gender,
            (g) => (g === 'male' ? s.ceMale : s.ceFemale),
          );
          // No choice gives no value, and then nothing is reported. The other pickers on this card
          // follow the same rule.
          if (gender) set({ gender });
        }}
      />
      <InputPickerField
        label={`${s.ceBirthDate} *`}
        value={dayText(p.birthDate)}
        onTap={async () => {
          // The picker gets the present birth date, which is null until one has been chosen.
          const day = await pickers.birthDate(p.birthDate);
          if (day) set({ birthDate: day });
        }}
        errorText={required(p.birthDate === null)}
        testId="passenger-birth-date"
      />
      <InputPickerField
        label={`${s.ceNationality} *`}
        value={
          nationality
            ? `${nationalityFlag(nationality)} ${localizedNationalityName(s, nationality)}`
            : s.ceSelect
        }
        onTap={async () => {
          // Passes the entry looked up from the code, not the stored code and name pair, so that
          // the picker knows the present choice.
          const picked = await showNationalityPicker(navigator, nationality);
          // Only code and name are kept; the flag and the localized name are worked out from the
          // code when the card renders.
          if (picked) set({ nationality: { code: picked.code, name: picked.name } });
        }}
        errorText={required(p.nationality === null)}
        testId="passenger-nationality"
      />
      <LabeledTextInput
        label={s.cePassportNumber}
        hint={s.cePassportNumber}
        value={p.passportNumber}
        onChanged={(passportNumber) => set({ passportNumber })}
        capitalization="characters"
        inputFormatters={upper}
        textDirection="ltr"
        testId="passenger-passport-number"
      />
      <InputPickerField
        label={s.cePassportExpiry}
        value={dayText(p.passportExpiry)}
        onTap={async () => {
          // A missing result means no change, so this handler can replace an expiry date but does
          // not clear one.
          const day = await pickers.passportExpiry(p.passportExpiry);
          if (day) set({ passportExpiry: day });
        }}
      />
      <p className={styles.muted}>{s.cePassportExpiryHint}</p>
      <LabeledTextInput
        label={s.ceNationalId}
        hint={s.ceNationalId}
        value={p.nationalId}
        onChanged={(nationalId) => set({ nationalId })}
        inputFormatters={digitsOnly}
        keyboardType="number"
        textDirection="ltr"
      />
      <LabeledTextInput
        label={s.ceTicketNumber}
        hint={s.ceTicketNumber}
        value={p.ticketNumber}
        onChanged={(ticketNumber) => set({ ticketNumber })}
        textDirection="ltr"
      />
      <div>
        <EntryButton
          label={s.ceExtraInfo}
          trailingIcon={
            extra ? <ChevronUp size={16} aria-hidden="true" /> : <ChevronDown size={16} aria-hidden="true" />
          }
          onPressed={() => setExtra(!extra)}
        />
      </div>
      {extra && (
        <>
          <LabeledTextInput
            label={s.ceLocalGiven}
            hint={s.ceLocalGiven}
            value={p.localGivenName}
            onChanged={(localGivenName) => set({ localGivenName })}
          />
          <LabeledTextInput
            label={s.ceLocalSurname}
            hint={s.ceLocalSurname}
            value={p.localSurname}
            onChanged={(localSurname) => set({ localSurname })}
          />
        </>
      )}
    </section>
  );
}
