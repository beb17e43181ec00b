import { type ReactNode, useMemo, useState } from 'react';
import { type InputFormatter, useFormattedInput } from '../../../l10n';
import { useFieldDescription } from './field-description';
import { InputFrame } from './input-frame';
import styles from './labeled-text-field.module.css';
import {
  type Capitalization,
  editorAttributes,
  formattersFor,
  handleActionKey,
  type InputAction,
  type KeyboardType,
} from './text-input-settings';

export interface LabeledTextFieldProps {
  /** Shown inside the empty field. */
  readonly placeholder: string;
  /** Seeds the text once; later values are ignored (give the field a new key to reseed it). */
  readonly initialValue: string;
  readonly onChanged: (text: string) => void;
  /** `end` for amount fields. */
  readonly textAlign?: 'start' | 'end';
  /** Auto-correction and suggestions. */
  readonly suggestions?: boolean;
  readonly hasError?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly inputAction?: InputAction;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly capitalization?: Capitalization;
  /** Platform autofill hints such as "email", "givenName", "telephoneNumberNational". */
  readonly autofillHints?: readonly string[];
  readonly enabled?: boolean;
  /** Shown before the text (the search boxes' magnifier). */
  readonly prefix?: ReactNode;
  /** Lays the text and placeholder out left to right whatever the UI language (e-mail, phone). */
  readonly forceLtr?: boolean;
  /** Names the field for assistive technology when no caption is tied to it. */
  readonly label?: string;
  readonly testId?: string;
}

/**
 * The compact general-purpose text field of most forms and search boxes. It keeps its own text
 * from the first render on; the parent learns the text only through onChanged.
 */
export function LabeledTextField({
  placeholder,
  initialValue,
  onChanged,
  textAlign = 'start',
  suggestions = true,
  hasError = false,
  keyboardType = 'text',
  inputAction,
  inputFormatters,
  capitalization = 'none',
  autofillHints,
  enabled = true,
  prefix,
  forceLtr = false,
  label,
  testId,
}: LabeledTextFieldProps) {
  const [text, setText] = useState(initialValue);
  const [focused, setFocused] = useState(false);
  const describedBy = useFieldDescription();
  const formatters = useMemo(
    () => formattersFor(keyboardType, inputFormatters),
    [keyboardType, inputFormatters],
  );
  const field = useFormattedInput(
    text,
    (next) => {
      setText(next);
      onChanged(next);
    },
    formatters,
  );
  return (
    <InputFrame focused={focused && enabled} hasError={hasError} disabled={!enabled}>
      <div className={styles.row}>
        {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
        <input
          className={styles.input}
          {...editorAttributes({ keyboardType, inputAction, capitalization, autofillHints, suggestions })}
          dir={forceLtr ? 'ltr' : undefined}
          style={{ textAlign }}
          placeholder={placeholder}
          aria-label={label}
          aria-invalid={hasError || undefined}
          aria-describedby={describedBy}
          disabled={!enabled}
          data-testid={testId}
          value={field.value}
          onChange={field.onChange}
          onKeyDown={(event) => handleActionKey(event, inputAction, undefined)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
    </InputFrame>
  );
}
