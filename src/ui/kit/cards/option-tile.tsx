/*
 * Draws an option as a native button whose selected state comes entirely from its caller.
 * `selected` drives the tile's class, `aria-pressed` and the check inside the mark together, so a
 * tap only calls `onTap` and the look changes once the caller passes a new value.
 */
import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './option-tile.module.css';

interface OptionTileBase {
  readonly title: string;
  readonly subtitle?: string;
  readonly selected: boolean;
  /**
   * Without it the button is disabled, so the tile can be shown but not chosen.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** The leading badge holds an icon or, without one, a short text such as a currency code. */
export type OptionTileProps = OptionTileBase &
  (
    | { readonly icon: ReactNode; readonly leadingText?: string }
    | { readonly icon?: undefined; readonly leadingText: string }
  );

/** A selectable option with a leading badge and a round selection mark. */
export function OptionTile({ title, subtitle, selected, onTap, icon, leadingText, testId }: OptionTileProps) {
  // The union type rules this case out for typed callers; the check stops a cast or untyped value
  // from drawing an empty badge.
  if (icon === undefined && leadingText === undefined) {
    throw new Error('OptionTile needs an icon or a leading text');
  }
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
      aria-pressed={selected}
      disabled={onTap === undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.badge} aria-hidden={icon !== undefined || undefined}>
        {icon ?? (
          <bdi dir="ltr" className={styles.leadingText}>
            {leadingText}
          </bdi>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <span
        className={styles.mark}
        aria-hidden="true"
        data-testid="option-tile-mark"
        data-selected={selected}
      >
        {selected && <Check className={styles.check} />}
      </span>
    </button>
  );
}
