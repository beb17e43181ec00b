import {
  type ClipboardEvent,
  type ComponentType,
  type KeyboardEvent,
  type SyntheticEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { DigitsOnlyFormatter, useFormattedInput } from '../../../l10n';
import styles from './code-boxes.module.css';
import { CodeDigitBox } from './code-digit-box';

export interface CodeBoxesProps {
  /** The code typed so far (ASCII digits); owned by the caller. */
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** Number of digits. */
  readonly length: number;
  /** Names the input for assistive technology ("Verification code"). */
  readonly label: string;
  readonly error?: boolean;
  readonly enabled?: boolean;
  readonly autoFocus?: boolean;
  readonly compact?: boolean;
  readonly paletteVariant?: boolean;
  /** Called when the keyboard's done key is pressed and, unless told otherwise, when the last digit arrives. */
  readonly onComplete?: (code: string) => void;
  /** False: only the done key completes (the owner reacts to the last digit itself). */
  readonly completeOnLastDigit?: boolean;
  /** A kit of its own draws each box with its own cell; the plain `CodeDigitBox` otherwise. */
  readonly cell?: ComponentType<CodeCellProps>;
  readonly testId?: string;
}

/** What one box shows: its digit (empty when none), whether the next digit goes there, the error look. */
export interface CodeCellProps {
  readonly digit: string;
  readonly active: boolean;
  readonly error: boolean;
}

/**
 * The one-time-code input: one invisible input over a row of `CodeDigitBox`es. A single input keeps
 * the platform's SMS code offer, pasting and deleting working as in any text field; the boxes only
 * show its text. Persian and Arabic-Indic digits become ASCII digits.
 */
export function CodeBoxes({
  value,
  onChange,
  length,
  label,
  error = false,
  enabled = true,
  autoFocus = false,
  compact = false,
  paletteVariant = false,
  onComplete,
  completeOnLastDigit = true,
  cell: Cell,
  testId,
}: CodeBoxesProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const formatter = useMemo(() => new DigitsOnlyFormatter(length), [length]);
  const formatters = useMemo(() => [formatter], [formatter]);

  const accept = (code: string) => {
    onChange(code);
    if (completeOnLastDigit && code.length === length && value.length < length) onComplete?.(code);
  };
  const field = useFormattedInput(value, accept, formatters);

  // Turning from disabled to enabled (a new code was sent) puts the caret back in the field.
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

  // A pasted code replaces what was typed instead of landing at the caret.
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const pasted = event.clipboardData.getData('text');
    const code = formatter.formatEditUpdate(
      { text: value, selectionStart: value.length, selectionEnd: value.length },
      { text: pasted, selectionStart: pasted.length, selectionEnd: pasted.length },
    ).text;
    if (code !== '' && code !== value) accept(code);
  };

  // The caret stays at the end, so typing fills the next box and backspace empties the last one.
  const keepCaretAtEnd = (event: SyntheticEvent<HTMLInputElement>) => {
    const el = event.currentTarget;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onComplete?.(value);
    }
  };

  const active = focused && enabled ? Math.min(value.length, length - 1) : -1;
  return (
    <div
      className={compact ? `${styles.code} ${styles.compact}` : styles.code}
      data-disabled={!enabled || undefined}
      data-testid={testId}
    >
      <div className={styles.boxes} style={{ gridTemplateColumns: `repeat(${length}, minmax(0, 1fr))` }}>
        {Array.from({ length }, (_, i) =>
          Cell ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a box is its position
            <Cell key={i} digit={value.charAt(i)} active={i === active} error={error} />
          ) : (
            <CodeDigitBox
              // biome-ignore lint/suspicious/noArrayIndexKey: a box is its position
              key={i}
              digit={value.charAt(i)}
              focused={i === active}
              error={error}
              paletteVariant={paletteVariant}
            />
          ),
        )}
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
        onPaste={onPaste}
        onSelect={keepCaretAtEnd}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
