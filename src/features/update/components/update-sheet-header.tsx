import { SheetCloseButton } from './sheet-close-button';
import styles from './update-kit.module.css';

export interface UpdateSheetHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onClose: () => void;
  /** Id of the title, so the sheet can name itself by it. */
  readonly titleId?: string;
}

/** Drag handle, title and subtitle of the optional update sheet, with its close button. */
export function UpdateSheetHeader({ title, subtitle, onClose, titleId }: UpdateSheetHeaderProps) {
  return (
    <div className={styles.sheetHeader}>
      <span className={styles.dragHandle} aria-hidden="true" />
      <div className={styles.sheetHeaderRow}>
        <div className={styles.sheetHeaderText}>
          <h2 className={styles.sheetTitle} id={titleId}>
            {title}
          </h2>
          <p className={styles.sheetSubtitle}>{subtitle}</p>
        </div>
        <SheetCloseButton action={onClose} size={36} circular filled />
      </div>
    </div>
  );
}
