import type { LucideProps } from 'lucide-react';
import type { ComponentType, CSSProperties } from 'react';
import '../kit-defaults.css';
import styles from './icon-action-button.module.css';

/** A lucide icon, or a component that draws one (the direction-aware `BackArrow`). */
export type KitIcon = ComponentType<Omit<LucideProps, 'ref'>>;

export interface IconActionButtonProps {
  readonly icon: KitIcon;
  /** Tooltip and accessible label. */
  readonly label: string;
  /** The action; none means disabled. */
  readonly onTap?: () => void;
  /** Width and height of the button: 28, 32 or 36. */
  readonly size: number;
}

/** A small square icon button with a tooltip. */
export function IconActionButton({ icon: Icon, label, onTap, size }: IconActionButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ '--icon-action-size': `${size}px` } as CSSProperties}
      aria-label={label}
      title={label}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <Icon size={16} aria-hidden="true" focusable="false" />
    </button>
  );
}
