import { type KeyboardEvent, type SyntheticEvent, useEffect, useMemo, useRef, useState } from 'react';
import { DigitsOnlyFormatter, useFormattedInput } from '../../../l10n';
import { CodeDigitBox } from '../../../ui/kit';
import styles from './code-input-field.module.css';

export interface CodeDigitCellProps {
  /** Empty when the box holds no digit. */
  readonly digit: string;
  /** Where the next digit goes. */
  readonly active: boolean;
  readonly error: boolean;
}

/** One box of the code entry. */
export function CodeDigitCell({ digit, active, error }: CodeDigitCellProps) {
  return <CodeDigitBox digit={digit} focused={active} error={error} />;
}

export interface CodeInputFieldProps {
  /** The code typed so far; owned by the caller. */
  readonly value: string;
  /** Number of digits (5 or 6). */
  readonly length: number;
  /** Names the field for assistive technology. */
  readonly label: string;
  readonly error: boolean;
  readonly enabled: boolean;
  readonly autoFocus: boolean;
  /** 52 high with wider gaps, for tighter pages. */
  readonly compact?: boolean;
  readonly onChanged: (code: string) => void;
  /** The keyboard's done key. */
  readonly onComplete: (code: string) => void;
  readonly testId?: string;
}

/**
 * The one-time-code entry: one invisible input over a row of boxes, so the platform's code offer
 * ("one-time-code"), pasting and deleting work as in any field. The boxes run left to right in
 * every language; Persian and Arabic-Indic digits become ASCII digits and anything else is dropped.
 */
export function CodeInputField({
  value,
  length,
  label,
  error,
  enabled,
  autoFocus,
  compact = false,
  onChanged,
  onComplete,
  testId,
}: CodeInputFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const formatters = useMemo(() => [new DigitsOnlyFormatter(length)], [length]);
  const field = useFormattedInput(value, onChanged, formatters);

  // Enabled again (a new code was sent): the caret comes back.
  const wasEnabled = useRef(enabled);
  useEffect(() => {
    if (enabled && !wasEnabled.current) input.current?.focus();
    wasEnabled.current = enabled;
  }, [enabled]);

  // Autofocus turned on later asks for the focus once.
  const hadAutoFocus = useRef(autoFocus);
  useEffect(() => {
    if (autoFocus && !hadAutoFocus.current) input.current?.focus();
    hadAutoFocus.current = autoFocus;
  }, [autoFocus]);

  // The caret stays at the end: typing fills the next box, backspace empties the last one.
  const keepCaretAtEnd = (event: SyntheticEvent<HTMLInputElement>) => {
    const el = event.currentTarget;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onComplete(value);
  };

  const active = focused && enabled ? Math.min(value.length, length - 1) : -1;
  return (
    <div className={compact ? `${styles.field} ${styles.compact}` : styles.field} data-testid={testId}>
      <div className={styles.boxes} style={{ gridTemplateColumns: `repeat(${length}, minmax(0, 1fr))` }}>
        {Array.from({ length }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a box is its position
          <CodeDigitCell key={i} digit={value.charAt(i)} active={i === active} error={error} />
        ))}
      </div>
      <input
        ref={input}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label}
        aria-invalid={error || undefined}
        disabled={!enabled}
        autoFocus={autoFocus}
        value={field.value}
        onChange={field.onChange}
        onSelect={keepCaretAtEnd}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
