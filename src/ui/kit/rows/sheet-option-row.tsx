/*
 * Defines the row of a single-choice sheet and the set of tones it can take. The row keeps no
 * state: the owner passes `selected` and reacts to `onTap`, and without `onTap` the button is
 * disabled.
 */
import { Check } from 'lucide-react';
import { defineEnum, type MemberOf } from '../../../core/models/enumeration';
import styles from './sheet-option-row.module.css';

/** The colour of a sheet option: text, primary or destructive. */
export const SheetOptionTone = defineEnum('SheetOptionTone', ['normal', 'primary', 'destructive']);
/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type SheetOptionTone = MemberOf<typeof SheetOptionTone>;

export interface SheetOptionRowProps {
  readonly label: string;
  readonly onTap?: () => void;
  readonly selected: boolean;
  readonly tone?: SheetOptionTone;
  readonly testId?: string;
}

/** A row of a single-choice sheet; the chosen row is shaded and checked. */
export function SheetOptionRow({
  label,
  onTap,
  selected,
  tone = SheetOptionTone.normal,
  testId,
}: SheetOptionRowProps) {
  // The tone's name is used as the class name, so renaming a tone means renaming its class in the
  // CSS module too.
  const className = [styles.row, styles[tone.name], selected && styles.selected].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-pressed={selected}
      disabled={onTap === undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.label}>{label}</span>
      {selected && <Check className={styles.check} aria-hidden="true" data-testid="sheet-option-check" />}
    </button>
  );
}
