/*
 * Holds the inputs, buttons, cards and chips that the supplier editors are built from, and a sheet
 * that asks for confirmation. The pieces are controlled: the caller owns each value, passes it in
 * and hears of changes through a callback, while the two text inputs keep only their focus for the
 * frame's look. They validate nothing themselves and just draw the errors they are given. The
 * confirmation sheet turns each way of closing into a plain yes or no.
 */
import { type ReactNode, useState } from 'react';
import type { Navigator } from '../../../core/navigation';
import { type InputFormatter, useL10n } from '../../../l10n';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { InputFrame } from '../../../ui/kit/fields';
import { SelectionMark } from '../../../ui/kit/selection';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import styles from './admin.module.css';
import logStyles from './admin-logs.module.css';

export interface SupplierSettingFieldProps {
  /**
   * Forms the test id, so 'airline' is found as rule-field-airline.
   */
  readonly fieldKey: string;
  /**
   * The input shows exactly this, so a caller that ignores onChanged leaves the field unchanged
   * while the user types.
   */
  readonly value: string;
  readonly label: string;
  /**
   * Any non-empty text colours the frame and appears below the input; null, undefined and an empty
   * text all count as no error.
   */
  readonly error?: string | null;
  /**
   * Used as the placeholder, with the label taking its place when absent.
   */
  readonly hint?: string;
  /** A short code beside the input ("ADT"). */
  readonly tag?: string;
  readonly enabled?: boolean;
  /**
   * Only styles the label of the layout without a tag; the caller has to check for an empty value.
   */
  readonly required?: boolean;
  /**
   * Asks for a decimal keyboard on touch devices but does not filter: letters still reach
   * onChanged.
   */
  readonly numeric?: boolean;
  /**
   * Runs on the full text at each change, before onChanged, so the caller stores the formatted
   * text.
   */
  readonly formatter?: (text: string) => string;
  readonly onChanged: (text: string) => void;
}

/** The one-line input of the supplier editors: codes and numbers run left to right in every language. */
export function SupplierSettingField({
  fieldKey,
  value,
  label,
  error,
  hint,
  tag,
  enabled = true,
  required = false,
  numeric = false,
  formatter,
  onChanged,
}: SupplierSettingFieldProps) {
  // Kept here because the frame around the input draws the focus, not the input itself.
  const [focused, setFocused] = useState(false);
  const input = (
    <InputFrame focused={focused} hasError={Boolean(error)} disabled={!enabled}>
      <input
        className={styles.frameInput}
        data-testid={`rule-field-${fieldKey}`}
        dir="ltr"
        aria-label={label}
        aria-invalid={error ? true : undefined}
        inputMode={numeric ? 'decimal' : 'text'}
        placeholder={hint ?? label}
        value={value}
        disabled={!enabled}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => onChanged(formatter ? formatter(event.target.value) : event.target.value)}
      />
    </InputFrame>
  );
  // With a tag the label moves into a column beside the input. The error is indented by 92 pixels,
  // the 80 of that column plus the gap of 12, so it lines up with the input; change the three
  // together.
  if (tag !== undefined) {
    return (
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ inlineSize: 80, flex: 'none' }}>
            <div className={styles.fieldTag}>{tag}</div>
            <div className={styles.fieldTagLabel}>{label}</div>
          </div>
          <div style={{ flex: 1 }}>{input}</div>
        </div>
        {error ? (
          <span className={styles.error} style={{ paddingInlineStart: 92 }}>
            {error}
          </span>
        ) : null}
      </div>
    );
  }
  return (
    <div>
      <span
        className={`${styles.fieldLabel} ${required ? styles.required : ''}`}
        style={{ display: 'block' }}
      >
        {label}
      </span>
      {input}
      {error ? <span className={styles.error}>{error}</span> : null}
    </div>
  );
}

/** The editor of a setting whose value is an object or a list, shown as its text. */
export function SupplierSettingRow({
  label,
  value,
  enabled,
  error,
  onChanged,
}: {
  readonly label: string;
  readonly value: string;
  readonly enabled: boolean;
  /**
   * Only a flag, since the caller draws the message itself below the row.
   */
  readonly error: boolean;
  readonly onChanged: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  // An error wins over focus, so a wrong value stays marked while it is being corrected. Classes
  // that do not apply are false and are filtered out before joining.
  const classes = [
    styles.settingRow,
    error ? styles.settingRowError : focused && styles.settingRowFocused,
    !enabled && styles.settingRowDisabled,
  ];
  // The height follows the number of lines, held between 3 and 10 rows: one line gives 3, seven
  // give 7, and forty give 10 with the rest scrolling.
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <textarea
        className={styles.settingRowInput}
        dir="ltr"
        aria-label={label}
        aria-invalid={error || undefined}
        rows={Math.min(10, Math.max(3, value.split('\n').length))}
        spellCheck={false}
        disabled={!enabled}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => onChanged(event.target.value)}
      />
    </div>
  );
}

/** Upper-cases a code and keeps letters, digits and, where allowed, "*"; three characters at most. */
export function iataCode(wildcard: boolean): (text: string) => string {
  // Cleaning comes before the cut, so 't-k1' becomes 'TK1'; cutting first would leave 'TK'. With
  // the wildcard '*' is kept like any other character, and without it a typed '*' disappears at
  // once.
  return (text) =>
    text
      .toUpperCase()
      .replace(wildcard ? /[^A-Z0-9*]/g : /[^A-Z0-9]/g, '')
      .slice(0, 3);
}

export type { InputFormatter };

export function AdminIconButton({
  icon,
  label,
  onTap,
  destructive = false,
  active = false,
  testId,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onTap?: () => void;
  readonly destructive?: boolean;
  /**
   * Sets aria-pressed only when true; otherwise the attribute is left out, so an ordinary icon
   * button is not announced as a toggle.
   */
  readonly active?: boolean;
  readonly testId?: string;
}) {
  const classes = [
    logStyles.iconButton,
    destructive ? logStyles.iconButtonDestructive : '',
    active ? logStyles.iconButtonActive : '',
  ];
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={label}
      title={label}
      aria-pressed={active || undefined}
      disabled={onTap === undefined}
      data-testid={testId}
      onClick={(event) => {
        // Keeps the tap from also reaching a clickable card or row around the button.
        event.stopPropagation();
        onTap?.();
      }}
    >
      {icon}
    </button>
  );
}

export function SelectionCheckbox({
  label,
  checked,
  onChanged,
  testId,
  hideLabel = false,
}: {
  readonly label: string;
  /**
   * The box does not flip by itself: a tap reports the opposite of this value, and the mark
   * changes when the caller passes it back.
   */
  readonly checked: boolean;
  /** Without it the box is disabled. */
  readonly onChanged?: (checked: boolean) => void;
  readonly testId?: string;
  /**
   * Removes only the visible text; the button keeps its aria-label. When the text is shown it is
   * hidden from screen readers, so the name is not read twice.
   */
  readonly hideLabel?: boolean;
}) {
  // The kit's own mark in a round tap area, so the box matches every other selection list; the
  // label around it makes its visible text a part of the tap target too.
  return (
    <label className={styles.selectionLabel}>
      {/* biome-ignore lint/a11y/useSemanticElements: the kit's mark is drawn in place of the browser's own box */}
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        className={styles.selectionBox}
        disabled={onChanged === undefined}
        data-testid={testId}
        onClick={() => onChanged?.(!checked)}
      >
        <SelectionMark selected={checked} />
      </button>
      {!hideLabel && <span aria-hidden="true">{label}</span>}
    </label>
  );
}

export function SectionCard({
  title,
  trailing,
  children,
}: {
  readonly title: string;
  /**
   * Sits at the end of the title line; the title takes the remaining width and pushes it there.
   */
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <section
      className={styles.card}
      style={{ cursor: 'default', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h3 className={styles.cardTitle} style={{ flex: 1, margin: 0 }}>
          {title}
        </h3>
        {trailing}
      </div>
      {children}
    </section>
  );
}

/**
 * The key serves as React's key, as the value compared with the selection and as the end of the
 * test id, so it must be unique within a bar.
 */
export interface ChoiceChip {
  readonly key: string;
  readonly label: string;
  readonly badge?: string;
}

/** A row of chips, one selected; used for the rule tabs and the markup presets. */
export function ChoiceChipBar({
  chips,
  selected,
  onSelected,
  enabled = true,
  testIdPrefix,
}: {
  readonly chips: readonly ChoiceChip[];
  /**
   * Null, or a key that no chip has, leaves the whole bar unselected.
   */
  readonly selected: string | null;
  /**
   * Also called for a tap on the chip that is already selected, so the caller should cope with a
   * repeated key.
   */
  readonly onSelected: (key: string) => void;
  readonly enabled?: boolean;
  /**
   * Put directly before the chip's key, with no separator added; without it the chips carry no
   * test id.
   */
  readonly testIdPrefix?: string;
}) {
  return (
    <div className={styles.chipRow}>
      {chips.map((chip) => (
        <button
          key={chip.key}
          type="button"
          aria-pressed={chip.key === selected}
          disabled={!enabled}
          data-testid={testIdPrefix === undefined ? undefined : `${testIdPrefix}${chip.key}`}
          className={`${styles.chip} ${styles.pillChip} ${chip.key === selected ? styles.chipSelected : ''}`}
          onClick={() => onSelected(chip.key)}
        >
          {chip.label}
          {chip.badge !== undefined && (
            <span className={styles.chipCount} data-testid="chip-count">
              {chip.badge}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

/** Asks to confirm a destructive step; a dismissal counts as no. */
export async function showConfirmSheet(
  navigator: Navigator,
  options: { readonly title: string; readonly message: string; readonly confirmLabel: string },
): Promise<boolean> {
  // The two buttons close the sheet with true or false, while a dismissal resolves without a
  // value.
  const answer = await showAppSheet<boolean>(navigator, (sheet) => (
    <ConfirmSheet {...options} onAnswer={(yes) => sheet.close(yes)} />
  ));
  // The strict comparison folds that missing value into false, so callers can go ahead on a plain
  // truth test.
  return answer === true;
}

/**
 * Both buttons answer through onAnswer and the close button is left out, so the choice is put as
 * two equal halves of the bar.
 */
function ConfirmSheet({
  title,
  message,
  confirmLabel,
  onAnswer,
}: {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly onAnswer: (yes: boolean) => void;
}) {
  const s = useL10n();
  const body = (
    <p className={styles.muted} style={{ padding: 16, margin: 0 }}>
      {message}
    </p>
  );
  const footer = (
    <div className={styles.bar}>
      <div className={styles.halfAction}>
        <OutlinedButton label={s.supplierCancel} onPressed={() => onAnswer(false)} />
      </div>
      {/* The step it confirms cannot be undone, so the button wears the error colour. */}
      <div className={`${styles.halfAction} ${styles.destructiveAction}`}>
        <FilledButton label={confirmLabel} onPressed={() => onAnswer(true)} testId="confirm-sheet-confirm" />
      </div>
    </div>
  );
  return <SheetFrame title={title} body={body} footer={footer} maxHeightFactor={0.9} closeButton={false} />;
}
