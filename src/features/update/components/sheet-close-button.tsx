/*
 * Draws an icon-only button whose shape and fill the caller chooses, while the cross inside stays
 * at 16. The icon is hidden from assistive technology, so the localised label is the button's only
 * name, and it doubles as the tooltip.
 */
import { X } from 'lucide-react';
import { useL10n } from '../../../l10n';
import touch from '../../../ui/kit/touch-target.module.css';
import styles from './update-kit.module.css';

export interface SheetCloseButtonProps {
  readonly action: () => void;
  /**
   * Side of the square in CSS pixels, as React adds px to these numbers.
   */
  readonly size: number;
  readonly circular?: boolean;
  readonly filled?: boolean;
}

/** The close cross of the update sheet and the release-notes dialog. */
export function SheetCloseButton({ action, size, circular = false, filled = false }: SheetCloseButtonProps) {
  const l10n = useL10n();
  const classes = [
    styles.close,
    touch.target,
    circular ? styles.closeCircular : '',
    filled ? styles.closeFilled : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={{ inlineSize: size, blockSize: size }}
      onClick={action}
      aria-label={l10n.closeLabel}
      title={l10n.closeLabel}
    >
      <X size={16} aria-hidden="true" focusable="false" />
    </button>
  );
}
