import styles from './code-digit-box.module.css';

export interface CodeDigitBoxProps {
  /** Empty or one character. */
  readonly digit: string;
  /** The box that receives the next digit. */
  readonly focused: boolean;
  readonly error: boolean;
  /** Draw with palette colours instead of the colour scheme. */
  readonly paletteVariant?: boolean;
}

/** One box of the one-time-code input; its size comes from the input that places it. */
export function CodeDigitBox({ digit, focused, error, paletteVariant = false }: CodeDigitBoxProps) {
  const classes = [
    styles.box,
    paletteVariant ? styles.palette : styles.scheme,
    digit !== '' && styles.filled,
    focused && styles.focused,
    error && styles.error,
  ];
  return (
    <span
      className={classes.filter(Boolean).join(' ')}
      data-focused={focused || undefined}
      data-error={error || undefined}
      aria-hidden="true"
    >
      {digit}
    </span>
  );
}
