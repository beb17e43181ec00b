import type { ReactNode } from 'react';
import { defineNameEnum, type ValueOf } from '../../../core/models/enumeration';
import { ScaledLabel } from '../../../ui/kit/sheets/scaled-label';
import styles from './update-button.module.css';

/** The four looks of the update screens' buttons, in this order. */
export const UpdateButtonStyle = defineNameEnum('UpdateButtonStyle', [
  'primary',
  'outline',
  'muted',
  'ghost',
]);
export type UpdateButtonStyle = ValueOf<typeof UpdateButtonStyle>;

export interface UpdateButtonProps {
  readonly label: string;
  /** Shown before the label. */
  readonly icon?: ReactNode;
  /** Without one the button looks and is announced the same, but a tap does nothing. */
  readonly action?: () => void;
  readonly buttonStyle?: UpdateButtonStyle;
  /** Inset at both inline ends: 28 for a lone button, 8 for two side by side. */
  readonly horizontalInset?: number;
  readonly testId?: string;
}

/** The full-width action button of the update page and sheet and the maintenance screens. */
export function UpdateButton({
  label,
  icon,
  action,
  buttonStyle = UpdateButtonStyle.primary,
  horizontalInset = 28,
  testId,
}: UpdateButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[buttonStyle]}`}
      style={{ paddingInline: horizontalInset }}
      onClick={action}
      data-inert={action === undefined ? '' : undefined}
      data-testid={testId}
    >
      {icon !== undefined && (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      {/* A label wider than the room the button leaves is drawn smaller, on one line. */}
      <ScaledLabel text={label} fill={false} />
    </button>
  );
}
