/*
 * Provides the building blocks booking forms are put together from: cards, labelled frames, field
 * boxes and tappable rows. They hold no values of their own; the parent passes the current value
 * and learns of a tap through a callback. The frame and the fields inside it cooperate through a
 * context: FormFieldFrame publishes the id of its error text, and the two picker fields attach it
 * to their buttons as their description. Both of those buttons sit in a FieldShell, which draws
 * the border for the error state.
 */
import { Check, ChevronDown } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import type { PhoneCountry } from '../../../../domain/phone/phone-country';
import { FieldDescriptionContext, useFieldDescription } from '../../../../ui/kit/fields/field-description';
import styles from './booking.module.css';

export function FormSectionCard({
  children,
  padding = 16,
  testId,
}: {
  readonly children: ReactNode;
  /**
   * A plain number, which React writes as pixels on all four sides.
   */
  readonly padding?: number;
  readonly testId?: string;
}) {
  return (
    <section className={styles.sectionCard} style={{ padding }} data-testid={testId}>
      {children}
    </section>
  );
}

export interface FormFieldFrameProps {
  readonly label: string;
  readonly children: ReactNode;
  readonly required?: boolean;
  /**
   * Gives way to the error and returns once that is null.
   */
  readonly note?: string | null;
  /**
   * Null means no error. An empty string still counts as one and takes the place of the note.
   */
  readonly error?: string | null;
  /** Keeps room for a message that may appear later, so what follows does not move. */
  readonly reserveSpace?: boolean;
  /**
   * Dims the label only; the field inside is unaffected.
   */
  readonly muted?: boolean;
}

/**
 * A label with its required mark, the field, then the error, else the note, else reserved room.
 * The error describes the field rather than interrupting: after a failed submit focus goes to the
 * first field in error, which is then heard with its error, and the others wait their turn.
 */
export function FormFieldFrame({
  label,
  children,
  required = false,
  note = null,
  error = null,
  reserveSpace = false,
  muted = false,
}: FormFieldFrameProps) {
  // useId keeps the id unique when many frames are on a page. It is published only while the error
  // is rendered, so no field refers to an element that is not there.
  const errorId = useId();
  return (
    <div className={styles.fieldFrame}>
      <span className={`${styles.fieldLabel} ${muted ? styles.mutedLabel : ''}`}>
        {label}
        {required ? <span className={styles.requiredMark}> *</span> : null}
      </span>
      <FieldDescriptionContext.Provider value={error !== null ? errorId : undefined}>
        {children}
      </FieldDescriptionContext.Provider>
      {error !== null ? (
        <span className={styles.fieldError} id={errorId}>
          {error}
        </span>
      ) : note !== null ? (
        <span className={styles.fieldNote}>{note}</span>
      ) : reserveSpace ? (
        <span className={styles.reserved} aria-hidden="true" />
      ) : null}
    </div>
  );
}

export interface FieldShellProps {
  readonly children: ReactNode;
  readonly focused?: boolean;
  readonly error?: boolean;
  readonly disabled?: boolean;
}

/** The 40 px box of a field; the error border wins over the focus border. */
export function FieldShell({ children, focused = false, error = false, disabled = false }: FieldShellProps) {
  // Error and focus exclude each other, whereas the disabled look is added to whichever applies: a
  // field in error with focus shows the error border alone.
  const look = error ? styles.shellError : focused ? styles.shellFocused : '';
  return <div className={`${styles.shell} ${look} ${disabled ? styles.shellDisabled : ''}`}>{children}</div>;
}

/**
 * The field is controlled: a tap only calls onTap, and the text changes when the parent passes
 * another value.
 */
export interface PickerFieldProps {
  readonly value: string | null;
  readonly placeholder: string;
  readonly onTap: () => void;
  readonly label: string;
  readonly error?: boolean;
  readonly leading?: ReactNode;
  readonly trailingIcon?: ReactNode;
  /**
   * Applies to a chosen value; the placeholder keeps its own colour.
   */
  readonly valueColor?: string;
  readonly testId?: string;
}

/** A field that shows a chosen value (or its placeholder) and opens a picker. */
export function PickerField({
  value,
  placeholder,
  onTap,
  label,
  error = false,
  leading,
  trailingIcon,
  valueColor,
  testId,
}: PickerFieldProps) {
  // Null and the empty string both count as nothing chosen, for the text, its style and the spoken
  // label alike.
  const shown = value !== null && value !== '';
  // Comes from the surrounding FormFieldFrame and is undefined while that frame has no error.
  const describedBy = useFieldDescription();
  // aria-label replaces the button's content for screen readers, so it has to repeat the value:
  // label "Country" with nothing chosen and placeholder "Select" is read as "Country: Select".
  // `error || undefined` leaves aria-invalid out altogether when there is no error.
  return (
    <FieldShell error={error}>
      <button
        type="button"
        className={styles.pickerButton}
        onClick={onTap}
        aria-label={`${label}: ${shown ? value : placeholder}`}
        aria-invalid={error || undefined}
        aria-describedby={describedBy}
        data-testid={testId}
      >
        {leading ? <span className={styles.pickerLeading}>{leading}</span> : null}
        <span
          className={shown ? styles.pickerValue : styles.pickerPlaceholder}
          style={shown && valueColor ? { color: valueColor } : undefined}
        >
          {shown ? value : placeholder}
        </span>
        <span className={styles.pickerTrailing} aria-hidden="true">
          {trailingIcon ?? <ChevronDown size={16} />}
        </span>
      </button>
    </FieldShell>
  );
}

export interface PhoneCountryFieldProps {
  readonly country: PhoneCountry;
  readonly onTap: () => void;
  readonly label: string;
  readonly error?: boolean;
  readonly disabled?: boolean;
}

/** The flag and "+dial code" of a phone country, opening the country picker. */
export function PhoneCountryField({
  country,
  onTap,
  label,
  error = false,
  disabled = false,
}: PhoneCountryFieldProps) {
  const describedBy = useFieldDescription();
  // The code is set left to right so that the plus sign stays in front of the digits on a
  // right-to-left page. Flag, divider and chevron are hidden from screen readers, which get the
  // label and dial code from aria-label.
  return (
    <FieldShell error={error} disabled={disabled}>
      <button
        type="button"
        className={styles.pickerButton}
        onClick={onTap}
        aria-label={`${label}: +${country.dialCode}`}
        aria-invalid={error || undefined}
        aria-describedby={describedBy}
        data-testid="phone-country-field"
      >
        <span aria-hidden="true">{country.flagEmoji}</span>
        <span className={styles.countryDivider} aria-hidden="true" />
        <span className={styles.dialCode} dir="ltr">{`+${country.dialCode}`}</span>
        <span className={styles.pickerTrailing} aria-hidden="true">
          <ChevronDown size={16} />
        </span>
      </button>
    </FieldShell>
  );
}

export interface SwitchOptionRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  /**
   * Receives the value wanted after the tap, not the current one.
   */
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
}

/** A switch with a title and subtitle; the whole row is one toggle. */
export function SwitchOptionRow({ title, subtitle, value, onChanged, testId }: SwitchOptionRowProps) {
  // A single button carries the switch role, so texts and track share one tap target and one focus
  // stop. The thumb moves only after the parent passes the new value back; a parent that ignores
  // onChanged leaves the switch where it was.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={title}
      className={styles.switchRow}
      onClick={() => onChanged(!value)}
      data-testid={testId}
    >
      <span className={`${styles.switchTrack} ${value ? styles.switchOn : ''}`} aria-hidden="true">
        <span className={styles.switchThumb} />
      </span>
      <span className={styles.switchTexts}>
        <span className={styles.switchTitle}>{title}</span>
        <span className={styles.switchSubtitle}>{subtitle}</span>
      </span>
    </button>
  );
}

export interface OptionRowProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly selected?: boolean;
  /**
   * A lower limit in pixels, 44 when left out; longer content can make the row taller.
   */
  readonly minHeight?: number;
}

/**
 * Selection is told in three ways that must stay together: the row's style, the check mark, and
 * aria-pressed for screen readers, from which the mark itself is hidden.
 */
export function OptionRow({ onTap, children, selected = false, minHeight = 44 }: OptionRowProps) {
  return (
    <button
      type="button"
      className={`${styles.optionRow} ${selected ? styles.optionSelected : ''}`}
      style={{ minBlockSize: minHeight }}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.optionContent}>{children}</span>
      {selected ? <Check size={18} aria-hidden="true" /> : null}
    </button>
  );
}
