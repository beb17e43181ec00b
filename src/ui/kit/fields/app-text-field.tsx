import { type ReactNode, useId, useMemo, useState } from 'react';
import { type TextDirection, useFormattedInput } from '../../../l10n';
import { cssVar, type PaletteRole } from '../../theme';
import { ActionTile } from '../cards';
import { AccountTone, NoticeBanner } from '../feedback';
import styles from './app-text-field.module.css';
import {
  type Capitalization,
  editorAttributes,
  formattersFor,
  handleActionKey,
  type InputAction,
  type KeyboardType,
} from './text-input-settings';

/** The border of an account form's field: its tone first, then whether it has focus. */
export function appTextFieldBorderRole(tone: AccountTone, focused: boolean): PaletteRole {
  if (tone === AccountTone.negative) return 'destructive';
  if (tone === AccountTone.positive) return 'success';
  return focused ? 'ring' : 'input';
}

export interface AppTextFieldProps {
  /** The text; owned by the caller, which also receives every edit through onChanged. */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** The caption above the frame. */
  readonly label: string;
  /** Shown under the frame as a notice in messageTone. */
  readonly message?: string;
  /** The state the frame's border tells. */
  readonly tone: AccountTone;
  readonly messageTone: AccountTone;
  /** At the end of the frame, for example a show/hide toggle. */
  readonly suffix?: ReactNode;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: InputAction;
  readonly textCapitalization?: Capitalization;
  readonly textDirection?: TextDirection;
  /** Platform autofill hints such as "newPassword". */
  readonly autofillHints?: readonly string[];
  readonly obscureText?: boolean;
  readonly onSubmitted?: (text: string) => void;
  readonly testId?: string;
}

/** The account forms' text field: label above a bordered frame whose colour tells the field's state. */
export function AppTextField({
  value,
  onChanged,
  label,
  message,
  tone,
  messageTone,
  suffix,
  keyboardType = 'text',
  textInputAction,
  textCapitalization = 'none',
  textDirection,
  autofillHints,
  obscureText = false,
  onSubmitted,
  testId,
}: AppTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const formatters = useMemo(() => formattersFor(keyboardType, undefined), [keyboardType]);
  const field = useFormattedInput(value, onChanged, formatters);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <ActionTile
        borderColor={cssVar.color[appTextFieldBorderRole(tone, focused)]}
        radius={12}
        minHeight={56}
        padding={{ inline: 16, block: 12 }}
      >
        <div className={styles.row}>
          <input
            id={id}
            className={styles.input}
            {...editorAttributes({
              keyboardType,
              inputAction: textInputAction,
              capitalization: textCapitalization,
              autofillHints,
              obscure: obscureText,
            })}
            dir={textDirection}
            aria-invalid={tone === AccountTone.negative || undefined}
            aria-describedby={message !== undefined ? `${id}-message` : undefined}
            data-testid={testId}
            value={field.value}
            onChange={field.onChange}
            onKeyDown={(event) => handleActionKey(event, textInputAction, onSubmitted)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
        </div>
      </ActionTile>
      {message !== undefined && (
        <div id={`${id}-message`} className={styles.message}>
          <NoticeBanner message={message} tone={messageTone} />
        </div>
      )}
    </div>
  );
}
