/*
 * A static sheet body: the caller's title in a `SheetHeader`, its icon in a badge hidden from
 * assistive technology, and a localized line of text.
 */
import { useL10n } from '../../../l10n';
import '../kit-defaults.css';
import styles from './coming-soon-sheet.module.css';
import type { KitIcon } from './icon-action-button';
import { SheetHeader } from './sheet-frame';

export interface ComingSoonSheetProps {
  readonly title: string;
  /**
   * Passed as a component, not an element, because the sheet draws it itself at 32 px.
   */
  readonly icon: KitIcon;
}

/** The sheet content shown for a feature that is not available yet. */
export function ComingSoonSheet({ title, icon: Icon }: ComingSoonSheetProps) {
  const { comingSoon } = useL10n();
  return (
    <div className={styles.sheet}>
      <SheetHeader title={title} />
      <div className={styles.badge} aria-hidden="true">
        <Icon size={32} />
      </div>
      <p className={styles.text}>{comingSoon}</p>
    </div>
  );
}
