import { type ReactNode, useId, useMemo } from 'react';
import { type InputFormatter, type TextDirection, useFormattedInput } from '../../../l10n';
import styles from './labeled-text-input.module.css';
import {
  type Capitalization,
  editorAttributes,
  formattersFor,
  handleActionKey,
  type InputAction,
  type KeyboardType,
} from './text-input-settings';

export interface LabeledTextInputProps {
  /** The text; owned by the form, which also receives every edit through onChanged. */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** Shown inside the empty field. */
  readonly hint?: string;
  /** The floating label; the sign-in password field passes none and shows only its hint. */
  readonly label?: string;
  /** Marks the label with " *" in the error colour. */
  readonly required?: boolean;
  /** Under the field, at most 2 lines; takes the place of the helper. */
  readonly errorText?: string;
  /** Under the field, at most 2 lines. */
  readonly helperText?: string;
  readonly keyboardType?: KeyboardType;
  readonly inputAction?: InputAction;
  readonly capitalization?: Capitalization;
  /** Filters applied to typed text (digit normalisers, length limits). */
  readonly inputFormatters?: readonly InputFormatter[];
  /** Platform autofill hints such as "creditCardName" or "email". */
  readonly autofillHints?: readonly string[];
  /** Hides the text (passwords, CVV) and switches suggestions off. */
  readonly obscure?: boolean;
  readonly enabled?: boolean;
  /** Fixes the direction of the typed text, say left to right for numbers in a Persian form. */
  readonly textDirection?: TextDirection;
  readonly prefix?: ReactNode;
  /** Shown after the text, for example the show-password toggle. */
  readonly suffix?: ReactNode;
  readonly onSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** The one-line text input with floating label, hint, helper and error texts that most forms use. */
export function LabeledTextInput({
  value,
  onChanged,
  hint,
  label,
  required = false,
  errorText,
  helperText,
  keyboardType = 'text',
  inputAction,
  capitalization = 'none',
  inputFormatters,
  autofillHints,
  obscure = false,
  enabled = true,
  textDirection,
  prefix,
  suffix,
  onSubmitted,
  onTap,
  testId,
}: LabeledTextInputProps) {
  const id = useId();
  const formatters = useMemo(
    () => formattersFor(keyboardType, inputFormatters),
    [keyboardType, inputFormatters],
  );
  const field = useFormattedInput(value, onChanged, formatters);
  const hasError = errorText !== undefined;
  const note = hasError ? errorText : helperText;
  const classes = [
    styles.field,
    label !== undefined && styles.labelled,
    value !== '' && styles.filled,
    hasError && styles.error,
    !enabled && styles.disabled,
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <div className={styles.frame}>
        {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
        <div className={styles.control}>
          {label !== undefined && (
            <label htmlFor={id} className={styles.label}>
              {label}
              {required && (
                <span className={styles.requiredMark} aria-hidden="true">
                  {' *'}
                </span>
              )}
            </label>
          )}
          <input
            id={id}
            className={styles.input}
            {...editorAttributes({ keyboardType, inputAction, capitalization, autofillHints, obscure })}
            dir={textDirection}
            placeholder={hint}
            disabled={!enabled}
            aria-invalid={hasError || undefined}
            aria-describedby={note !== undefined ? `${id}-note` : undefined}
            data-testid={testId}
            value={field.value}
            onChange={field.onChange}
            onKeyDown={(event) => handleActionKey(event, inputAction, onSubmitted)}
            onClick={onTap}
          />
        </div>
        {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
        {/* biome-ignore lint/a11y/noLabelWithoutControl: only widens the field's tap area; the label above names it */}
        <label htmlFor={id} className={styles.hitArea} aria-hidden="true" />
      </div>
      {note !== undefined && (
        <p
          id={`${id}-note`}
          className={hasError ? styles.errorText : styles.helperText}
          role={hasError ? 'alert' : undefined}
        >
          {note}
        </p>
      )}
    </div>
  );
}
