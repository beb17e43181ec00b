/*
 * Collects corrections to one passenger's data and sends them as a support ticket. The booked
 * values are captured once and kept beside an edited copy; every field and picker changes only the
 * copy, through one `update` function that also clears the error. Submitting compares the two,
 * builds the ticket from the difference between them and the raw record, and closes the sheet on
 * success. While the request runs, the fields, pickers and every way of closing are held, so the
 * sheet stays to show a failure.
 */
import { useEffect, useRef, useState } from 'react';
import { useContainer, useIsMounted, useRead } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useNavigator, usePopupDismissible } from '../../../../core/navigation';
import { useCalendar, useL10n } from '../../../../l10n';
import { calendarChoiceProvider } from '../../../../l10n/calendar/calendar-choice';
import { clockProvider } from '../../../../platform/providers';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { showAppSnackBar } from '../../../../ui/kit/feedback';
import { InputPickerField } from '../../../../ui/kit/fields';
import {
  localizedNationalityName,
  nationalityOfCode,
  showAppDatePicker,
  showNationalityPicker,
} from '../../../../ui/kit/pickers';
import { SelectableChip } from '../../../../ui/kit/selection';
import { ActionSheetFrame, DualActionFooter, LabeledFormField } from '../../../../ui/kit/sheets';
import type { ContractService, ServicePassenger } from '../../contract/data/contract';
import { CancelFailure, cancelFailureText, cancelRepositoryProvider } from '../../refunds';
import {
  birthDateRange,
  clampDay,
  type DayRange,
  editPassengerTicketBody,
  genderOfPrefix,
  isoDayText,
  namePrefixes,
  type PassengerEditInfo,
  parseDatePrefix,
  passengerEditEntry,
  passengerEditInfoOf,
  passportExpiryRange,
  sameEditInfo,
  shownDate,
  showsNationalId,
  showsPassportFields,
} from '../data/passenger-edit';
import styles from './staff-sheets.module.css';

/**
 * Applies to the four name fields; passport number and national id are entered without a length
 * limit.
 */
const nameLimit = 25;

export interface PassengerEditRequestSheetProps {
  readonly contractNo: string;
  readonly service: ContractService;
  readonly passenger: ServicePassenger;
  readonly onClose: () => void;
}

/** Asks the back office to correct one passenger's data, as a support ticket. */
export function PassengerEditRequestSheet({
  contractNo,
  service,
  passenger,
  onClose,
}: PassengerEditRequestSheetProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const chooseCalendar = useRead(calendarChoiceProvider);
  const clock = useRead(clockProvider);
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  // The initializer runs on the first render only, so this baseline stays fixed even if the
  // passenger prop changes while the sheet is open. Both the "nothing changed" test and the ticket
  // entry measure edits against it.
  const [booked] = useState(() => passengerEditInfoOf(passenger.raw));
  const [edited, setEdited] = useState(booked);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);
  const errorLine = useRef<HTMLParagraphElement>(null);
  // Works together with the disabled Cancel button and the empty `onClose` given to the frame: all
  // three are needed to keep the sheet open during a request.
  usePopupDismissible(!busy);

  // The line ends the scrolling body, so a failure is brought up to stand just above the footer.
  useEffect(() => {
    // "nearest" scrolls only as far as needed and not at all when the line is already visible. The
    // optional call covers environments whose elements have no `scrollIntoView`.
    if (error !== null) errorLine.current?.scrollIntoView?.({ block: 'nearest' });
  }, [error]);

  // Merges into the current state rather than the rendered one, so changes made in quick
  // succession don't overwrite each other. Values that belong together go in one call: a prefix
  // chip passes the prefix and its matching gender at once.
  const update = (change: Partial<PassengerEditInfo>) => {
    setEdited((current) => ({ ...current, ...change }));
    setError(null);
  };

  // Read from the clock on each call, so a sheet left open past midnight works with the new day.
  const today = () => CalendarDay.fromDate(new Date(clock.now()));

  // Shared by both date fields. The booked date may lie outside the permitted range, so the
  // starting day goes through `clampDay` before the picker gets it.
  const pickDay = async (range: DayRange, initial: CalendarDay) => {
    const day = await showAppDatePicker(navigator, {
      firstDate: range.first,
      lastDate: range.last,
      initialDate: clampDay(initial, range),
      today: today(),
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
    // Undefined stands for two cases, a picker closed without a choice and a sheet that has gone
    // meanwhile; callers then leave the field alone.
    return day !== undefined && isShown() ? isoDayText(day) : undefined;
  };

  const pickBirthDate = async () => {
    // Worked out at each tap because it depends on the edited nationality, so a nationality
    // changed a moment ago already counts.
    const range = birthDateRange(passenger.type, edited.nationality, today());
    // Without a readable birth date the picker opens on the last day allowed.
    const picked = await pickDay(range, parseDatePrefix(edited.birthDate) ?? range.last);
    if (picked !== undefined) update({ birthDate: picked });
  };

  const pickPassportExpiry = async () => {
    const range = passportExpiryRange(today());
    // An unreadable or empty expiry date starts the picker at today.
    const picked = await pickDay(range, parseDatePrefix(edited.passportExpireDate) ?? today());
    if (picked !== undefined) update({ passportExpireDate: picked });
  };

  const pickNationality = async () => {
    // Only the code is stored; the name shown in the field is looked up again on each render.
    const picked = await showNationalityPicker(navigator, nationalityOfCode(edited.nationality));
    if (picked !== undefined && isShown()) update({ nationality: picked.code });
  };

  const submit = () =>
    flight.run(async () => {
      // Stops before any request, so an untouched form never opens a ticket.
      if (sameEditInfo(edited, booked)) {
        setError(s.staffEditNothingChanged);
        return;
      }
      const body = editPassengerTicketBody(
        contractNo,
        passengerEditEntry(passenger.raw, booked, edited),
        service,
      );
      // Takes the previous message away before a new attempt. It also lets a second, identical
      // failure count as a change, so the effect above can scroll to it again.
      setError(null);
      try {
        await container.read(cancelRepositoryProvider).createSupportTicket(body);
      } catch (failure) {
        if (!isShown()) return;
        // Only a `CancelFailure` carries a reason that can be put into words; anything else gets
        // the general text. The "duplicate" reason has wording of its own, saying that a ticket is
        // already open.
        if (!(failure instanceof CancelFailure)) setError(s.staffFailureUnknown);
        else setError(failure.reason === 'duplicate' ? s.staffEditTicketOpen : cancelFailureText(s, failure));
        return;
      }
      // Reached only on success; each failure returns earlier and leaves the sheet open with the
      // edits intact.
      showAppSnackBar(navigator, s.staffEditSubmitted);
      onClose();
    });

  // Called as a plain function, not rendered as a component. A component defined inside this
  // render would be a new type each time, so React would remount the input and it would lose focus
  // at every keystroke.
  const textField = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    options: { readonly limit?: number; readonly ltr?: boolean; readonly capitals?: boolean } = {},
  ) => (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <input
        className={`${styles.input} ${options.ltr ? styles.ltr : ''}`}
        dir={options.ltr ? 'ltr' : undefined}
        maxLength={options.limit}
        autoCapitalize={options.capitals ? 'characters' : 'none'}
        value={value}
        disabled={busy}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );

  const nationality = nationalityOfCode(edited.nationality);
  // Three cases: no code stays empty, an unknown code is shown as stored, and a known one reads as
  // its localized name followed by the code in brackets.
  const nationalityText =
    edited.nationality === ''
      ? ''
      : nationality === undefined
        ? edited.nationality
        : `${localizedNationalityName(s, nationality)} (${nationality.code})`;
  // Ignores case and outer blanks, so " ir " counts too. It follows the edited nationality and
  // affects only how the birth date is displayed; the passport expiry always passes false.
  const iranian = edited.nationality.trim().toUpperCase() === 'IR';
  const displayName = `${passenger.namePrefix} ${passenger.fullName}`.trim().toUpperCase();

  const body = (
    <div className={styles.body}>
      <LabeledFormField label={s.staffEditNamePrefix} emphasised gap={4}>
        <div className={styles.chips}>
          {namePrefixes.map((prefix) => (
            <SelectableChip
              key={prefix}
              label={prefix}
              selected={edited.namePrefix === prefix}
              onTap={busy ? undefined : () => update({ namePrefix: prefix, gender: genderOfPrefix(prefix) })}
            />
          ))}
        </div>
      </LabeledFormField>
      <div className={styles.row}>
        {textField(s.staffEditFirstName, edited.givenName, (t) => update({ givenName: t }), {
          limit: nameLimit,
          capitals: true,
        })}
        {textField(s.staffEditLastName, edited.surName, (t) => update({ surName: t }), {
          limit: nameLimit,
          capitals: true,
        })}
      </div>
      <InputPickerField
        label={s.staffEditNationality}
        value={nationalityText}
        onTap={busy ? undefined : () => void pickNationality()}
      />
      <InputPickerField
        label={s.staffEditBirthDate}
        value={edited.birthDate === '' ? 'DD/MM/YYYY' : shownDate(edited.birthDate, iranian)}
        onTap={busy ? undefined : () => void pickBirthDate()}
      />
      {showsPassportFields(booked, edited, service) && (
        <div className={styles.row}>
          {textField(s.staffEditPassportNumber, edited.passportNo, (t) => update({ passportNo: t }), {
            ltr: true,
          })}
          <InputPickerField
            label={s.staffEditPassportExpiry}
            value={
              edited.passportExpireDate === '' ? 'DD/MM/YYYY' : shownDate(edited.passportExpireDate, false)
            }
            onTap={busy ? undefined : () => void pickPassportExpiry()}
          />
        </div>
      )}
      {showsNationalId(booked, edited) &&
        textField(s.staffEditNationalId, edited.nationalId, (t) => update({ nationalId: t }), { ltr: true })}
      {textField(s.staffEditSecondName, edited.secondGivenName, (t) => update({ secondGivenName: t }), {
        limit: nameLimit,
      })}
      {textField(s.staffEditSecondSurname, edited.secondSurname, (t) => update({ secondSurname: t }), {
        limit: nameLimit,
      })}
      <p className={styles.muted}>{s.staffEditNote}</p>
      {error !== null && (
        <p ref={errorLine} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
  return (
    <ActionSheetFrame
      title={s.staffEditTitle}
      subtitle={displayName}
      body={body}
      onClose={busy ? () => undefined : onClose}
      footer={
        <DualActionFooter
          primaryLabel={s.staffEditSubmit}
          onPrimary={() => void submit()}
          secondaryLabel={s.staffCancel}
          onSecondary={busy ? undefined : onClose}
          busy={busy}
        />
      }
    />
  );
}
