/*
 * Draws a sheet's frame: a header that stays in place above a separate container for the caller's
 * content. The header can also be used alone, by content that lays out its own body. It takes its
 * heading id and its close action from hooks, so neither is passed in as a prop.
 */
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { useMaybePop } from '../frames/use-maybe-pop';
import '../kit-defaults.css';
import styles from './handle-sheet.module.css';
import { useSheetTitleId } from './sheet-title-id';

export interface HandleSheetProps {
  readonly title: string;
  /**
   * Left out, no paragraph is drawn; an empty string still draws one, since only undefined is
   * checked.
   */
  readonly subtitle?: string;
  readonly children?: ReactNode;
}

/** The sheet style of the wallet top-up page: handle header over a scrolling column. */
export function HandleSheet({ title, subtitle, children }: HandleSheetProps) {
  return (
    <div className={styles.sheet} data-slot="handle-sheet">
      <HandleSheetHeader title={title} subtitle={subtitle} />
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}

export interface HandleSheetHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
}

/** Drag handle, title with subtitle and a round close button that closes the sheet's route. */
export function HandleSheetHeader({ title, subtitle }: HandleSheetHeaderProps) {
  const { closeLabel } = useL10n();
  const maybePop = useMaybePop();
  // Put on the heading so that a dialog labelled by this id is announced with the visible title.
  const titleId = useSheetTitleId();
  return (
    <div className={styles.header}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.row}>
        <div className={styles.titles}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
        </div>
        <button type="button" className={styles.close} aria-label={closeLabel} onClick={maybePop}>
          <X size={16} aria-hidden="true" focusable="false" />
        </button>
      </div>
    </div>
  );
}
