import type { ReactNode } from 'react';
import styles from './input-frame.module.css';

export interface InputFrameProps {
  readonly children?: ReactNode;
  readonly focused: boolean;
  readonly hasError: boolean;
  readonly disabled: boolean;
}

/**
 * The 40-high frame of the compact text fields. Error wins over focus for the border; either one
 * also draws a soft ring of the border colour around the frame. A label, so a tap anywhere in the
 * frame (its prefix, its padding) lands in the input.
 */
export function InputFrame({ children, focused, hasError, disabled }: InputFrameProps) {
  const classes = [
    styles.frame,
    hasError ? styles.error : focused && styles.focused,
    disabled && styles.disabled,
  ];
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field's input is among the children
    <label
      className={classes.filter(Boolean).join(' ')}
      data-focused={focused || undefined}
      data-error={hasError || undefined}
      data-disabled={disabled || undefined}
    >
      {children}
    </label>
  );
}
